// Choosing the spec items of a goods: option keys, disabled and hidden items, default options.
// Knows nothing of a sheet: the spec picker, the quick-buy picker and the booking period page drive it.

export type Id = string

export interface SpecItem {
  id: string | number
  title?: string
  thumb?: string
  /** option keys hidden while this item is chosen */
  hidden_option?: string[] | null
  [k: string]: unknown
}

export interface Spec {
  id?: string | number
  title?: string
  items: SpecItem[]
  [k: string]: unknown
}

export interface GoodsOption {
  id: string | number
  stock?: number | string
  [k: string]: unknown
}

/** What the engine reads of a goods record. */
export interface ChoiceGoods {
  specs?: Spec[] | null
  /** the same list under its older name, read when `specs` is missing */
  spec?: Spec[] | null
  /** keyed by option key; a list when the goods has no options */
  options?: Record<string, GoodsOption> | unknown[] | null
  default_options?: string | null
}

const idText = (v: unknown): Id => (v === null || v === undefined ? '' : String(v))

export function specsOf(goods: ChoiceGoods | null | undefined): Spec[] {
  const s = goods?.specs ?? goods?.spec
  return Array.isArray(s) ? s.filter((x) => x && Array.isArray(x.items)) : []
}

export function optionMap(goods: ChoiceGoods | null | undefined): Record<string, GoodsOption> {
  const o = goods?.options
  return o && typeof o === 'object' && !Array.isArray(o) ? (o as Record<string, GoodsOption>) : {}
}

/** The chosen item ids in spec order joined by ",". */
export function optionKey(slots: readonly Id[]): string {
  return slots.join(',')
}

/** The option keys of the goods; empty when `options` is a list. */
export function optionKeys(goods: ChoiceGoods): string[] {
  return Object.keys(optionMap(goods))
}

/** One spec only: the first option key holds no ",". */
export function isSingleSpec(goods: ChoiceGoods): boolean {
  const first = optionKeys(goods)[0]
  return first !== undefined && !first.includes(',')
}

const stockOf = (o: GoodsOption | undefined) => Number(o?.stock ?? 0) || 0

/**
 * The items that cannot be chosen next to the given ids: an item is disabled exactly when choosing it
 * would complete a sold-out option.
 */
export function disabledFor(goods: ChoiceGoods, given: readonly Id[]): Id[] {
  const out = new Set<Id>()
  const ids = given.filter((g) => g !== '')
  for (const [key, option] of Object.entries(optionMap(goods))) {
    if (stockOf(option) !== 0) continue
    const parts = key.split(',')
    if (!ids.every((g) => parts.includes(g))) continue
    for (const p of parts) if (!ids.includes(p)) out.add(p)
  }
  return [...out]
}

/** For a complete choice: the union over every choice that leaves out one spec. */
export function completeDisabled(goods: ChoiceGoods, slots: readonly Id[]): Id[] {
  if (slots.length < 2) return []
  const out = new Set<Id>()
  for (let skip = 0; skip < slots.length; skip++) {
    for (const id of disabledFor(goods, slots.filter((_, i) => i !== skip))) out.add(id)
  }
  return [...out]
}

/**
 * Items not offered now. Several specs: once at least n − 1 items are chosen, an option key listed in the
 * chosen items' `hidden_option` that matches the choice in all but one spec hides the item of that spec.
 * One spec: every key in any item's `hidden_option` is hidden, whatever is chosen.
 */
export function hiddenItems(goods: ChoiceGoods, slots: readonly Id[], hiddenBySlot: readonly (readonly string[] | null | undefined)[]): Id[] {
  const specs = specsOf(goods)
  const out = new Set<Id>()
  if (specs.length === 1) {
    for (const item of specs[0].items) for (const key of item.hidden_option ?? []) out.add(idText(key))
    return [...out]
  }
  if (specs.length < 2) return []
  const chosen = slots.filter((s) => s !== '')
  if (chosen.length < specs.length - 1) return []
  for (const list of hiddenBySlot) {
    for (const key of list ?? []) {
      const rest = idText(key).split(',')
      let struck = 0
      for (const c of chosen) {
        const at = rest.indexOf(c)
        if (at >= 0) {
          rest.splice(at, 1)
          struck++
        }
      }
      if (struck === specs.length - 1 && rest.length === 1) out.add(rest[0])
    }
  }
  return [...out]
}

/** The preselection of `default_options`: the n-th id for spec n when some spec has an item with that id. */
export function defaultChoice(goods: ChoiceGoods): Id[] {
  const specs = specsOf(goods)
  const ids = idText(goods.default_options).split(',').map((s) => s.trim())
  const known = new Set(specs.flatMap((s) => s.items.map((i) => idText(i.id))))
  return specs.map((_, n) => (ids[n] && known.has(ids[n]) ? ids[n] : ''))
}

/** What a tap did, for the host to follow up. */
export type TapResult =
  | { kind: 'ignored' }
  | { kind: 'deselected'; specIndex: number }
  /** a choice that is not complete yet */
  | { kind: 'partial'; specIndex: number }
  /** every spec chosen: `optionId` is the option under the key, empty when there is none */
  | { kind: 'complete'; specIndex: number; key: string; optionId: Id }

/**
 * The state of one choice. Methods mutate it, so a host may keep it in a reactive wrapper.
 * `slots` has one entry per spec: the chosen item id or the empty text.
 */
export class SpecChoice {
  goods: ChoiceGoods = {}
  slots: Id[] = []
  hiddenBySlot: string[][] = []
  items: (SpecItem | null)[] = []
  disabled: Id[] = []
  hidden: Id[] = []
  /** the option of the complete choice, empty otherwise */
  optionId: Id = ''

  constructor(goods?: ChoiceGoods) {
    if (goods) this.setGoods(goods)
  }

  get specCount(): number {
    return specsOf(this.goods).length
  }

  /** The goods changed (a reload keeps the choice). */
  setGoods(goods: ChoiceGoods): void {
    this.goods = goods
    const n = this.specCount
    if (this.slots.length !== n) {
      this.slots = Array.from({ length: n }, (_, i) => this.slots[i] ?? '')
      this.hiddenBySlot = Array.from({ length: n }, (_, i) => this.hiddenBySlot[i] ?? [])
      this.items = Array.from({ length: n }, (_, i) => this.items[i] ?? null)
    }
    this.hidden = hiddenItems(goods, this.slots, this.hiddenBySlot)
  }

  clear(): void {
    const n = this.specCount
    this.slots = Array(n).fill('')
    this.hiddenBySlot = Array.from({ length: n }, () => [])
    this.items = Array(n).fill(null)
    this.optionId = ''
    this.disabled = []
    this.hidden = hiddenItems(this.goods, this.slots, this.hiddenBySlot)
  }

  get chosenCount(): number {
    return this.slots.filter((s) => s !== '').length
  }

  get complete(): boolean {
    return this.specCount > 0 && this.chosenCount === this.specCount
  }

  get key(): string {
    return optionKey(this.slots)
  }

  /** The titles of the chosen items joined by ",". */
  get titles(): string {
    return this.items.filter((i): i is SpecItem => !!i).map((i) => idText(i.title)).join(',')
  }

  isChosen(specIndex: number, item: SpecItem): boolean {
    return this.slots[specIndex] === idText(item.id)
  }

  isDisabled(item: SpecItem): boolean {
    return this.disabled.includes(idText(item.id))
  }

  isHidden(item: SpecItem): boolean {
    return this.hidden.includes(idText(item.id))
  }

  /** On a single-spec goods: the item's own option is sold out. */
  isSoldOutSingle(item: SpecItem): boolean {
    if (!isSingleSpec(this.goods)) return false
    const option = optionMap(this.goods)[idText(item.id)]
    return !!option && stockOf(option) === 0
  }

  /** The disabled list as it stands for the current choice (also run when a sheet opens). */
  refreshDisabled(): void {
    const n = this.specCount
    if (this.complete) this.disabled = completeDisabled(this.goods, this.slots)
    else if (n > 0 && this.chosenCount === n - 1) this.disabled = disabledFor(this.goods, this.slots)
  }

  tap(specIndex: number, item: SpecItem): TapResult {
    const id = idText(item.id)
    const n = this.specCount
    if (specIndex < 0 || specIndex >= n) return { kind: 'ignored' }
    if (this.disabled.includes(id) || this.isSoldOutSingle(item)) return { kind: 'ignored' }
    let deselected = false
    if (this.slots[specIndex] === id) {
      this.slots[specIndex] = ''
      this.hiddenBySlot[specIndex] = []
      this.items[specIndex] = null
      this.disabled = []
      deselected = true
    } else {
      this.slots[specIndex] = id
      this.hiddenBySlot[specIndex] = (item.hidden_option ?? []).map(idText)
      this.items[specIndex] = item
    }
    const chosen = this.chosenCount
    if (chosen === 0 && n === 1) this.optionId = ''
    if (chosen === n - 1) {
      this.optionId = ''
      this.disabled = disabledFor(this.goods, this.slots)
    }
    this.hidden = hiddenItems(this.goods, this.slots, this.hiddenBySlot)
    if (deselected) return { kind: 'deselected', specIndex }
    if (!this.complete) return { kind: 'partial', specIndex }
    this.disabled = completeDisabled(this.goods, this.slots)
    this.optionId = idText(optionMap(this.goods)[this.key]?.id)
    return { kind: 'complete', specIndex, key: this.key, optionId: this.optionId }
  }

  /** Chooses the goods' default options spec by spec; the last tap's result tells whether it completed. */
  chooseDefaults(): TapResult {
    let last: TapResult = { kind: 'ignored' }
    const ids = defaultChoice(this.goods)
    specsOf(this.goods).forEach((spec, n) => {
      const item = spec.items.find((i) => idText(i.id) === ids[n])
      if (item && !this.isChosen(n, item)) last = this.tap(n, item)
    })
    return last
  }

  /** Empties one slot without the follow-ups of a tap (a refused group price). */
  emptySlot(specIndex: number): void {
    if (specIndex < 0 || specIndex >= this.specCount) return
    this.slots[specIndex] = ''
    this.hiddenBySlot[specIndex] = []
    this.items[specIndex] = null
    this.optionId = ''
    this.disabled = []
    this.hidden = hiddenItems(this.goods, this.slots, this.hiddenBySlot)
  }
}
