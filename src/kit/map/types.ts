// Records of the kit's map view. Positions are degrees; sizes are CSS pixels.

export interface KitMapMarker {
  id: number
  latitude: number
  longitude: number
  iconPath: string
  width: number
  height: number
  /** the text bubble over the marker; line breaks ("\r\n") are kept */
  callout?: { content: string; display?: 'ALWAYS' | 'BYCLICK'; textAlign?: 'left' | 'center' | 'right'; fontSize?: number }
}

export interface KitMapMove {
  markerId: number
  destination: { longitude: number; latitude: number }
  /** ms, 1000 unless given */
  duration?: number
}

/** The tile address template of the build, only when it is an http(s) template; '' draws no tiles. */
export function tileTemplate(setting: string): string {
  const t = setting.trim()
  if (!/^https?:\/\/[^\s]+$/i.test(t)) return ''
  return t.includes('{z}') && t.includes('{x}') && t.includes('{y}') ? t : ''
}

/** The build's tile address (SHOP_MAP_TILES), checked. */
export const buildTiles = (): string => tileTemplate(typeof __SHOP_MAP_TILES__ === 'string' ? __SHOP_MAP_TILES__ : '')

/** What a page can ask of a drawn map view. */
export interface KitMapContext {
  translateMarker(move: KitMapMove): void
}
