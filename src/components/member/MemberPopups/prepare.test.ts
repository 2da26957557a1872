import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

const asked = vi.hoisted(() => ({ chunk: 0, pictures: [] as string[] }))
vi.mock('@/components/optional', () => ({ preloadOptional: async () => (asked.chunk++, { name: 'ActivityModal' }) }))
vi.mock('@/kit', async (real) => ({ ...(await real<typeof import('@/kit')>()), preloadPicture: async (p: string) => void asked.pictures.push(p) }))

const gift = (style: number) => ({ comer_show: 1, value: { style } })

describe('the gift asked for ahead', () => {
  beforeEach(() => {
    vi.resetModules()
    asked.chunk = 0
    asked.pictures = []
  })

  it.each([
    { name: 'due before the start-up looks, over the home page', launch: '', before: gift(1), after: null, chunks: 1 },
    { name: 'due once the settings come, over the goods detail', launch: '/pages/goods/detail/index?id=1', before: null, after: gift(1), chunks: 1 },
    { name: 'due, over a page it does not open over', launch: '/pages/cart/index', before: null, after: gift(1), chunks: 0 },
    { name: 'a record that is not to show', launch: '', before: null, after: { comer_show: 0, value: { style: 1 } }, chunks: 0 },
  ])('$name: its code is asked for $chunks time(s)', async ({ launch, before, after, chunks }) => {
    const { stateStore, mutationNames } = await import('@/frame/store')
    const { prepareGift, prepareGiftAhead } = await import('./prepare')
    stateStore.commit(mutationNames.setShopComer, before)
    prepareGiftAhead(launch)
    stateStore.commit(mutationNames.setShopComer, after)
    await nextTick()
    await new Promise((r) => setTimeout(r))
    expect(asked.chunk).toBe(chunks)
    if (!chunks) return
    // the page's pop-ups take the same promise: nothing is asked again; another look is another set
    await prepareGift(before ?? after)
    expect(asked.chunk).toBe(1)
    await prepareGift(gift(2))
    expect(asked.chunk).toBe(2)
    expect(asked.pictures.filter((p) => p.endsWith('comer-style1-bg.png'))).toHaveLength(1)
  })
})
