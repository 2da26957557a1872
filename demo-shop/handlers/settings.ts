import type { ShopSettingsData } from '../../src/frame/api/types/boot'
import { deepMerge, type Handlers } from '../state'

const NO_POPUPS: ShopSettingsData['popups'] = { comer: null, birthday: null, guide: null, festival: null, member: null }

export default {
  getSettings({ session, state }) {
    const shop = deepMerge(state.fixtures.shop as ShopSettingsData, state.settingsOverride)
    // a test that sets pop-ups names all it wants: the sample shop's other pop-ups stay away
    const over = state.settingsOverride.popups
    const popups: ShopSettingsData['popups'] =
      over && typeof over === 'object' && !Array.isArray(over) ? { ...NO_POPUPS, ...(over as Partial<ShopSettingsData['popups']>) } : shop.popups
    const data: ShopSettingsData = {
      ...shop,
      visit_cookie: session.visitCookie,
      member_id: session.memberId,
      // the new-member gift is for guests only
      popups: { ...popups, comer: session.memberId ? null : popups.comer },
    }
    return { data }
  },
} satisfies Handlers<'settings'>
