// The types of typed operations reach the callers: these checks run in the type check.
import { describe, expectTypeOf, it } from 'vitest'
import type { ApiClient } from './index'
import type { ShopSettingsData } from './types/boot'
import type { StoreRecord } from './types/store'
import type { PluginOperations } from './apps/group'
import { isSuccess, type Answer } from '@/common/utils/request/answer'

// Pins down at compile time what callers see of a table row: which parameters an operation accepts
// and which answer fields it gives. The assertions compare types, so a wrong entry in a types map
// shows up in the type check, not as a failing run.
describe('typed operations', () => {
  it('give their answer fields after a success check, and only then', () => {
    const narrow = (res: Answer<{ data: ShopSettingsData }>) => {
      expectTypeOf(res.data).toEqualTypeOf<ShopSettingsData | undefined>()
      if (isSuccess(res)) expectTypeOf(res.data).toEqualTypeOf<ShopSettingsData>()
    }
    // The function is never called, as its body matters to the type checker alone; void counts as
    // the use that keeps the name from being reported as unused.
    void narrow
  })

  it('type parameters and callbacks; untyped rows keep the loose form', () => {
    type Settings = ApiClient['settings']['getSettings']
    expectTypeOf<Parameters<Settings>[0]>().toEqualTypeOf<Record<string, never> | undefined>()
    type OnSuccess = NonNullable<Parameters<Settings>[1]>
    expectTypeOf<Parameters<OnSuccess>[0]['data']>().toEqualTypeOf<ShopSettingsData>()
    type Detail = PluginOperations<'multistore'>['storeDetail']
    expectTypeOf<Parameters<Detail>[0]>().toHaveProperty('id')
    expectTypeOf<NonNullable<Awaited<ReturnType<Detail>>['data']>>().toEqualTypeOf<StoreRecord>()
    // @ts-expect-error a typed operation refuses parameters of another shape
    const bad: Parameters<Detail>[0] = { lat: 1, lng: 1 }
    void bad
  })
})
