import type { ShopSettingsData } from '../../src/frame/api/types/boot'
import { deepMerge, type DemoState, type Handlers, type Session } from '../state'
import { shopDate } from '../shopTime'

const NO_POPUPS: ShopSettingsData['popups'] = { comer: null, birthday: null, guide: null, festival: null, member: null }

// The festival pop-up comes once a day to each member (each guest session): the day it last came, by
// who saw it; keyed by the fixtures record, which a reset replaces.
const festivalDays = new WeakMap<object, Map<string, string>>()
function festivalDue(state: DemoState, session: Session, today: string): boolean {
  let seen = festivalDays.get(state.fixtures)
  if (!seen) festivalDays.set(state.fixtures, (seen = new Map()))
  const who = session.memberId ? `m${session.memberId}` : `s${session.id}`
  if (seen.get(who) === today) return false
  seen.set(who, today)
  return true
}


export default {
  getSettings({ session, state }) {
    const shop = deepMerge(state.fixtures.shop as ShopSettingsData, state.settingsOverride)
    // a test that sets pop-ups names all it wants: the sample shop's other pop-ups stay away
    const over = state.settingsOverride.popups
    const popups: ShopSettingsData['popups'] =
      over && typeof over === 'object' && !Array.isArray(over) ? { ...NO_POPUPS, ...(over as Partial<ShopSettingsData['popups']>) } : shop.popups
    // the new-member gift is for guests only: a member who logged in has received it
    const shown = { ...popups, comer: session.memberId ? null : popups.comer }
    // the festival pop-up counts as seen when no pop-up of higher rank stands before it
    if (shown.festival && !shown.comer && !shown.birthday && !shown.guide && !festivalDue(state, session, shopDate(Date.now()))) shown.festival = null
    const data: ShopSettingsData = {
      ...shop,
      visit_cookie: session.visitCookie,
      member_id: session.memberId,
      popups: shown,
    }
    return { data }
  },
} satisfies Handlers<'settings'>
