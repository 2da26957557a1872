// The earning programs' page families, answered from the client's table of programs: each
// program's operations of a family get the family's sample answers, so that a family page shows
// working for every program. A handler file of the group (handlers/<group>/) may answer one
// operation itself; it takes the place of the sample.
import { programs, type Family, type ProgramId } from '../src/frame/programs/table'
import type { ProgramIo, ProgramWithdrawal, ProgramWithdrawForm } from '../src/frame/api/types/programs'
import { banksOf, isFailed, PURSES, recordsOf, settingsOf, withdraw, type Purse } from './withdrawals'
import { admitted, register, registerSubmit } from './applications'
import { refuse, type Failed, type GroupHandlers, type HandlerContext } from './state'

type AnswerOfRole<F extends Family, R extends keyof ProgramIo[F]> = ProgramIo[F][R] extends { answer: infer A } ? A : never
type Sample<F extends Family> = { [R in keyof ProgramIo[F]]-?: (ctx: HandlerContext, program: string) => AnswerOfRole<F, R> | Failed }

const SAMPLE_WITHDRAWAL: ProgramWithdrawal = { id: 1, type: 1, type_text: '微信钱包', apply_time: '2026-12-02 09:00:00', status: 0, status_text: '待审核', commission: '20.00', final_commission: '20.00', show_commission: '20.00' }
const NOT_ADMITTED = -140002
const purse = (program: string) => program as Purse
const GOODS = { thumb: '/static/h5/images/default_page/noorder.png', title: '示例商品', option_title: '默认', price: '59.00', price_unit: '59.00', total: 1 }

const samples: { [F in Family]: Sample<F> } = {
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
    list: (ctx, program) => ({
      data: { is_head: admitted(ctx, program) },
      nickname: `会员${ctx.session.memberId}`,
      avatar: '',
      level_name: '普通等级',
      level_id: 1,
      level_list: [
        { id: 1, name: '普通等级' },
        { id: 2, name: '高级等级' },
      ],
    }),
    info: ({ params }) => ({
      bonus_rate: Number(params.level) === 2 ? '5' : '2',
      upper_limit: 0,
      level_introduction: '',
      level_introduction_switch: '0',
      upgrade_type: '0',
      rule: [{ key: 'self_order_money', value: '100.00', satisfy: 0, difference: '40.00' }],
      disable: '0',
    }),
  },
  orders: {
    list: ({ params }) => {
      const first = Number(params.page ?? 1) <= 1
      const row = { order_id: 1, create_time: '2026-12-01 10:00:00', status: 3, status_text: '已完成', goods_info: [GOODS], pay_type: 1, pay_price: '59.00' }
      return { data: { list: first ? [row] : [], count: 1 } }
    },
  },
  orderDetail: {
    detail: ({ params }) => ({
      data: { order: { status: 3, order_no: `ME2026120110000${Number(params.order_id) || 1}`, create_time: '2026-12-01 10:00:00', order_goods: [GOODS], pay_type_text: '微信支付', pay_type: 1, goods_price: '59.00', dispatch_price: '0.00', pay_price: '59.00' } },
    }),
  },
  withdrawals: {
    list: (ctx, program) => {
      const first = Number(ctx.params.page ?? 1) <= 1
      const list = program in PURSES ? recordsOf(ctx, purse(program)) : [SAMPLE_WITHDRAWAL]
      return { data: { list: first ? (list as ProgramWithdrawal[]) : [], count: list.length } }
    },
  },
}

/** The sample handlers of every program's family operations, by API group. */
export function programHandlers(): Map<string, GroupHandlers> {
  const groups = new Map<string, GroupHandlers>()
  for (const program of Object.values(programs)) {
    for (const [family, row] of Object.entries(program.families) as [Family, { ops: Record<string, string> }][]) {
      for (const [role, key] of Object.entries(row.ops)) {
        const [group, name] = key.split('.')
        const answer = (samples[family] as Record<string, (ctx: HandlerContext, program: string) => Record<string, unknown>>)[role]
        groups.set(group, { ...groups.get(group), [name]: (ctx) => answer(ctx, program.id) })
      }
    }
  }
  return groups
}
