import { reactive } from 'vue'
import { httpUrl, shareLink, type PageInstance } from '@/kit'

export interface ShareInfo {
  title: string
  desc: string
  image_url: string
  /** a page path with query */
  path: string
}

const emptyShare = (): ShareInfo => ({ title: '', desc: '', image_url: '', path: '' })

// Each page has its own share settings and its own published share.
const byPage = new WeakMap<PageInstance, { info: ShareInfo; published: ShareInfo | null }>()
const loose = { info: reactive(emptyShare()), published: null as ShareInfo | null }

export function pageShare(page: PageInstance | undefined) {
  if (!page) return loose
  let s = byPage.get(page)
  if (!s) byPage.set(page, (s = { info: reactive(emptyShare()), published: null }))
  return s
}

/** The address a share path opens: this app with the page in its hash. */
export function shareUrl(path: string): string | null {
  const p = (path || '').trim()
  if (!p) return null
  if (/^https?:\/\//i.test(p)) return httpUrl(p)
  return httpUrl('#' + (p.startsWith('/') ? p : '/' + p))
}

/** Publishes the page's share settings; nativeAppShare hands the published ones to the share sheet. */
export function publishShare(page: PageInstance | undefined): ShareInfo {
  const s = pageShare(page)
  s.published = { ...s.info }
  return s.published
}

export async function shareThroughApp(page: PageInstance | undefined): Promise<void> {
  const s = pageShare(page)
  const info = s.published ?? s.info
  const url = shareUrl(info.path || (page ? page.path + queryText(page.options) : ''))
  if (!url) return
  try {
    await shareLink({ title: info.title, text: info.desc, url })
  } catch (e) {
    console.warn('[share]', e)
  }
}

function queryText(q: Record<string, string>): string {
  const parts = Object.entries(q).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}
