// The agent shop's application, made on its home page: the same member states as the other programs.
import { register, registerSubmit } from '../../applications'
import type { GroupHandlers } from '../../state'

const handlers: GroupHandlers = {
  getRegister: (ctx) => register(ctx, 'agentshop'),
  registerSubmit: (ctx) => registerSubmit(ctx, 'agentshop'),
}
export default handlers
