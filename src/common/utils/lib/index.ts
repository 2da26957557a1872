/*
 * Gathers filters, theme helpers and money functions behind one import, which also loads the theme
 * style sheet; the plugin hands the filters to templates.
 */
import type { App, Plugin } from 'vue'
import { commonFilters, type CommonFilters } from './commonFilters'
import '@/styles/theme.css'

export * from './commonFilters'
export { setFilterInputs, type FilterInputs } from './inputs'
export { themeMainColor, themeVars, themeClassColors, isSafeColor, type StoreTheme } from './theme'
export { toDecimal, exchangeToCents, withdrawFeeRule, type Decimal } from './money'

/** Puts the filters on every template as `$filters`. */
export const filtersPlugin: Plugin = {
  install(app: App) {
    app.config.globalProperties.$filters = commonFilters
  },
}

/**
 * Types only: until an app installs the plugin, `$filters` type-checks but is undefined at run
 * time.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: CommonFilters
  }
}
