/**
 * Turns decorated page content into batches of at most a given number of units. The content may be
 * a list or an object of units; entries that are not objects are dropped first. In "isFix" mode
 * the units recognised as fixed, by kind, parameter or style, are kept out of the batches and
 * returned apart, while decorateItems holds every unit in both modes.
 */
export interface DecorationUnit {
  id?: string
  itemId?: string
  isHide?: unknown
  params?: Record<string, any>
  style?: Record<string, any>
  data?: any
  config?: any
  [k: string]: any
}

export interface DiyBatches {
  decorateItems: DecorationUnit[]
  decoratePool: DecorationUnit[][]
  decorateFixed?: DecorationUnit[]
}

/** Unit kinds that stay fixed over the page; the decorated pages may add theirs. */
export const fixedUnitKinds = new Set<string>(['fixedsearch', 'floatwindow', 'fixedbutton'])

function isFixed(u: DecorationUnit): boolean {
  return fixedUnitKinds.has(String(u.id ?? '').toLowerCase()) || u.params?.isFixed === true || u.style?.position === 'fixed'
}

function units(content: unknown): DecorationUnit[] {
  if (Array.isArray(content)) return content.filter((u) => u && typeof u === 'object')
  if (content && typeof content === 'object') return Object.values(content as object).filter((u) => u && typeof u === 'object')
  return []
}

/** Cuts decorated content into batches of `size` units; with "isFix" the fixed units come apart. */
function handling(content: unknown, size: number, mode?: 'isFix'): DiyBatches {
  const all = units(content)
  // A size that is zero, negative or not a number becomes 1, as the loop below would never advance
  // with a step of 0.
  const n = Math.max(1, Math.floor(Number(size)) || 1)
  const flowing = mode === 'isFix' ? all.filter((u) => !isFixed(u)) : all
  const pool: DecorationUnit[][] = []
  for (let i = 0; i < flowing.length; i += n) pool.push(flowing.slice(i, i + n))
  const out: DiyBatches = { decorateItems: all, decoratePool: pool }
  if (mode === 'isFix') out.decorateFixed = all.filter(isFixed)
  return out
}

export const diypage = { handling }
