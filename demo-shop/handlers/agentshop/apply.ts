// The agent shop's application, made on its home page: the same member states as the other programs,
// and the deposit some shops ask for with it.
import { depositStatus, payDeposit, register, registerSubmit } from '../../applications'
import type { GroupHandlers } from '../../state'

const handlers: GroupHandlers = {
  getRegister: (ctx) => register(ctx, 'agentshop'),
  registerSubmit: (ctx) => registerSubmit(ctx, 'agentshop'),
  financePay: (ctx) => payDeposit(ctx),
  getOrderStatus: (ctx) => depositStatus(ctx),
}
export default handlers
