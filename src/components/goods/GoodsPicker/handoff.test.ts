/*
 * Checks what a buy passes on to the order page. One suite builds order-create arguments from a
 * base input plus one change per row, first for the keys that must appear and then for the keys
 * that must be missing. The other runs both writers of the order-form reset against the same
 * expectations, using the shared page storage.
 */
import { describe, expect, it } from 'vitest'
import { pageStorage } from '@/frame/context'
import { orderCreateArgs, resetOrderFormAsMembers, resetOrderFormBySetItem, type ArgsInput } from './handoff'

/**
 * Rows overlay this input, so a row that names no path or host runs as options on the goods host.
 */
const base: ArgsInput = { path: 'options', host: 'goods', goods: {}, goodsId: '9', optionId: '901', total: 2, source: '' }
/**
 * Different ids, so the resulting activity_id tells which activity won.
 */
const acts = { seckill: { activity_id: 5 }, presell: { activity_id: 6 } }

describe('order-create arguments', () => {
  // toMatchObject compares only the listed keys. Ids come out as text (teamId 7 gives '7'), while
  // the is_groups and is_groupscashback flags stay numbers.
  it.each<[string, Partial<ArgsInput>, Record<string, unknown>]>([
    ['options, plain goods', {}, { goods_id: '9', option_id: '901', total: 2, source: '' }],
    ['flash sale activity', { goods: { activity: { seckill: acts.seckill } } }, { activity_id: '5' }],
    ['presale replaces the flash sale', { goods: { activity: acts } }, { activity_id: '6' }],
    ['group purchase', { host: 'groups', isSingle: '0', teamId: 7, groupsType: 'join' }, { is_groups: 1, team_id: '7', is_single: '0', groups_type: 'join' }],
    ['single purchase on the group host', { host: 'groups', isSingle: '1' }, { is_groups: 0, is_single: '1' }],
    ['group cashback', { host: 'groupscashback', teamId: 3, groupsType: 'create' }, { is_groupscashback: 1, team_id: '3', groups_type: 'create' }],
    ['plain: any host takes the activity', { path: 'plain', host: 'groups', goods: { activity: acts } }, { activity_id: '6' }],
    ['form: the saved form id', { path: 'form', formTempId: 44 }, { form_temp_id: '44' }],
    ['video', { videoId: 'v1' }, { video_id: 'v1' }],
  ])('%s', (_n, over, want) => {
    expect(orderCreateArgs({ ...base, ...over })).toMatchObject(want)
  })

  // A partial match cannot prove that a key is missing, so these rows name the keys to look for.
  it.each<[string, Partial<ArgsInput>, string[]]>([
    ['group hosts send no activity with options', { host: 'groups', goods: { activity: acts } }, ['activity_id']],
    ['a plain buy carries no group keys', { path: 'plain', host: 'groups', isSingle: '0' }, ['is_groups', 'team_id', 'groups_type']],
    ['options carry no gift package', { goods: { type: 13 }, giftpackageDate: { setting: { buy_type: '1' }, list: [{ id: 1, check: true }] } }, ['giftpackage_ids']],
  ])('%s', (_n, over, absent) => {
    const args = orderCreateArgs({ ...base, ...over })
    for (const k of absent) expect(args).not.toHaveProperty(k)
  })

  it('gift package: the ticked goods when the package is bought by choice', () => {
    const giftpackageDate = { setting: { buy_type: '1' }, list: [{ id: 1, check: true }, { id: 2, check: false }, { id: 3, check: 1 }] }
    // Ticks true and 1 count and false does not, which leaves ids 1 and 3, joined as '1,3'.
    expect(orderCreateArgs({ ...base, path: 'plain', goods: { type: '13' }, giftpackageDate }).giftpackage_ids).toBe('1,3')
    expect(orderCreateArgs({ ...base, path: 'plain', goods: { type: '13' }, giftpackageDate: { ...giftpackageDate, setting: { buy_type: '0' } } })).not.toHaveProperty('giftpackage_ids')
  })
})

describe('order-form reset', () => {
  it.each([
    ['with setItem', resetOrderFormBySetItem],
    ['as members', resetOrderFormAsMembers],
  ])('%s: clears the form and leaves the other keys alone', (_n, reset) => {
    // Seeds one key the reset removes, one it must not touch and one it must overwrite with '0'.
    pageStorage.setItem('createOrderData', '{"a":1}')
    pageStorage.setItem('selectCrossBorder', '1')
    pageStorage.setItem('credit', '1')
    reset(pageStorage)
    expect(pageStorage.getItem('createOrderData')).toBeNull()
    // Reading back through getItem also requires that values assigned as members are visible as
    // stored items.
    expect(['credit', 'balance', 'coupon_id', 'dispatch_type', 'notice', 'invoice', 'selectAddress'].map((k) => pageStorage.getItem(k))).toEqual(['0', '0', '0', '-100', '', '', ''])
    expect(pageStorage.getItem('selectCrossBorder')).toBe('1')
  })
})
