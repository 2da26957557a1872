// Components that decorated pages place when this build has them; each comes in its own chunk.
import { defineAsyncComponent, markRaw, type Component } from 'vue'

const found = import.meta.glob<{ default: Component }>([
  '../ActivityModal/index.vue',
  '../BirthdayModal/index.vue',
  '../FestivalModal/index.vue',
  '../MemberModal/index.vue',
  '../GuideModal/index.vue',
  '../CouponModal/index.vue',
  '../LoginModal/index.vue',
  '../ShareCluster/index.vue',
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

/** The component, loaded on its first render; null when this build has none. */
export function optionalComponent(name: OptionalName): Component | null {
  if (made.has(name)) return made.get(name) ?? null
  const load = found[`../${name}/index.vue`]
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
