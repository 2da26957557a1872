// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoState, type Session } from '../../state'
import { ledger } from '../../orders'
import withdraw from './withdraw'

/**
 * submit reads these two variables when it is called, so it works with whatever the latest
 * beforeEach assigned.
 */
let state: DemoState
let session: Session
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
const submit = (params: Record<string, unknown>) => withdraw.withdrawSubmit({ params, session, state, headers: {} }) as Record<string, any>

// A good application lowers the balance held in the ledger, so every test starts from a new state
// in which member 1001 has 20000 cents.
beforeEach(() => {
  state = new DemoState('246810')
  session = state.createSession()
  session.memberId = 1001
})

describe('withdrawal checked by the server', () => {
  // The handler stops at its first refusal, so each row passes the checks that come before the one
  // it is meant to hit.
  it.each([
    [{ type: 1, apply_price: '5' }, '提现金额不能小于10.00元'],
    [{ type: 1, apply_price: '10.001' }, '请输入正确的提现金额'],
    [{ type: 1, apply_price: '-20' }, '请输入正确的提现金额'],
    [{ type: 1, apply_price: '200.01' }, '提现金额超过可提现金额'],
    [{ type: 4, apply_price: '20' }, '不支持该提现方式'],
    [{ type: 2, apply_price: '20', realname: '王', alipay: '13800138000' }, '请输入正确的真实姓名'],
    [{ type: 2, apply_price: '20', realname: '王小明', alipay: 'x' }, '请输入正确的支付宝账号'],
    [{ type: 3, apply_price: '20', realname: '王小明', bank_name: '某银行', bank_card: '6225880112345678' }, '请选择开户银行'],
    [{ type: 3, apply_price: '20', realname: '王小明', bank_name: '招商银行', bank_card: '62258801' }, '请输入正确的银行卡号'],
  ])('refuses %j', (params, message) => {
    expect(submit(params)).toMatchObject({ message })
    expect(ledger(state).balance.get(1001)).toBe(20000)
  })

  it('takes a good application off the balance', () => {
    // 20000 - 12050 leaves 7950 cents, shown as 79.50. The second application for 8000 cents is
    // then refused, which proves that it is measured against the lowered balance.
    expect(submit({ type: 3, apply_price: '120.50', realname: '王小明', bank_name: '招商银行', bank_card: '6225880112345678' })).toMatchObject({ balance: '79.50' })
    expect(submit({ type: 1, apply_price: '80' })).toMatchObject({ message: '提现金额超过可提现金额' })
  })
})
