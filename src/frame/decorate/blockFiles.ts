// The table of each block's files that the build writes into index.html (scripts/block-files-plugin.ts),
// read by the start-up to ask for a page's first blocks early. No imports: the build reads it too.

/** The id of the table's script element. */
export const BLOCK_FILES_ID = 'block-files'

export interface BlockFileTable {
  /** the files, each once */
  files: string[]
  /** block name to the indexes of its files */
  blocks: Record<string, number[]>
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The files of these blocks by the table, each once; none when there is no table or it is not one. */
export function blockFiles(names: readonly string[], table: unknown): string[] {
  if (!isRecord(table) || !Array.isArray(table.files) || !isRecord(table.blocks)) return []
  const files = table.files as unknown[]
  const out = new Set<string>()
  for (const name of names) {
    const own = table.blocks[name]
    if (!Array.isArray(own)) continue
    for (const i of own) if (typeof i === 'number' && typeof files[i] === 'string') out.add(files[i] as string)
  }
  return [...out]
}
