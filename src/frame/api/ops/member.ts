// The member centre, paid card, recharge, footprints, withdrawal and delivery addresses.
import { def, member, every } from './define'

export const memberOperations = [
  def('member', 'memberIndex', 'GET', 'shop/client/member/index', member),
  def('member', 'memberCardPay', 'POST', 'shop/client/member/card/pay', member),
  def('member', 'memberCardPayResult', 'GET', 'shop/client/member/card/pay-result', member),
  def('member', 'rechargePay', 'POST', 'shop/client/member/recharge/pay', member),
  def('member', 'rechargePayStatus', 'GET', 'shop/client/member/recharge/pay-status', member),
  def('member', 'buycouponPay', 'POST', 'shop/client/member/buycoupon/pay', member),
  def('member', 'memberGetFootprint', 'GET', 'shop/client/member/footprint', member),
  def('member', 'memberDetailFootprint', 'POST', 'shop/client/member/footprint/delete', member),
  def('member', 'memberDetailFootprintAll', 'POST', 'shop/client/member/footprint/delete-all', member),
  def('member', 'memberCard', 'GET', 'shop/client/member/card', { ...every, ...member }),
  def('member', 'memberCardCreate', 'POST', 'shop/client/member/card/create', { ...every, ...member }),
  def('member', 'memberReceiveTry', 'POST', 'shop/client/member/card/receive-try', member),
  def('member', 'withdrawIndex', 'GET', 'shop/client/member/withdraw/index', member),
  def('member', 'withdrawSubmit', 'POST', 'shop/client/member/withdraw/submit', member),
  def('address', 'addressList', 'GET', 'shop/client/address/list', member),
  def('address', 'addressDetail', 'GET', 'shop/client/address/detail', member),
  def('address', 'addressSave', 'POST', 'shop/client/address/save', member),
  def('address', 'addressDelete', 'POST', 'shop/client/address/delete', member),
  def('address', 'addressSetDefault', 'POST', 'shop/client/address/set-default', member),
] as const
