// The member areas: which area a member is bound to, and whether a goods still waits for one.
import type { MemberAreaRecord } from '../src/frame/api/types/member'
import type { DemoState } from './state'

interface AreaFixture {
  list?: MemberAreaRecord[]
  byMember?: Record<string, number>
}

const fixture = (state: DemoState) => (state.fixtures['member-area'] ?? {}) as AreaFixture

// Keyed by the fixtures record, which a reset replaces.
const bound = new WeakMap<object, Map<number, number>>()
function bindings(state: DemoState): Map<number, number> {
  let m = bound.get(state.fixtures)
  if (!m) {
    m = new Map(Object.entries(fixture(state).byMember ?? {}).map(([k, v]) => [Number(k), Number(v)]))
    bound.set(state.fixtures, m)
  }
  return m
}

export function memberAreas(state: DemoState): MemberAreaRecord[] {
  return (fixture(state).list ?? []).map((a) => ({ ...a }))
}

export function areaOf(state: DemoState, memberId: number): MemberAreaRecord | null {
  const id = bindings(state).get(memberId)
  return memberAreas(state).find((a) => a.id === id) ?? null
}

export function bindArea(state: DemoState, memberId: number, areaId: number): MemberAreaRecord | null {
  const area = memberAreas(state).find((a) => a.id === areaId) ?? null
  if (area) bindings(state).set(memberId, area.id)
  return area
}

/** 1 while a goods sold in member areas waits for the member to choose one. */
export function needsArea(state: DemoState, memberId: number, goods: object | undefined): 0 | 1 {
  const wants = goods && 'member_area' in goods ? Number(goods.member_area) : 0
  return wants === 1 && !areaOf(state, memberId) ? 1 : 0
}
