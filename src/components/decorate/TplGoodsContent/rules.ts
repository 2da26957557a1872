// The goods content's parameters.
type Rec = Record<string, unknown>

/** The parameter rows: a list of {title, value}, or a record of title to value. */
export function paramRows(p: unknown): { title: string; value: string }[] {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  const list = Array.isArray(p)
    ? p.filter((r): r is Rec => !!r && typeof r === 'object').map((r) => ({ title: t(r.title ?? r.name), value: t(r.value) }))
    : p && typeof p === 'object'
      ? Object.entries(p as Rec).map(([k, v]) => ({ title: k, value: t(v) }))
      : []
  return list.filter((r) => r.title !== '')
}
