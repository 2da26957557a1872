// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoState } from '../../state'
import { memberCalls, type Loose } from '../../testContext'
import { ledger } from '../../orders'
import { helpOrder } from '../../presellHelp'
import { shopTimeMs } from '../../shopTime'
import presell, { ERR_HELP_REFUSED, ERR_NO_HELP } from './index'

/**
 * Plays the owner, friends and strangers against the presale help handlers, each test on its own
 * state so that helps given in one do not count in another. The usual path is that the owner 1002
 * reads the detail to get the share token, a friend passes that token to presellHelp, and the
 * detail or the order's own record is read again to see the effect. Order 9512 starts with two
 * helps, 9513 with none, and 9514 is already full.
 */
const call = (h: unknown, c: unknown) => (h as (c: unknown) => Loose)(c)
/**
 * Any key of 8 to 64 small letters, digits and dashes passes the handler's pattern; this one has
 * 19 characters.
 */
const KEY = 'mjq1x2-abc123def456'
/**
 * Reads the order's stored record from the ledger, past the handlers, to show that a help is
 * written there and not just worked out for the answer.
 */
const info = (state: DemoState, id: number) => ledger(state).orders.get(id)?.extra?.presell_info as Loose
/** The token the owner's share link carries (member 1002 owns the sample orders). */
const shareToken = (state: DemoState, id: number): string => call(presell.presellHelpDetail, memberCalls(state, 1002)({ id })).share_token

describe('friends help a presale order', () => {
  it('the owner sees the goods, what the help took off, room left and the helpers newest first', () => {
    const res = call(presell.presellHelpDetail, memberCalls(new DemoState('1'), 1002)({ id: '9512' }))
    // 148.00 less 136.00 means the two helps already given took 12.00 together.
    expect(res.order).toMatchObject({ id: 9512, deposit: '20.00', balance_payment: '148.00', helped_balance_payment: '136.00' })
    expect(res.order.goods).toHaveLength(1)
    expect(res.help).toEqual({ can_help: 1, max_count: 5, max_money: '30.00', end_time: '2030-12-31 23:59:59' })
    expect(res.helpers.map((h: Loose) => h.nickname)).toEqual(['周一一', '林小满'])
    expect([res.is_owner, res.has_helped]).toEqual([1, 0])
    expect(call(presell.presellHelpDetail, memberCalls(new DemoState('1'), 1002)({ id: '9513' })).helpers).toEqual([])
  })

  it('an order without help is not there', () => {
    const c = memberCalls(new DemoState('1'), 1002)
    // 9511 is refused with the code for a missing order, so the caller cannot tell an order
    // without help from an id that does not exist.
    for (const id of ['9511', '1', '', undefined]) expect(call(presell.presellHelpDetail, c({ id })).error).toBe(ERR_NO_HELP)
  })

  it('a friend helps once: the retry of a lost answer is answered with the same help, a second tap of another key is refused', () => {
    const state = new DemoState('1')
    const friend = memberCalls(state, 1001)
    const token = shareToken(state, 9512)
    expect(call(presell.presellHelp, friend({ id: 9512, key: KEY, token }))).toEqual({ money: '6.00' })
    // The same member and key again must give the same 6.00 without a second deduction; the
    // balance of 130.00 below, one step under 136.00, proves that it was taken once.
    expect(call(presell.presellHelp, friend({ id: 9512, key: KEY, token }))).toEqual({ money: '6.00' })
    // The longer key still fits the pattern, so this refusal comes from the rule of one help per
    // member and not from the key check.
    expect(call(presell.presellHelp, friend({ id: 9512, key: KEY + 'x', token }))).toMatchObject({ error: ERR_HELP_REFUSED, message: '您已经助力过了' })
    // No token is passed here: having helped is enough to read the order from now on.
    const seen = call(presell.presellHelpDetail, friend({ id: 9512 }))
    expect(seen.helpers.map((h: Loose) => h.nickname)).toEqual(['示例会员', '周一一', '林小满'])
    expect([seen.is_owner, seen.has_helped, seen.order.helped_balance_payment]).toEqual([0, 1, '130.00'])
    // the order's own record follows, so its pages ask for what is left
    expect(info(state, 9512).helped_balance_payment).toBe('130.00')
  })

  it.each([
    ['the owner', 1002, 9512, '不能为自己的订单助力'],
    ['a full order', 1001, 9514, '助力已结束'],
    ['a key that is no key', 1001, 9512, '参数错误'],
  ])('refuses %s', (_name, member, id, message) => {
    // The expected message picks the key: just the bad-key row sends 'a b', which is too short and
    // holds a space. The other rows need a well-formed key, or they would stop at the pattern
    // before reaching the rule they test.
    const key = message === '参数错误' ? 'a b' : KEY
    const state = new DemoState('1')
    // The token is the order's real one, so none of these rows can fail for want of the right to
    // see the order.
    expect(call(presell.presellHelp, memberCalls(state, member)({ id, key, token: shareToken(state, id) }))).toMatchObject({ error: ERR_HELP_REFUSED, message })
  })

  it('the shares add up to the most the help may take, in cents, and a full order closes its help', () => {
    const state = new DemoState('1')
    // 10.00 over three helpers
    const token = shareToken(state, 9513)
    const shares = [2001, 2002, 2003].map((m) => call(presell.presellHelp, memberCalls(state, m)({ id: 9513, key: KEY, token })).money)
    // 1000 cents do not divide by three, so the last helper gets the remaining cent: 333 + 333 +
    // 334 = 1000. Three equal shares of 3.33 would leave 0.01 of the promised help untaken.
    expect(shares).toEqual(['3.33', '3.33', '3.34'])
    expect(info(state, 9513)).toMatchObject({ helped_balance_payment: '69.00', can_help: 0 })
    // A fourth member with a valid token and key is turned away because the three places are used
    // up.
    expect(call(presell.presellHelp, memberCalls(state, 2004)({ id: 9513, key: KEY, token })).message).toBe('助力已结束')
    expect(call(presell.presellHelpDetail, memberCalls(state, 1002)({ id: 9513 })).help.can_help).toBe(0)
  })

  it('no help after the end', () => {
    const state = new DemoState('1')
    // helpOrder is called directly because the handler passes no time of its own. The moment given
    // is one second after the end_time of 2030-12-31 23:59:59.
    const got = helpOrder(state, 1001, 9512, KEY, shareToken(state, 9512), shopTimeMs('2031-01-01 00:00:00'))
    expect(got).toEqual({ refused: '助力已结束' })
  })
})

describe('who sees an order\'s help', () => {
  // member 1002 owns 9512 and 9513; 2001 helped 9512 through the share; 1001 is another member
  type Asker = { member: number; token: 'mine' | 'other order' | 'made up' | 'none' }
  it.each<[string, Asker, boolean]>([
    ['the owner, without a token', { member: 1002, token: 'none' }, true],
    ['a friend who helped, without the token since', { member: 2001, token: 'none' }, true],
    ['a member the share reached', { member: 1001, token: 'mine' }, true],
    ['a member who only knows the order id', { member: 1001, token: 'none' }, false],
    ['a member with a token of another order', { member: 1001, token: 'other order' }, false],
    ['a member with a made-up token', { member: 1001, token: 'made up' }, false],
  ])('%s', (_n, who, sees) => {
    const state = new DemoState('1')
    // The tokens come from the same state the calls below use; the made-up one has a plausible
    // look but belongs to no order.
    const tokens = { mine: shareToken(state, 9512), 'other order': shareToken(state, 9513), 'made up': 'mjq1x2abc123def456ghi0', none: undefined }
    // Member 2001 helps before anyone is asked, otherwise the row of the friend without a token
    // would have no help to rest on.
    expect(call(presell.presellHelp, memberCalls(state, 2001)({ id: 9512, key: KEY, token: tokens.mine }))).toEqual({ money: '6.00' })
    const res = call(presell.presellHelpDetail, memberCalls(state, who.member)({ id: 9512, token: tokens[who.token] }))
    if (sees) {
      expect(res.order.id).toBe(9512)
      // the link's token is the owner's to share, nobody else's
      expect(typeof res.share_token).toBe(who.member === 1002 ? 'string' : 'undefined')
    } else {
      // toEqual compares the whole answer, so a refusal may carry nothing about the order beyond
      // code and message.
      expect(res).toEqual({ error: ERR_NO_HELP, message: '订单不存在' })
    }
    // helping follows the same rule: one who may not see the order cannot help it either
    const help = call(presell.presellHelp, memberCalls(state, 1003)({ id: 9512, key: KEY, token: tokens[who.token] }))
    // Member 1003 has no tie to the order and brings just this row's token. The rows of the owner
    // and the earlier helper therefore expect a refusal here, although those two see the order
    // themselves.
    if (who.token === 'mine') expect(help).toEqual({ money: '6.00' })
    else expect(help).toMatchObject({ error: ERR_NO_HELP, message: '订单不存在' })
  })
})
