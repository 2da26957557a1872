import { httpUrl } from './url'

function extension(mime: string): string {
  const m = /^image\/([a-z0-9.+-]+)/i.exec(mime)
  if (!m) return 'png'
  const t = m[1].toLowerCase()
  return t === 'jpeg' ? 'jpg' : t === 'svg+xml' ? 'svg' : t
}

function download(href: string, name: string): void {
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * Saves an image (an http(s) address, a blob: URL or a data:image URL) as a download.
 * A cross-origin image that may not be fetched opens in a new tab to be saved by hand.
 */
export async function saveImage(src: string, name?: string): Promise<void> {
  const base = name || 'image-' + Date.now()
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(src)) {
    download(src, /\.\w+$/.test(base) ? base : `${base}.${extension(src.slice(5))}`)
    return
  }
  if (/^blob:/i.test(src)) {
    download(src, /\.\w+$/.test(base) ? base : base + '.png')
    return
  }
  const url = httpUrl(src)
  if (!url) throw new Error('图片地址无效')
  let blob: Blob
  try {
    const r = await fetch(url, { mode: 'cors', credentials: 'omit' })
    if (!r.ok) throw new Error('HTTP ' + r.status)
    blob = await r.blob()
  } catch {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer')
    return
  }
  const obj = URL.createObjectURL(blob)
  try {
    download(obj, /\.\w+$/.test(base) ? base : `${base}.${extension(blob.type)}`)
  } finally {
    setTimeout(() => URL.revokeObjectURL(obj), 10000)
  }
}
