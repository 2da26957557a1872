// The list's quick add: one piece of a goods without options, straight into the cart.
import { isSuccess } from '@/common/utils/request/answer'
import { addKeys, sendKeyedAdd, type KeyedAdd } from '@/components/goods/GoodsPicker/rules'

export interface QuickAddDeps {
  changeCart(params: KeyedAdd): Promise<{ error?: unknown; message?: string } | null | undefined>
  toast(text: string): void
  /** the cart count went up: the footer's badge asks for it again */
  refreshCount(): void
}

export function createQuickAdd(deps: QuickAddDeps): (goodsId: unknown) => Promise<void> {
  const keys = addKeys()
  const adding = new Set<string>()
  return async (goodsId) => {
    const id = String(goodsId)
    // a second tap while the first is on its way adds nothing more
    if (adding.has(id)) return
    adding.add(id)
    try {
      const res = await sendKeyedAdd(keys, { goods_id: id, option_id: '', total: 1, source: '' }, deps.changeCart, deps.toast)
      if (res === null) return
      if (!isSuccess(res)) {
        if (res?.message) deps.toast(res.message)
        return
      }
      deps.toast('商品添加购物车成功')
      deps.refreshCount()
    } finally {
      adding.delete(id)
    }
  }
}
