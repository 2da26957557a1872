import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export interface PreviewImageOptions {
  urls: string[]
  /** the image to open first: its URL or its index */
  current?: string | number
}

export function previewImage(o: PreviewImageOptions): void {
  const urls = (o.urls ?? []).filter((u) => typeof u === 'string' && u !== '')
  if (!urls.length) return
  let start = typeof o.current === 'number' ? o.current : o.current ? urls.indexOf(o.current) : 0
  if (!(start >= 0 && start < urls.length)) start = 0
  showImagePreview({ images: urls, startPosition: start, closeable: true, showIndex: urls.length > 1 })
}
