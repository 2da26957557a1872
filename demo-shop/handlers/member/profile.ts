// The member's profile: read, and edits of nickname, name, sex and birthday checked here.
import type { MemberProfile, ProfileSettings } from '../../../src/frame/api/types/member'
import { refuse, type DemoState, type Handlers } from '../../state'

export const ERR_PROFILE = 46001

interface Row {
  id: number
  mobile: string
  nickname: string
  realname?: string
  sex?: number
  birthday?: string
}

/**
 * Returns the live fixture row, not a copy. A saved nickname therefore also shows in the member
 * centre, which reads the same list.
 */
const rowOf = (state: DemoState, id: number) => ((state.fixtures.members?.list ?? []) as Row[]).find((m) => m.id === id)
const centreOf = (state: DemoState, id: number) => (state.fixtures['member-centre']?.byMember?.[String(id)] ?? {}) as { avatar?: string; level_id?: number }
/**
 * An unknown level gives a default name here, whereas the centre falls back to the first level.
 */
const levelName = (state: DemoState, id: number | undefined) =>
  ((state.fixtures['member-centre']?.levels ?? []) as { id: number; level_name: string }[]).find((l) => l.id === id)?.level_name ?? '默认会员'

function profile(state: DemoState, r: Row): MemberProfile {
  const c = centreOf(state, r.id)
  const sex = r.sex === 1 || r.sex === 2 ? r.sex : 0
  return { id: r.id, avatar: c.avatar ?? '', nickname: r.nickname, realname: r.realname ?? '', sex, birthday: r.birthday ?? '', mobile: r.mobile, level_name: levelName(state, c.level_id) }
}

/**
 * `Date.UTC` rolls impossible days over: 2023-02-30 becomes 2 March. Comparing year, month and day
 * with the input catches that. Years before 1900 and days still to come are refused too.
 */
function validDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && +m[1] >= 1900 && d.getTime() <= Date.now()
}

export default {
  memberProfile({ session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    return { member: profile(state, r), settings: (state.fixtures.members?.profile_settings ?? {}) as ProfileSettings }
  },

  memberProfileSave({ params, session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    // Changes are gathered here and written only after every field has passed, so a bad birthday
    // leaves a good nickname in the same request unsaved. A field left out keeps its old value.
    const next: Partial<Row> = {}
    if (params.nickname !== undefined) {
      const v = typeof params.nickname === 'string' ? params.nickname.trim() : ''
      if (!v || v.length > 20) return refuse(ERR_PROFILE, '昵称为1-20个字')
      next.nickname = v
    }
    if (params.realname !== undefined) {
      // An empty name is allowed and clears the stored one, unlike the nickname. A value that is
      // not text counts as empty.
      const v = typeof params.realname === 'string' ? params.realname.trim() : ''
      if (v.length > 30) return refuse(ERR_PROFILE, '姓名不能超过30个字')
      next.realname = v
    }
    if (params.sex !== undefined) {
      // An empty text converts to 0 and is accepted as such.
      const v = Number(params.sex)
      if (![0, 1, 2].includes(v)) return refuse(ERR_PROFILE, '性别不正确')
      next.sex = v
    }
    if (params.birthday !== undefined) {
      const v = typeof params.birthday === 'string' ? params.birthday.trim() : ''
      // Empty skips the date check and clears the birthday.
      if (v && !validDay(v)) return refuse(ERR_PROFILE, '生日不正确')
      next.birthday = v
    }
    // Writes into the shared row, so the answer below is built from the saved values.
    Object.assign(r, next)
    return { member: profile(state, r) }
  },
} satisfies Handlers<'member'>
