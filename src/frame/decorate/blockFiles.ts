// The table of the files of each part that the build writes into index.html
// (scripts/block-files-plugin.ts), read by the start-up to ask early for the launch route's page and
// a decorated page's first blocks. No imports: the build reads it too.

/** The id of the table's script element. */
export const BLOCK_FILES_ID = 'block-files'

export interface BlockFileTable {
  /** the files, each once */
  files: string[]
  /** block name to the indexes of its files */
  blocks: Record<string, number[]>
  /** route path to the indexes of its page's files */
  routes: Record<string, number[]>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The files of these blocks (or routes) by the table, each once; none when there is no table or it is not one. */
export function blockFiles(names: readonly string[], table: unknown, kind: 'blocks' | 'routes' = 'blocks'): string[] {
  if (!isRecord(table) || !Array.isArray(table.files)) return []
  const rows = table[kind]
  if (!isRecord(rows)) return []
  const files = table.files as unknown[]
  const out = new Set<string>()
  for (const name of names) {
    const own = rows[name]
    if (!Array.isArray(own)) continue
    for (const i of own) if (typeof i === 'number' && typeof files[i] === 'string') out.add(files[i] as string)
  }
  return [...out]
}
