// Components that decorated pages place when this build has them; each comes in its own chunk.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

const found = import.meta.glob<{ default: Component }>([
  '@/components/member/ActivityModal/index.vue',
  '@/components/member/BirthdayModal/index.vue',
  '@/components/member/FestivalModal/index.vue',
  '@/components/member/MemberModal/index.vue',
  '@/components/member/GuideModal/index.vue',
  '@/components/marketing/CouponModal/index.vue',
  '@/components/base/LoginModal/index.vue',
  '@/components/share/ShareCluster/index.vue',
])

export type OptionalName =
  | 'ActivityModal'
  | 'BirthdayModal'
  | 'FestivalModal'
  | 'MemberModal'
  | 'GuideModal'
  | 'CouponModal'
  | 'LoginModal'
  | 'ShareCluster'

const made = new Map<OptionalName, Component | null>()

function loaderOf(name: OptionalName): (() => Promise<{ default: Component }>) | undefined {
  const key = Object.keys(found).find((k) => k.endsWith(`/${name}/index.vue`))
  return key ? found[key] : undefined
}

/** Asks for the component's chunk ahead of its first render: the component once it has arrived, null when there is none. */
export function preloadOptional(name: OptionalName): Promise<Component | null> {
  const load = loaderOf(name)
  if (!load) return Promise.resolve(null)
  return load().then(
    (m) => (m?.default ? markRaw(m.default) : null),
    (e) => {
      console.error(`[${name}]`, e)
      return null
    },
  )
}

/** The component, loaded on its first render; null when this build has none. */
export function optionalComponent(name: OptionalName): Component | null {
  if (made.has(name)) return made.get(name) ?? null
  const load = loaderOf(name)
  const c = load
    ? markRaw(
        defineAsyncComponent({
          loader: load,
          onError(e, _retry, fail) {
            console.error(`[${name}]`, e)
            fail()
          },
        }),
      )
    : null
  made.set(name, c)
  return c
}
