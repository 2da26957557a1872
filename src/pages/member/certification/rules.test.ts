/*
 * Checks the identity card check character and the message given for the first field that fails.
 */
import { describe, expect, it } from 'vitest'
import { checkCertification, isIdCard } from './rules'

describe('certification checks', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
    ['1101051949123100XX', false],
  ])('identity card %s', (v, ok) => {
    // The weighted sum of the first row is 167, and 167 % 11 = 2 selects X; lower case is raised
    // before matching.
    expect(isIdCard(v)).toBe(ok)
  })

  it.each([
    [{ real_name: '王小明', mobile: '13800138000', id_card: '11010519491231002X' }, null],
    [{ real_name: 'W', mobile: '13800138000', id_card: '11010519491231002X' }, '请输入与证件一致的真实姓名'],
    [{ real_name: '王小明', mobile: '1380013800', id_card: '11010519491231002X' }, '请输入正确的手机号'],
    [{ real_name: '王小明', mobile: '13800138000', id_card: '110105194912310021' }, '请输入正确的身份证号'],
  ])('%j', (c, want) => {
    expect(checkCertification(c)).toBe(want)
  })
})
