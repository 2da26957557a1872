// @vitest-environment node
import { expect, it } from 'vitest'
import { DemoState } from '../../state'
import moments from './goods'

// A plain object inherits __proto__, so a bare lookup would return its prototype, which has no map
// method; the own-key check yields an empty list instead.
it.each([
  ['1', [11, 12]],
  ['2', [21]],
  ['3', []],
  ['__proto__', []],
])('materials of goods %s', (id, ids) => {
  const state = new DemoState('1')
  const res = moments.goodsItem({ params: { id }, state, session: state.createSession(), headers: {} }) as { data: { id: number }[] }
  expect(res.data.map((m) => m.id)).toEqual(ids)
})
