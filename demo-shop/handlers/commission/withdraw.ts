// The commission withdrawal: the member's withdrawable commission (of the shop, or of one merchant
// shop with `child_shop_id`), its ways and banks, and a withdrawal booked in cents.
import type { ProgramWithdrawForm } from '../../../src/frame/api/types/programs'
import { refuse, type Handlers } from '../../state'
import { banksOf, isFailed, settingsOf, withdraw } from '../../withdrawals'

export default {
  commissionWithdrawGet(ctx) {
    if (!ctx.session.memberId) return refuse(20001, '请先登录')
    return settingsOf(ctx, 'commission')
  },
  commissionApplyGetBankList: () => ({ data: banksOf('commission') }),
  commissionWithdrawPost(ctx) {
    const f = ctx.params as Partial<ProgramWithdrawForm>
    const made = withdraw(ctx, 'commission', { amount: f.commission, type: f.type, name: f.realname, alipay: f.alipay, bank_name: f.bank_name, bank_card: f.bank_card, child_shop_id: f.child_shop_id, submit_key: f.submit_key })
    return isFailed(made) ? made : {}
  },
} satisfies Handlers<'commission'>
