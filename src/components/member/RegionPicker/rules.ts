// The region tree of the picker, loaded one level at a time.
export interface RegionOption {
  code: string
  name: string
  children?: RegionOption[]
}

/** A level's answer as options; a region that has lower levels gets an empty list to be filled. */
export function toOptions(list: unknown): RegionOption[] {
  if (!Array.isArray(list)) return []
  const out: RegionOption[] = []
  for (const r of list as Record<string, unknown>[]) {
    if (!r || typeof r !== 'object') continue
    const code = typeof r.code === 'string' || typeof r.code === 'number' ? String(r.code) : ''
    const name = typeof r.name === 'string' ? r.name : ''
    if (!code || !name) continue
    out.push(r.leaf ? { code, name } : { code, name, children: [] })
  }
  return out
}

/** The chosen path: province, city and area with their codes; null until an area is chosen. */
export function chosenRegion(path: RegionOption[]): { province: string; city: string; area: string; province_code: string; city_code: string; area_code: string } | null {
  if (path.length !== 3 || path.some((r) => !r)) return null
  const [p, c, a] = path
  return { province: p.name, city: c.name, area: a.name, province_code: p.code, city_code: c.code, area_code: a.code }
}
