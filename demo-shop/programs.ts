// The earning programs' page families, answered from the client's table of programs: each
// program's operations of a family get the family's sample answers, so that a family page shows
// working for every program. A handler file of the group (handlers/<group>/) may answer one
// operation itself; it takes the place of the sample.
import { programs, type Family, type ProgramId } from '../src/frame/programs/table'
import type { ProgramIo, ProgramWithdrawForm } from '../src/frame/api/types/programs'
import { banksOf, isFailed, settingsOf, withdraw, type Purse } from './withdrawals'
import { levelInfo, levelList, orderDetail, orderList, settlementList, withdrawDetail, withdrawList } from './programRecords'
import { admitted, register, registerSubmit } from './applications'
import { centre } from './centres'
import { ruleText } from './programRules'
import { refuse, type Failed, type GroupHandlers, type HandlerContext } from './state'

/**
 * Builds a map of API groups to handlers by walking the client's program table and pairing each
 * operation with the sample answer for its family and role. The samples are shared between
 * programs; each gets the program's id as a second argument, for the few answers that differ by
 * program. Most answers are fixed data, while applications and the level list go through the
 * applications module and a withdrawal is checked against the sample balance. The types tie each
 * sample to the client's declared answer, so a change of shape there shows up here when type
 * checking.
 */
type AnswerOfRole<F extends Family, R extends keyof ProgramIo[F]> = ProgramIo[F][R] extends { answer: infer A } ? A : never
/**
 * The `-?` makes optional roles required too: a role added to a family in ProgramIo does not
 * type-check until it has a sample.
 */
type Sample<F extends Family> = { [R in keyof ProgramIo[F]]-?: (ctx: HandlerContext, program: string) => AnswerOfRole<F, R> | Failed }

const NOT_ADMITTED = -140002
const purse = (program: string) => program as Purse

const samples: { [F in Family]: Sample<F> } = {
  centre: { load: centre },
  rules: { load: (_ctx, program) => ({ data: { content: ruleText(program) } }) },
  withdraw: {
    settings: (ctx, program) => ({ data: settingsOf(ctx, purse(program)) }),
    // the agent shop lists its banks as records; a member the program does not admit is told so here
    banks: (ctx, program) => {
      if (!admitted(ctx, program)) return refuse(NOT_ADMITTED, '您还不是该应用的成员')
      const names = banksOf(purse(program))
      return { data: program === 'agentshop' ? names.map((name) => ({ name })) : names }
    },
    submit: (ctx, program) => {
      if (!admitted(ctx, program)) return refuse(NOT_ADMITTED, '您还不是该应用的成员')
      const form = ctx.params as Partial<ProgramWithdrawForm>
      const p = programs[program as ProgramId]
      const made = withdraw(ctx, purse(program), { amount: form[p.amountKey], type: form.type, name: form[p.nameKey], alipay: form.alipay, bank_name: form.bank_name, bank_card: form.bank_card, child_shop_id: form.child_shop_id, submit_key: form.submit_key })
      return isFailed(made) ? made : {}
    },
  },
  apply: {
    load: register,
    submit: registerSubmit,
    topImage: () => ({ data: { apply_set: { top_image: '' } } }),
    agreement: () => ({ data: { settings: { content: '<p>示例申请协议</p>' } } }),
  },
  level: {
    list: (ctx, program) => levelList(ctx, program, admitted(ctx, program)),
    info: ({ params }, program) => levelInfo(program, params.level),
  },
  orders: { list: orderList },
  orderDetail: { detail: (ctx, program) => orderDetail(ctx, program) ?? refuse(-1, '订单不存在') },
  withdrawals: { list: withdrawList },
  withdrawalDetail: { detail: (ctx, program) => withdrawDetail(ctx, program) ?? refuse(-1, '记录不存在') },
  settlements: { list: settlementList },
}

/** The sample handlers of every program's family operations, by API group. */
export function programHandlers(): Map<string, GroupHandlers> {
  const groups = new Map<string, GroupHandlers>()
  for (const program of Object.values(programs)) {
    for (const [family, row] of Object.entries(program.families) as [Family, { ops: Record<string, string> }][]) {
      for (const [role, key] of Object.entries(row.ops)) {
        const [group, name] = key.split('.')
        // The role is the link between the table and the samples: the table's role names must
        // match the keys under the family above.
        const answer = (samples[family] as Record<string, (ctx: HandlerContext, program: string) => Record<string, unknown>>)[role]
        // Copying the group's earlier entries keeps them when several families or programs share a
        // group; without the spread only the last operation would remain. A repeated name is
        // replaced by the later one. The closure fixes the program's id, because the caller passes
        // only the context.
        groups.set(group, { ...groups.get(group), [name]: (ctx) => answer(ctx, program.id) })
      }
    }
  }
  return groups
}
