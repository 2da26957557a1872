// The shop server sends numbers as numbers or as text, lists as lists or as records keyed by
// position, and switches as 0/1, "0"/"1" or booleans. These helpers read such values once, at the
// edge where an answer becomes a typed record, so code above it compares plain values.

/** A value read from JSON whose shape is not yet known. */
export type Loose = unknown

/** A record of loose values (an answer, a block's params) before its fields are read. */
export type LooseRecord = Record<string, unknown>

export const isRecord = (v: unknown): v is LooseRecord => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A number from a number or numeric text: empty text is 0, a missing value (undefined, null) and
 * anything else (other text, booleans, records) is no number.
 */
export function looseNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v !== 'string') return undefined
  const t = v.trim()
  if (t === '') return 0
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** `looseNumber`, or `fallback` when the value is no number. */
export function numberOr(v: unknown, fallback: number): number {
  return looseNumber(v) ?? fallback
}

/** Loose equality with a number: "2" and 2 are alike, "" is 0, a missing field equals no number. */
export function looseEq(v: unknown, n: number): boolean {
  return looseNumber(v) === n
}

/** One of the numbers, loosely compared. */
export function looseIn(v: unknown, ns: readonly number[]): boolean {
  const x = looseNumber(v)
  return x !== undefined && ns.includes(x)
}

/**
 * A switch that is on: true, or a non-zero number or numeric text. Off: missing, false, empty
 * text, 0 and "0". Other text counts as on (a switch the server filled with a word).
 */
export function flag(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '') return false
  if (v === true) return true
  const n = looseNumber(v)
  if (n !== undefined) return n !== 0
  return typeof v === 'string'
}

/** A value that is there: neither missing nor empty text (0 and false are values). */
export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * A list from a list or a record keyed by position (values in key order as JSON gives them);
 * missing entries are left out, and anything else is an empty list.
 */
export function listOf<T = unknown>(v: unknown): T[] {
  const raw: unknown[] = Array.isArray(v) ? v : isRecord(v) ? Object.values(v) : []
  return raw.filter((x) => x !== undefined && x !== null) as T[]
}

/** `listOf`, keeping only entries that are records. */
export function recordsOf<T extends object = LooseRecord>(v: unknown): T[] {
  return listOf(v).filter(isRecord) as T[]
}

/** Text of a text or a number; missing and other values are empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** `text`, without the spaces around it. */
export function trimmed(v: unknown): string {
  return text(v).trim()
}
