import type { MutationTree } from 'vuex'
import { setItem } from '@/kit'
import { orderFormDefaults } from './defaults'
import type { LooseRecord } from '@/common/utils/loose'
import { mutationTable, type CommitType, type CommitTypes, type ModuleName, type MutationRow, type StateOfCommit } from './mutationTable'
import type { OrderForm } from './types'

/** Every mutation's constant, its value the type to commit. */
export const mutationNames: CommitTypes = Object.freeze(
  Object.fromEntries(mutationTable.map((r) => [r.name, r.value ?? r.name])),
) as CommitTypes

// Payloads of the mutations that do more than store the payload under their key.
interface SpecialPayloads {
  CARTNUM: unknown
  SHELFNUM: unknown
  setOrderCreatParams: Partial<OrderForm> | null
  setOrderCreatParamsDefault: boolean
  cacheMchTemplate: LooseRecord
  SET_STORAGE: { key: string; value: string }
}

/** What a mutation is committed with. */
export type PayloadOf<T extends CommitType> = T extends keyof SpecialPayloads ? SpecialPayloads[T] : StateOfCommit<T>

/** The store's commit, checked by mutation name. */
export interface Commit {
  <T extends CommitType>(type: T, payload?: PayloadOf<T>): void
  /** a type known only when the app runs (the shop's customer switches) */
  <S extends string>(type: string extends S ? S : never, payload?: unknown): void
}

/** Badge text: the count, or "1w+" above 9999. */
export function badgeCount(n: unknown): number | string {
  if (n === '1w+') return n
  const v = Number(n)
  if (!Number.isFinite(v) || v < 0) return 0
  return v > 9999 ? '1w+' : v
}

// the table's rows hold the key each handler writes; the payload is checked where it is committed
type State = Record<string, unknown>
type Handler = (state: State, payload: never, r: MutationRow) => void

const plain: Handler = (state, payload: unknown, r) => {
  state[r.key] = payload
}

// Mutations whose work is more than storing the payload under their key.
const special: Record<string, Handler> = {
  CARTNUM: (s, n: unknown, r) => (s[r.key] = badgeCount(n)),
  SHELFNUM: (s, n: unknown, r) => (s[r.key] = badgeCount(n)),
  // a record of order-form fields, merged over the current form
  setOrderCreatParams: (s, p: SpecialPayloads['setOrderCreatParams'], r) => {
    s[r.key] = p
    if (p && typeof p === 'object') {
      for (const k of Object.keys(orderFormDefaults) as (keyof OrderForm)[]) if (k in p) s[k] = p[k]
    }
  },
  setOrderCreatParamsDefault: (s, p: boolean, r) => {
    s[r.key] = !!p
    if (!p) return
    const fresh = structuredClone(orderFormDefaults)
    for (const [k, v] of Object.entries(fresh)) s[k] = v
    s.orderCreatParams = null
  },
  // one merchant's template record, kept by merchant shop id
  cacheMchTemplate: (s, p: LooseRecord | null, r) => {
    const id = p?.mchShopId ?? p?.mch_shop_id ?? p?.id
    if (typeof id !== 'string' && typeof id !== 'number') return
    s[r.key] = { ...(s[r.key] as LooseRecord), [id]: p }
  },
  // a key and value for the persistent store, also mirrored in state
  SET_STORAGE: (s, p: SpecialPayloads['SET_STORAGE'] | null, r) => {
    if (!p || typeof p.key !== 'string') return
    s[r.key] = { ...(s[r.key] as LooseRecord), [p.key]: p.value }
    setItem(p.key, p.value)
  },
}

/** The mutations of one module, under their committed type and, where it differs, their constant's name too. */
export function moduleMutations(module: ModuleName): MutationTree<State> {
  const tree: MutationTree<State> = {}
  for (const r of mutationTable as readonly MutationRow[]) {
    if (r.module !== module) continue
    const h = special[r.name] ?? plain
    const fn = (state: State, payload: unknown) => h(state, payload as never, r)
    tree[r.value ?? r.name] = fn
    if (r.value && r.value !== r.name) tree[r.name] = fn
  }
  return tree
}
