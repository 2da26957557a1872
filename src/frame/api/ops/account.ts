// Login and registration.
import { def, data } from './define'

export const accountOperations = [
  def('account', 'getLogonSetting', 'GET', 'shop/client/account/logon-setting', data),
  def('account', 'sendSmsCode', 'POST', 'shop/client/account/send-sms-code', data),
  def('account', 'memberRegister', 'POST', 'shop/client/account/register', data),
  def('account', 'memberLogin', 'POST', 'shop/client/account/login', data),
] as const
