// The app's own icons, drawn on a 24-unit grid: outlines 2 units wide, round ends, in the text colour.
// Names follow the icon names that shops' decorated data and the app's pages use ("arrow", "chat-o", ...),
// so a name that a shop sets can be drawn here without the icon font.

/** One part of an icon: an outline, a filled area, or a mark in the background colour on a filled area. */
export type IconPart = string | { fill: string } | { knock: string }

const circle = (cx: number, cy: number, r: number) => `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`
const RING = circle(12, 12, 9)
const DISC = { fill: circle(12, 12, 10) }

export const iconShapes: Record<string, IconPart[]> = {
  arrow: ['M9 5l7 7-7 7'],
  'arrow-left': ['M15 5l-7 7 7 7'],
  'arrow-down': ['M5 9l7 7 7-7'],
  'arrow-up': ['M5 15l7-7 7 7'],
  'apps-o': ['M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z'],
  cross: ['M6 6l12 12M18 6L6 18'],
  plus: ['M12 5v14M5 12h14'],
  minus: ['M5 12h14'],
  search: [circle(11, 11, 6.5), 'M16 16l4.5 4.5'],
  success: ['M4.5 12.5l5 5L19.5 7'],
  passed: [RING, 'M8 12.5l3 3 5-6'],
  circle: [RING],
  square: ['M4 4h16v16H4z'],
  'checked-square': [{ fill: 'M3 3h18v18H3z' }, { knock: 'M7 12.5l3.5 3.5 6.5-7' }],
  checked: [DISC, { knock: 'M7.5 12.5l3 3 6-6.5' }],
  clear: [DISC, { knock: 'M9 9l6 6M15 9l-6 6' }],
  info: [DISC, { knock: 'M12 11v6M12 7.5v.01' }],
  'info-o': [RING, 'M12 11v5.5M12 7.5v.01'],
  fail: [RING, 'M9 9l6 6M15 9l-6 6'],
  'warning-o': ['M12 3.5L21.5 20h-19z', 'M12 10v4.5M12 17v.01'],
  'question-o': [RING, 'M9.5 9.5a2.5 2.5 0 1 1 3.4 2.3c-.6.3-.9.8-.9 1.4v.6M12 16.5v.01'],
  'clock-o': [RING, 'M12 7v5l3.5 2'],
  'chat-o': ['M4 5h16v11H10l-6 4z', 'M8.5 10.5v.01M12 10.5v.01M15.5 10.5v.01'],
  'comment-o': ['M4 4h16v12h-7l-5 4v-4H4z', 'M8 9h8M8 12h5'],
  'fire-o': ['M12 3c.5 3.5 6 5.5 6 11a6 6 0 0 1-12 0c0-2.8 1.7-4.4 2.7-6 .8 1.2 1.3 2.3 1.3 3.6C11.5 9.8 12.3 6.5 12 3z'],
  'gift-o': ['M4 11h16v9H4zM3 7.5h18V11H3zM12 7.5V20', 'M12 7.5C10.5 4 7 3.8 7 5.7S10 7.5 12 7.5c2 0 5 .2 5-1.8s-3.5-1.7-5 1.6'],
  'location-o': ['M12 21s-7-6.3-7-11.5a7 7 0 0 1 14 0C19 14.7 12 21 12 21z', circle(12, 9.5, 2.5)],
  'coupon-o': ['M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z', 'M9.5 7v2M9.5 11v2M9.5 15v2'],
  'shop-o': ['M4 9l1.5-5h13L20 9', 'M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0', 'M5 11.5V20h14v-8.5M10 20v-5h4v5'],
  scan: ['M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5', 'M4 12h16'],
  exchange: ['M4 9h14l-4-4', 'M20 15H6l4 4'],
  'card-o': ['M3 6h18v12H3z', 'M3 10h18M7 14h4'],
  'setting-o': ['M12 2.5l8.2 4.75v9.5L12 21.5l-8.2-4.75v-9.5z', circle(12, 12, 3)],
  'diamond-o': ['M6.5 4h11L21 9l-9 11L3 9z', 'M3 9h18M9.5 4L8 9l4 11 4-11-1.5-5'],
  cart: ['M3 4h2.5l2.2 11h10.8l2-8H6.3', circle(9, 19, 1.5), circle(17, 19, 1.5)],
  'manager-o': [circle(12, 7.5, 3.5), 'M4.5 21a7.5 7.5 0 0 1 15 0z', 'M12 14.5l-1.2 2.5 1.2 3 1.2-3z'],
  'user-o': [circle(12, 8, 4), 'M4 21a8 8 0 0 1 16 0'],
  home: ['M3 11l9-7 9 7', 'M5 9.5V20h14V9.5M10 20v-6h4v6'],
  'pending-payment': ['M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3zM3 7l12-3v3', 'M15.5 12h5.5v3.5h-5.5z'],
  tosend: ['M3 7.5L12 3l9 4.5v9L12 21l-9-4.5z', 'M3 7.5l9 4.5 9-4.5M12 12v9'],
  logistics: ['M2 6h12v10H2zM14 9.5h4l3 3.5v3h-7', circle(6, 18, 1.8), circle(17, 18, 1.8)],
  'after-sale': ['M20 12a8 8 0 1 1-2.3-5.6', 'M20 4.5V8h-3.5', 'M9 8.5l3 3.5 3-3.5M12 12v4.5M9.5 13.5h5'],
  'calendar-o': ['M4 6h16v14H4zM4 10.5h16M8 3v5M16 3v5'],
  'hotel-o': ['M3 5v15M3 15h18v5M21 15v-3a3 3 0 0 0-3-3h-7v6', circle(7, 11.5, 1.8)],
  qr: ['M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 20v-.01M20 14v-.01'],
  service: ['M4.5 14v-2a7.5 7.5 0 0 1 15 0v2', 'M4.5 13.5h3V19h-3zM16.5 13.5h3V19h-3z', 'M19.5 19c0 1.5-2 2.5-5 2.5'],
  'vip-card-o': ['M3 5h18v14H3z', 'M7 9.5l2 5 2-5M14 9.5v5M17 9.5v5'],
  'phone-o': ['M6 3h3.5l2 5-2.5 1.5a10.5 10.5 0 0 0 5.5 5.5L16 12.5l5 2V18a3 3 0 0 1-3 3A15 15 0 0 1 3 6a3 3 0 0 1 3-3z'],
  'eye-o': ['M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z', circle(12, 12, 3)],
  'closed-eye': ['M2.5 10s3.5 5 9.5 5 9.5-5 9.5-5', 'M5.5 13.5L3.5 16M9.5 15l-1 3M14.5 15l1 3M18.5 13.5l2 2.5'],
  'delete-o': ['M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'],
  edit: ['M4 20h4L19 9l-4-4L4 16z', 'M13.5 6.5l4 4'],
  'share-o': ['M14 4l7 7-7 7v-4c-5 0-8 1.5-11 5 1-6 4-10 11-10z'],
  'star-o': ['M12 3.5l2.7 5.5 6 .9-4.3 4.2 1 6-5.4-2.8-5.4 2.8 1-6L3.3 9.9l6-.9z'],
  'like-o': ['M12 20s-8-4.8-8-10.5A4.5 4.5 0 0 1 12 6.7a4.5 4.5 0 0 1 8 2.8C20 15.2 12 20 12 20z'],
}

// the shape of one icon under the other names pages use for it
export const iconAliases: Record<string, string> = {
  'arrow-right': 'arrow',
  close: 'cross',
  tick: 'success',
  error: 'fail',
  'cart-o': 'cart',
  'shopping-cart-o': 'cart',
  'wap-home-o': 'home',
}

export function shapeOf(name: string): IconPart[] | undefined {
  return iconShapes[iconAliases[name] ?? name]
}

const LINE = 'fill="none" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"'

/**
 * The icon as a picture address, for Vant components that take an icon by name or address only
 * (a toast's icon, a pop-up's close icon, a field's clear icon): drawn in one fixed colour.
 */
export function iconUrl(name: string, color: string, knock = '#fff'): string {
  const paths = (shapeOf(name) ?? []).map((p) =>
    typeof p === 'string'
      ? `<path d="${p}" stroke="${color}" ${LINE}/>`
      : 'fill' in p
        ? `<path d="${p.fill}" fill="${color}"/>`
        : `<path d="${p.knock}" stroke="${knock}" ${LINE}/>`,
  )
  return `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${paths.join('')}</svg>`)}`
}

// the grey Vant gives its close and clear icons
const VANT_GREY = '#c8c9cc'
/** Icons for the Vant props that take a name or an address: `close-icon`, `clear-icon`. */
export const vantIconUrls = {
  close: iconUrl('cross', VANT_GREY),
  clear: iconUrl('clear', VANT_GREY),
}
