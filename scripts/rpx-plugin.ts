import type { Plugin } from 'vite'

// Layout units: 750rpx is the width of the phone column; --rpx is set on :root by the kit.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(css: string): string {
  return css.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(var(--rpx) * ${n})`))
}

export function rpxPlugin(): Plugin {
  return {
    name: 'shop-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.css($|\?)/.test(id) && !/[?&]type=style/.test(id)) return null
      if (!code.includes('rpx')) return null
      return { code: rpxToCss(code), map: null }
    },
  }
}
