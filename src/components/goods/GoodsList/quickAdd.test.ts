/*
 * Runs the quick add against a mocked cart call and checks the requests sent, the toasts shown and
 * the cart count refreshes. Each test builds its own adder through the shared setup, so keys and
 * in-flight ids do not carry over between tests. Replies are scripted in call order, and the sent
 * parameters are read back from the mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { markLost } from '@/common/utils/request/answer'
import { ADD_LOST } from '@/components/goods/GoodsPicker/rules'
import { createQuickAdd, type QuickAddDeps } from './quickAdd'

type Reply = Awaited<ReturnType<QuickAddDeps['changeCart']>>

function setup(...replies: Reply[]) {
  const changeCart = vi.fn<QuickAddDeps['changeCart']>()
  for (const r of replies) changeCart.mockResolvedValueOnce(r)
  // Calls beyond the scripted replies succeed, so setup(lost()) means one lost answer, then
  // successes.
  changeCart.mockResolvedValue({ error: 0 })
  const deps = { changeCart, toast: vi.fn(), refreshCount: vi.fn() }
  const sent = () => changeCart.mock.calls.map((c) => c[0])
  return { deps, add: createQuickAdd(deps), sent }
}

const lost = () => markLost({ error: 504, message: '网络异常：' })

describe('quick add from the list', () => {
  it('sends one piece with a key, and counts the cart again on success', async () => {
    const { deps, add, sent } = setup()
    await add(150)
    expect(sent()).toEqual([{ goods_id: '150', option_id: '', total: 1, source: '', mode: 1, submit_key: expect.stringMatching(/^[\w-]{8,64}$/) }])
    expect(deps.toast).toHaveBeenCalledWith('商品添加购物车成功')
    expect(deps.refreshCount).toHaveBeenCalledOnce()
  })

  it('a lost answer says so and counts nothing; the tap again sends the same key, an add after the success a new one', async () => {
    const { deps, add, sent } = setup(lost())
    await add(150)
    expect(deps.toast.mock.calls).toEqual([[ADD_LOST]])
    expect(deps.refreshCount).not.toHaveBeenCalled()
    await add(150)
    await add(150)
    // Three adds, one lost: the key survives the loss and is replaced after the success, hence two
    // refreshes.
    const [first, retry, next] = sent().map((p) => p.submit_key)
    expect(retry).toBe(first)
    expect(next).toMatch(/^[\w-]{8,64}$/)
    expect(next).not.toBe(first)
    expect(deps.refreshCount).toHaveBeenCalledTimes(2)
  })

  it('a refusal shows the server\'s words, an empty one none, and counts nothing', async () => {
    const { deps, add, sent } = setup({ error: 1, message: '库存不足' }, { error: 1, message: '' })
    await add(150)
    await add(150)
    // Two refusals give one toast because the empty message is skipped; the second request also
    // shows that a refusal releases the goods id.
    expect(deps.toast.mock.calls).toEqual([['库存不足']])
    expect(deps.refreshCount).not.toHaveBeenCalled()
    expect(sent()).toHaveLength(2)
  })

  it('a double tap while the add is on its way sends one request', async () => {
    let answer!: (v: Reply) => void
    const { deps, add } = setup()
    // The reply stays pending until answer is called, which keeps the first add in flight.
    deps.changeCart.mockReset().mockImplementation(() => new Promise<Reply>((r) => (answer = r)))
    const first = add(150)
    // Awaiting here works only because the repeated tap returns early; a second request would wait
    // forever, since answer comes later.
    await add(150)
    answer({ error: 0 })
    await first
    expect(deps.changeCart).toHaveBeenCalledOnce()
  })
})
