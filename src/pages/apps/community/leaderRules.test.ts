/*
 * Checks the leader application's rules: which screen a status shows, how entries are rebuilt from
 * the shop's form, which missing field is reported first and how a region is written. FIELDS
 * serves both the rebuilding and the check, so its order decides which message appears.
 */
import { describe, expect, it } from 'vitest'
import type { LeaderEntries } from '@/frame/api/types/communityLeader'
import { missingField, rebuildEntries, regionLine, statusScreen } from './leaderRules'

const FIELDS = [
  { field: 'realname', name: '姓名', required: 1 },
  { field: 'region', name: '所在地区', required: '1' },
  { field: 'wechat', name: '微信号', required: 0 },
  { field: 'intro', name: '个人简介', required: 1 },
]

describe('the leader application', () => {
  // Status is compared as text, so 0 and '1' both match. The leader word passed in appears in the
  // tip and button of status 1.
  it.each([
    [0, '谢谢您的支持，请等待审核！', [['返回商城首页', true]]],
    ['1', '恭喜您，已成为站长！', [['进入站长中心', true], ['返回商城首页', false]]],
    [2, '很遗憾，您未通过审核', [['返回商城首页', false], ['重新申请', false]]],
  ] as const)('status %j shows its screen', (status, tip, buttons) => {
    const s = statusScreen(status, '站长')!
    expect(s.tip).toBe(tip)
    expect(s.buttons.map((b) => [b.text, b.main])).toEqual(buttons)
  })

  it.each([-2, -1, null, undefined, 3])('status %j shows the form', (status) => expect(statusScreen(status, '团长')).toBeNull())

  it('rebuilds the entries from the form, keeping what was typed', () => {
    // Held entries are spread last and win over the blanks; the mobile survives although FIELDS
    // has no such field.
    expect(rebuildEntries(FIELDS, { realname: '王五', mobile: '139' })).toEqual({ realname: '王五', region: '', wechat: '', intro: '', mobile: '139' })
  })

  // The first row lacks three required fields but reports only the name, prefixed with the leader
  // word. A region object is never equal to '', so even a blank one passes.
  it.each([
    [{ realname: '', region: '', intro: '' }, '请填写站长姓名'],
    [{ realname: '王五', region: '', intro: '' }, '请填写所在地区'],
    // a record never counts as empty; an optional field may stay empty
    [{ realname: '王五', region: { province: '', province_code: '', city: '', city_code: '', area: '', area_code: '' }, wechat: '', intro: '' }, '请填写个人简介'],
    [{ realname: '王五', region: { province: '北京市', province_code: '1', city: '北京市', city_code: '2', area: '东城区', area_code: '3' }, wechat: '', intro: '开朗' }, null],
  ] as [LeaderEntries, string | null][])('%j: %s', (entries, message) => {
    expect(missingField(FIELDS, entries, '站长')).toBe(message)
  })

  it('writes the region without separators', () => {
    expect(regionLine({ province: '北京市', city: '北京市', area: '东城区' })).toBe('北京市北京市东城区')
    expect(regionLine('')).toBe('')
  })
})
