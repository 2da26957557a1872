/*
 * Checks the pure helpers of the hotel-room block: the facts line, the price text and the tap
 * target. Each takes a plain room record, so nothing is mounted; the price case alone also touches
 * the shared store.
 */
import { describe, expect, it } from 'vitest'
import { mutationNames, stateStore } from '@/frame/store'
import { roomFacts, roomPrice, roomTarget } from './rules'

describe('hotel rooms', () => {
  // A falsy 0 still counts as known, so window 0 gives 无窗, while bed 9, an empty window and a
  // missing area add no word.
  it.each([
    [{ area: 32, bed: 1, window: 1 }, ['32m²', '大床', '有窗']],
    [{ area: '18', bed: '2', window: 0 }, ['18m²', '双床', '无窗']],
    [{ bed: 9, window: '' }, []],
  ])('facts of %j', (room, facts) => {
    expect(roomFacts(room)).toEqual(facts)
  })

  it('prices from the yuan sign and adds 起, also under a foreign display currency; a room without a price shows none', () => {
    expect(roomPrice({ price: '368' })).toBe('￥368起')
    expect(roomPrice({ price: 299.5 })).toBe('￥299.5起')
    stateStore.commit(mutationNames.setCustomVorneoExtrate, 0.23)
    stateStore.commit(mutationNames.setHasCustomVorneoExtrate, true)
    stateStore.commit(mutationNames.setCNYType, 'NZD')
    // The store outlives this case, so the currency type is put back even when the expectation
    // throws.
    try {
      expect(roomPrice({ price: '368' })).toBe('￥368起')
    } finally {
      stateStore.commit(mutationNames.setCNYType, 'RMB')
    }
    expect(roomPrice({ price: '' })).toBe('')
    expect(roomPrice({})).toBe('')
  })

  it('opens the room page with the room id', () => {
    expect(roomTarget({ id: 3 })).toEqual({ path: '/pages/apps/hotel/roomDetail', query: { id: 3 } })
    expect(roomTarget({ name: 'x' })).toBeNull()
  })
})
