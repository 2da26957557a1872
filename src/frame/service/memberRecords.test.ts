/*
 * Fills storage and the store state as a logged-in member would leave them, then checks exactly
 * which keys and fields survive. forgetMember covers leaving altogether, so the session goes too;
 * switchMember covers a session that has passed to another member, so it stays.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearStorage, getItem, setItem, storageKeys } from '@/kit'
import { PRIVACY_KEY } from '@/kit/privacy/privacy'
import { mutationNames, stateStore } from '@/frame/store'
import { STORE_KEY } from './storeChoice'
import { SESSION_KEY } from '@/frame/api/types/boot'
import { forgetMember, switchMember } from './memberRecords'

describe('forgetting the member', () => {
  beforeEach(() => clearStorage())

  it('removes every member record, keeps the device’s own keys', () => {
    for (const k of ['payInfo', 'currentOrderCreateArgs', 'memeberCreditInfo', 'shopSessionId', 'selectAddress', 'createOrderData', 'guideTime']) setItem(k, 'x')
    setItem(PRIVACY_KEY, '1')
    setItem(STORE_KEY, '3')
    stateStore.commit(mutationNames.setMemberId, 1001)
    forgetMember()
    // Compares the whole key list, so a leftover record fails the test as well as a lost device
    // key. Sorting takes the storage order out of it.
    expect(storageKeys().sort()).toEqual([PRIVACY_KEY, STORE_KEY].sort())
    expect(getItem('payInfo')).toBeNull()
    expect(stateStore.state.shopSet.memberId).toBe(0)
    expect(stateStore.state.shopSet.shopSessionId).toBe('')
  })

  it('on a switch to another member keeps the session that now holds it, drops the last member’s records', () => {
    for (const k of ['payInfo', 'currentOrderCreateArgs', 'memeberCreditInfo', SESSION_KEY]) setItem(k, 'x')
    setItem(STORE_KEY, '3')
    // The id is already the new member's while the record is still that of 1001; switchMember
    // drops the record and leaves the id alone.
    stateStore.commit(mutationNames.setMemberId, 1002)
    stateStore.commit(mutationNames.setMember, { member_id: 1001, nickname: '示例会员' } as never)
    switchMember()
    expect(storageKeys().sort()).toEqual([SESSION_KEY, STORE_KEY].sort())
    expect(stateStore.state.shopSet.memberId).toBe(1002)
    expect(stateStore.state.shopSet.member).toBeNull()
  })
})
