// Vuex sets up the Vue devtools inspector whenever its store is installed with `devtools` on, and
// the decision is made at run time, so its inspector code and the devtools API stay in the bundle
// even when the store says `devtools: import.meta.env.DEV`. The production build resolves the API
// to a stand-in that does nothing; the bundler then drops everything that only fed it.
import type { Plugin } from 'vite'

export const DEVTOOLS_API = '@vue/devtools-api'
const STAND_IN = '\0shop-no-devtools'

export function noDevtoolsPlugin(): Plugin {
  return {
    name: 'shop-no-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id === DEVTOOLS_API ? STAND_IN : null
    },
    load(id) {
      return id === STAND_IN ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}
