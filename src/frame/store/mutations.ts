import type { MutationTree } from 'vuex'
import { setItem } from '@/kit'
import { orderFormDefaults } from './defaults'
import { mutationTable, type ModuleName, type MutationName, type MutationRow } from './mutationTable'

type Names = { readonly [K in MutationName]: string }

/** Every mutation's constant, its value the type to commit. */
export const mutationNames: Names = Object.freeze(
  Object.fromEntries(mutationTable.map((r) => [r.name, r.value ?? r.name])),
) as Names

/** Badge text: the count, or "1w+" above 9999. */
export function badgeCount(n: unknown): number | string {
  if (n === '1w+') return n
  const v = Number(n)
  if (!Number.isFinite(v) || v < 0) return 0
  return v > 9999 ? '1w+' : v
}

type Handler = (state: Record<string, any>, payload: any, r: MutationRow) => void

const plain: Handler = (state, payload, r) => {
  state[r.key] = payload
}

// Mutations whose work is more than storing the payload under their key.
const special: Record<string, Handler> = {
  CARTNUM: (s, n, r) => (s[r.key] = badgeCount(n)),
  SHELFNUM: (s, n, r) => (s[r.key] = badgeCount(n)),
  // a record of order-form fields, merged over the current form
  setOrderCreatParams: (s, p, r) => {
    s[r.key] = p
    if (p && typeof p === 'object') {
      for (const k of Object.keys(orderFormDefaults)) if (k in p) s[k] = p[k]
    }
  },
  setOrderCreatParamsDefault: (s, p, r) => {
    s[r.key] = !!p
    if (!p) return
    const fresh = JSON.parse(JSON.stringify(orderFormDefaults))
    for (const k of Object.keys(fresh)) s[k] = fresh[k]
    s.orderCreatParams = null
  },
  // one merchant's template record, kept by merchant shop id
  cacheMchTemplate: (s, p, r) => {
    const id = p?.mchShopId ?? p?.mch_shop_id ?? p?.id
    if (id === undefined || id === null) return
    s[r.key] = { ...s[r.key], [id]: p }
  },
  // a key and value for the persistent store, also mirrored in state
  SET_STORAGE: (s, p, r) => {
    if (!p || typeof p.key !== 'string') return
    s[r.key] = { ...s[r.key], [p.key]: p.value }
    setItem(p.key, p.value)
  },
}

/** The mutations of one module, under their committed type and, where it differs, their constant's name too. */
export function moduleMutations(module: ModuleName): MutationTree<any> {
  const tree: MutationTree<any> = {}
  for (const r of mutationTable) {
    if (r.module !== module) continue
    const h = special[r.name] ?? plain
    const fn = (state: any, payload: any) => h(state, payload, r)
    tree[r.value ?? r.name] = fn
    if (r.value && r.value !== r.name) tree[r.name] = fn
  }
  return tree
}
