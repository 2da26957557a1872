// The member code shown at the shop's till: a fresh number of digits on every ask.
import { randomInt } from 'node:crypto'
import { refuse, type DemoState, type Handlers } from '../../state'

const EXPIRE_S = 60

const rowOf = (state: DemoState, id: number) => ((state.fixtures.members?.list ?? []) as { id: number; mobile: string; nickname: string }[]).find((m) => m.id === id)

export default {
  memberCode({ session, state }) {
    const m = rowOf(state, session.memberId)
    if (!m) return refuse(46101, '会员不存在')
    const c = state.fixtures['member-centre']?.byMember?.[String(m.id)] ?? {}
    const level = ((state.fixtures['member-centre']?.levels ?? []) as { id: number; level_name: string }[]).find((l) => l.id === c.level_id)
    // 18 digits: the member id, then random digits
    const id = String(m.id)
    let rest = ''
    while (rest.length < 18 - id.length) rest += String(randomInt(0, 10))
    return { code: id + rest, expire_in: EXPIRE_S, nickname: m.nickname, avatar: c.avatar ?? '', mobile: m.mobile, level_name: level?.level_name ?? '' }
  },
} satisfies Handlers<'member'>
