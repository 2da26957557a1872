// What a group purchase needs of the app, the same on the goods page and the team page; only the
// page's own timers differ.
import { $api } from '@/frame/api'
import type { usePageContext } from '@/frame/context'
import { openOrderPage } from '@/frame/order'
import { router } from '@/frame/router'
import { $service } from '@/frame/service'
import { useApps } from '@/frame/store/accessors'
import { openLogin } from '@/frame/store/login'
import { setScrollDisabled } from '@/frame/util/method'
import type { GroupsBuyDeps } from './buying'

export function groupsBuyingDeps(ctx: ReturnType<typeof usePageContext>, later: GroupsBuyDeps['later']): GroupsBuyDeps {
  const apps = useApps()
  return {
    loggedIn: () => ctx.globalLoginStatus,
    storeMemberArea: () => apps.needBindMemberArea,
    isWeixin: () => ctx.isWeixin,
    openLogin: () => openLogin(),
    push: (t) => router.push(t),
    resetTo: (u) => router.resetTo(u),
    toast: (t) => ctx.toast(t),
    lockScroll: (on) => setScrollDisabled(on),
    subscribe: (ids) => $service.kitapi.requestWxappSubscribeMessage(ids.map(String)),
    fetchGroups: (p) => $api.groups.groupsGoodsDetails(p),
    fetchSingle: (p) => $api.goods.goodsDetails(p) as never,
    session: ctx.sessionStorage,
    later,
    openOrder: (args) => openOrderPage(args),
  }
}
