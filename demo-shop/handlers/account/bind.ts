// A mobile that another member holds: after its SMS code has proved it, the session may merge its
// member into the holder or log in as the holder. The proof is this session's, used once, short-lived.
import { refuse, type DemoState, type Failed, type Handlers, type Session } from '../../state'
import { balanceCents, creditPoints, moveBalance, moveCredit } from '../../orders'
import { memberOf, spendSmsCode } from './login'
import { ERR_MOBILE_TAKEN } from './register'

export const ERR_NOT_PROVED = 41301
export const ERR_NO_MERGE = 41302
export const ERR_HOLDER_BLOCKED = 41303
const PROOF_MS = 10 * 60_000

interface Proof {
  mobile: string
  holderId: number
  at: number
}

// keyed by the session record, which forgets it with the session
const proofs = new WeakMap<Session, Proof>()

interface MemberRow {
  id: number
  mobile: string
  nickname: string
  avatar?: string
  is_black?: number
  merged_into?: number
}

const rows = (state: DemoState) => (state.fixtures.members?.list ?? []) as MemberRow[]

function bindSetting(state: DemoState): { merge: 0 | 1; credit_switch: 0 | 1; diy: string } {
  const over = (state.settingsOverride.logon ?? {}) as Record<string, unknown>
  return {
    merge: over.bind_merge === 0 ? 0 : 1,
    credit_switch: over.bind_credit_switch === 0 ? 0 : 1,
    diy: '合并后，当前账号的余额和积分将转入该账号，当前账号不再使用',
  }
}

const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`

/** The refusal of a taken mobile, with what the wizard's next step shows; the code has proved the mobile. */
export function takenAnswer(state: DemoState, session: Session, mobile: string): Failed & Record<string, unknown> {
  const holder = memberOf(state, mobile) as MemberRow
  proofs.set(session, { mobile, holderId: holder.id, at: Date.now() })
  spendSmsCode(state, mobile)
  return {
    ...refuse(ERR_MOBILE_TAKEN, '该手机号已绑定其他账号'),
    member: { nickname: holder.nickname, avatar: holder.avatar ?? '', mobile: masked(mobile) },
    ...bindSetting(state),
  }
}

function provedHolder(state: DemoState, session: Session, mobile: unknown): MemberRow | Failed {
  const proof = proofs.get(session)
  if (!proof || proof.mobile !== String(mobile ?? '') || Date.now() - proof.at > PROOF_MS) return refuse(ERR_NOT_PROVED, '请重新获取验证码')
  const holder = rows(state).find((m) => m.id === proof.holderId && m.mobile === proof.mobile)
  if (!holder) return refuse(ERR_NOT_PROVED, '请重新获取验证码')
  if (holder.is_black === 1) return refuse(ERR_HOLDER_BLOCKED, '该账号已被禁用')
  proofs.delete(session)
  return holder
}

const isFailed = (v: MemberRow | Failed): v is Failed => 'error' in v

export default {
  bindMobileLogin({ params, session, state }) {
    const holder = provedHolder(state, session, params.mobile)
    if (isFailed(holder)) return holder
    session.memberId = holder.id
    return { member_id: holder.id, nickname: holder.nickname }
  },

  bindMobileMerge({ params, session, state }) {
    if (!bindSetting(state).merge) return refuse(ERR_NO_MERGE, '本店不支持合并账号')
    const me = rows(state).find((m) => m.id === session.memberId)
    if (!me) return refuse(ERR_NOT_PROVED, '请先登录')
    const holder = provedHolder(state, session, params.mobile)
    if (isFailed(holder)) return holder
    if (holder.id === me.id) return { member_id: me.id, nickname: me.nickname }
    // balance in cents and points move whole; the merged member can no longer log in
    const cents = balanceCents(state, me.id)
    moveBalance(state, holder.id, cents, '账号合并转入')
    moveBalance(state, me.id, -cents, '账号合并转出')
    if (bindSetting(state).credit_switch) {
      const points = creditPoints(state, me.id)
      moveCredit(state, holder.id, points, '账号合并转入')
      moveCredit(state, me.id, -points, '账号合并转出')
    }
    me.merged_into = holder.id
    me.mobile = ''
    session.memberId = holder.id
    return { member_id: holder.id, nickname: holder.nickname }
  },
} satisfies Handlers<'account'>
