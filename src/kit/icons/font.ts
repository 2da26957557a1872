// Vant's icon font, for what still names font icons: a shop's decorated data ("van-icon van-icon-…")
// and Vant components whose icon the app does not draw itself. The build keeps it out of the first
// sheets (scripts/icon-font-plugin.ts); it loads once, the first time it is asked for.

let loading: Promise<void> | null = null

export function loadIconFont(): Promise<void> {
  loading ??= import('virtual:vant-icon-font.css').then(
    () => undefined,
    (e: unknown) => {
      // a failed load (offline) may be tried again by the next icon
      loading = null
      console.warn('[icons] the icon font did not load', e)
    },
  )
  return loading
}
