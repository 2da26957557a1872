import type { Plugin } from 'vite'
import { appPackage, type AppPackage } from '../src/app-package.ts'

// The web app manifest, built from the app package so the two cannot drift apart.

export interface WebManifest {
  name: string
  short_name: string
  description: string
  lang: string
  start_url: string
  scope: string
  display: 'standalone'
  background_color: string
  theme_color: string
  icons: { src: string; sizes: string; type: string }[]
}

export function buildWebManifest(pkg: AppPackage, o: { name: string }): WebManifest {
  const name = o.name || pkg.description
  return {
    name,
    short_name: name,
    description: pkg.description,
    lang: 'zh-CN',
    start_url: './',
    scope: './',
    display: 'standalone',
    background_color: pkg.statusbar.background,
    theme_color: pkg.statusbar.background,
    // the package carries no icon image yet
    icons: [],
  }
}

/** A value of vite's `define`, which holds JSON text. */
function defined(v: unknown): string {
  if (typeof v !== 'string') return ''
  try {
    const parsed: unknown = JSON.parse(v)
    return typeof parsed === 'string' ? parsed : ''
  } catch {
    return v
  }
}

const FILE = 'manifest.webmanifest'

export function manifestPlugin(): Plugin {
  let text = ''
  return {
    name: 'shop-manifest',
    configResolved(config) {
      // the display name is the build's setting, as vite.config.ts defines it for the app
      const name = defined(config.define?.__SHOP_APP_NAME__)
      text = JSON.stringify(buildWebManifest(appPackage, { name }), null, 2) + '\n'
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0]
        if (!path.endsWith('/' + FILE)) return next()
        res.setHeader('content-type', 'application/manifest+json; charset=utf-8')
        res.end(text)
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: FILE, source: text })
    },
  }
}
