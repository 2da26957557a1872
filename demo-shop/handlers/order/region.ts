// order.getAddrLevel: one level of the region tree, the provinces without a code; `level` 3 is the
// whole tree down to the districts.
import type { Handlers } from '../../state'

interface RegionNode {
  code: string
  name: string
  children?: RegionNode[]
}

/**
 * Searches depth first and returns the nodes from the top level down to the match, both included,
 * or null if no node has the code.
 */
export function regionPath(list: RegionNode[], code: string): RegionNode[] | null {
  for (const r of list) {
    if (r.code === code) return [r]
    const below = r.children ? regionPath(r.children, code) : null
    if (below) return [r, ...below]
  }
  return null
}

export default {
  getAddrLevel({ params, state }) {
    const tree = (state.fixtures.regions?.list ?? []) as RegionNode[]
    if (Number(params.level) === 3) return { data: tree }
    const code = typeof params.code === 'string' ? params.code.trim() : ''
    const level = code ? regionPath(tree, code)?.at(-1)?.children : tree
    const list = (level ?? []).map((r) => ({ code: r.code, name: r.name, leaf: !r.children?.length }))
    return { data: { list } }
  },
} satisfies Handlers<'order'>
