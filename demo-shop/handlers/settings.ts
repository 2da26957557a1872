import type { ShopSettingsData } from '../../src/frame/api/types/boot'
import { deepMerge, type GroupHandlers } from '../state'

export default {
  getSettings({ session, state }) {
    const shop = deepMerge(state.fixtures.shop as ShopSettingsData, state.settingsOverride)
    const data: ShopSettingsData = {
      ...shop,
      visit_cookie: session.visitCookie,
      member_id: session.memberId,
      // the new-member gift is for guests only
      popups: { ...shop.popups, comer: session.memberId ? null : shop.popups.comer },
    }
    return { data }
  },
} satisfies GroupHandlers
