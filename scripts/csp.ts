import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

// The content security policy of the app page: scripts only from the app's own origin (an inline
// script only by its hash), no plug-in objects, no <base> elsewhere, images only by http(s), data or
// blob addresses, framed only by its own origin.
// demo-shop sends it as a header; the built index.html carries it as a meta tag for servers that add none.

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi

/** The sha256 sources of the page's inline scripts, in page order. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(INLINE_SCRIPT)) out.push(`'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  return out
}

/**
 * The policy for a page. A meta tag cannot carry frame-ancestors (browsers ignore it there and say so
 * in the console), so only the header has it.
 */
export function appPagePolicy(html: string, o: { meta?: boolean } = {}): string {
  const directives = [
    `script-src 'self' ${inlineScriptHashes(html).join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    // images from server data: http(s), the app's own origin, data images and the posters drawn here
    "img-src 'self' https: http: data: blob:",
  ]
  if (!o.meta) directives.push("frame-ancestors 'self'")
  return directives.join('; ')
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** Puts the policy into the page as a meta tag, right after the charset, before any script. */
export function withPolicyMeta(html: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttr(appPagePolicy(html, { meta: true }))}" />`
  const charset = /<meta\s+charset=[^>]*>/i
  return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${tag}`) : html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${tag}`)
}

/** The production build's index.html carries the policy; the dev server's page (with its own scripts) does not. */
export function cspPlugin(): Plugin {
  return {
    name: 'app-page-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withPolicyMeta(html) },
  }
}
