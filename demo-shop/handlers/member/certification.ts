// Real-name certifications of the member for cross-border orders, checked here as well.
import type { Certification } from '../../../src/frame/api/types/member'
import { checkCertification } from '../../../src/pages/member/certification/rules'
import { refuse, type DemoState, type Handlers } from '../../state'

const MAX = 10
// Keyed by the fixtures record, which a reset replaces.
const kept = new WeakMap<object, { next: number; byMember: Map<number, Certification[]> }>()
/**
 * Created on first use. `next` is shared by all members, so an id is unique across the whole book.
 */
function book(state: DemoState) {
  let b = kept.get(state.fixtures)
  if (!b) kept.set(state.fixtures, (b = { next: 1, byMember: new Map() }))
  return b
}

/**
 * Works on a copy, leaving the stored number whole. Ten stars between four and four characters
 * keep the length of an 18-character number.
 */
const hidden = (c: Certification): Certification => ({ ...c, id_card: `${c.id_card.slice(0, 4)}**********${c.id_card.slice(-4)}` })

export default {
  certificationList({ session, state }) {
    return { list: (book(state).byMember.get(session.memberId) ?? []).map(hidden) }
  },

  certificationSave({ params, session, state }) {
    // Trimmed and upper-cased before the check, so a final x is checked and stored as X.
    const c = { real_name: String(params.real_name ?? '').trim(), mobile: String(params.mobile ?? '').trim(), id_card: String(params.id_card ?? '').trim().toUpperCase() }
    const bad = checkCertification(c)
    if (bad) return refuse(48001, bad)
    const b = book(state)
    const list = b.byMember.get(session.memberId) ?? []
    // Tested before an id is taken, so a refused save uses up no number.
    if (list.length >= MAX) return refuse(48002, `最多保存${MAX}条实名信息`)
    const saved = { id: b.next++, ...c }
    b.byMember.set(session.memberId, [...list, saved])
    return { certification: hidden(saved) }
  },
} satisfies Handlers<'member'>
