import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getItem, setItem, storageKeys } from '@/kit'
import { PRIVACY_KEY } from '@/kit/privacy/privacy'
import { mutationNames, stateStore } from '@/frame/store'
import { STORE_KEY } from './storeChoice'
import { forgetMember } from './memberRecords'

describe('forgetting the member', () => {
  beforeEach(() => clearStorage())

  it('removes every member record, keeps the device’s own keys', () => {
    for (const k of ['payInfo', 'currentOrderCreateArgs', 'memeberCreditInfo', 'shopSessionId', 'selectAddress', 'createOrderData', 'guideTime']) setItem(k, 'x')
    setItem(PRIVACY_KEY, '1')
    setItem(STORE_KEY, '3')
    stateStore.commit(mutationNames.setMemberId, 1001)
    forgetMember()
    expect(storageKeys().sort()).toEqual([PRIVACY_KEY, STORE_KEY].sort())
    expect(getItem('payInfo')).toBeNull()
    expect(stateStore.state.shopSet.memberId).toBe(0)
    expect(stateStore.state.shopSet.shopSessionId).toBe('')
  })
})
