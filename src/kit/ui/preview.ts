export interface PreviewImageOptions {
  urls: string[]
  /** the image to open first: its URL or its index */
  current?: string | number
}

/** Opens the full-screen viewer; resolves once it shows. */
export async function previewImage(o: PreviewImageOptions): Promise<void> {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
  if (!(start >= 0 && start < urls.length)) start = 0
  const { showImagePreview, closeIcon } = await import('./vant/preview')
  showImagePreview({ images: urls, startPosition: start, closeable: true, closeIcon, showIndex: urls.length > 1 })
}
