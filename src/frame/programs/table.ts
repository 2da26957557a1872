// The eight earning programs, one row each: a page family (withdrawal, application, levels, orders,
// order detail, withdrawal records) is one page, configured by the program's row; its routes are
// built from these rows (src/routes/programs.ts) and demo-shop answers the families' operations
// from them.
import type { OperationTypes } from '@/frame/api/contract'
import type { ProgramIo } from '@/frame/api/types/programs'
import type { AppsState } from '@/frame/store/types'

export type Family = keyof ProgramIo

/** The operation keys whose types are those of role `R` of family `F`: a row cannot name an operation of another shape. */
export type KeyFor<F extends Family, R extends keyof ProgramIo[F]> = {
  [K in keyof OperationTypes]: OperationTypes[K] extends ProgramIo[F][R] ? K : never
}[keyof OperationTypes]

/** The operations of one family of one program, by role; optional roles are those only some programs have. */
export type FamilyOps = {
  centre: { load: KeyFor<'centre', 'load'> }
  rules: { load: KeyFor<'rules', 'load'> }
  withdraw: { settings: KeyFor<'withdraw', 'settings'>; banks: KeyFor<'withdraw', 'banks'>; submit: KeyFor<'withdraw', 'submit'> }
  apply: { load: KeyFor<'apply', 'load'>; submit: KeyFor<'apply', 'submit'>; topImage?: KeyFor<'apply', 'topImage'>; agreement?: KeyFor<'apply', 'agreement'> }
  level: { list: KeyFor<'level', 'list'>; info: KeyFor<'level', 'info'> }
  orders: { list: KeyFor<'orders', 'list'> }
  orderDetail: { detail: KeyFor<'orderDetail', 'detail'> }
  withdrawals: { list: KeyFor<'withdrawals', 'list'> }
  withdrawalDetail: { detail: KeyFor<'withdrawalDetail', 'detail'> }
  settlements: { list: KeyFor<'settlements', 'list'> }
}

export interface FamilyRow<F extends Family> {
  /** the page's route, with its leading slash */
  route: string
  ops: FamilyOps[F]
}

/** The keys of the store's `apps` module that hold a program's words. */
export type WordsKey = {
  [K in keyof AppsState]: K extends `${string}StyleText` | 'wholesaler_style_text' | 'commissionWordCustom' ? K : never
}[keyof AppsState]

export interface Program {
  id: ProgramId
  /** the API group of its operations */
  group: string
  /** where its words come from: `textStyle`, or the distribution words of the commission program */
  words: WordsKey
  /** the withdrawal form's amount key */
  amountKey: 'commission' | 'commerce_money' | 'profit' | 'apply_price'
  /** the form's key of the account holder's name */
  nameKey: 'realname' | 'real_name'
  /** where a member the program does not admit (-140002, -140005) is sent, with a reset of the stack */
  notAdmitted: string
  /** words of its own where the shop names none, before the usual ones (USUAL_WORDS) */
  ownWords?: Readonly<Record<string, string>>
  families: { [F in Family]?: FamilyRow<F> }
}

/** The words the programs' pages use where the shop names none of its own. */
export const USUAL_WORDS: Readonly<Record<string, string>> = {
  withdraw: '提现',
  bonus: '分红',
  prize: '奖金',
  commission: '佣金',
  education_awards: '育成奖',
  commer: '带货佣金',
  agency: '代理',
  payment_for_goods: '进货款',
  profit: '利润',
  performance_commission_order: '业绩订单',
  regional_order: '区域订单',
  promoter_shop: '商户',
  performance_detail: '入驻奖励',
  shelf: '进货单',
}

/** A program's word where the shop names none: its own, else the usual one, else empty. */
export const usualWord = (program: Program, key: string): string => program.ownWords?.[key] ?? USUAL_WORDS[key] ?? ''

/** One word of a program as text: the shop's (`words`), else the page's `fallback`, else the usual word. */
export function readWord(program: Program, words: Readonly<Record<string, unknown>>, key: string, fallback?: string): string {
  const v = words[key]
  return typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : (fallback ?? usualWord(program, key))
}

export const PROGRAM_IDS = ['commission', 'shareholder', 'regionalagent', 'teambonus', 'videocommerce', 'agentshop', 'promoter', 'wholesaler'] as const
export type ProgramId = (typeof PROGRAM_IDS)[number]

const app = (program: string, page: string) => `/pages/apps/${program}/${page}`

export const programs: { readonly [P in ProgramId]: Program & { id: P } } = {
  commission: {
    id: 'commission',
    group: 'commission',
    words: 'commissionWordCustom',
    amountKey: 'apply_price',
    nameKey: 'realname',
    notAdmitted: app('commission', 'apply'),
    families: {
      apply: { route: app('commission', 'apply'), ops: { load: 'commission.register', submit: 'commission.registerSubmit' } },
      // the member centre's commission level is one more member of the level family
      level: { route: app('commission', 'level'), ops: { list: 'commission.levelList', info: 'commission.levelInfo' } },
      orders: { route: app('commission', 'order/list'), ops: { list: 'commission.orderList' } },
      orderDetail: { route: app('commission', 'order/detail'), ops: { detail: 'commission.orderDetail' } },
      withdrawals: { route: app('commission', 'withdraw/list'), ops: { list: 'commission.withdrawList' } },
      withdrawalDetail: { route: app('commission', 'withdraw/detail'), ops: { detail: 'commission.withdrawDetail' } },
    },
  },
  shareholder: {
    id: 'shareholder',
    group: 'shareholder',
    words: 'shareholderStyleText',
    amountKey: 'commission',
    nameKey: 'realname',
    notAdmitted: app('shareholder', 'apply'),
    families: {
      centre: { route: app('shareholder', 'index'), ops: { load: 'shareholder.index' } },
      rules: { route: app('shareholder', 'rule-desc'), ops: { load: 'shareholder.ruleDesc' } },
      withdraw: { route: app('shareholder', 'withdraw/index'), ops: { settings: 'shareholder.withdrawInfo', banks: 'shareholder.bankList', submit: 'shareholder.withdrawSubmit' } },
      apply: { route: app('shareholder', 'apply'), ops: { load: 'shareholder.register', submit: 'shareholder.registerSubmit' } },
      level: { route: app('shareholder', 'level-desc'), ops: { list: 'shareholder.levelList', info: 'shareholder.levelInfo' } },
      withdrawals: { route: app('shareholder', 'withdraw/list'), ops: { list: 'shareholder.withdrawList' } },
      withdrawalDetail: { route: app('shareholder', 'withdraw/detail'), ops: { detail: 'shareholder.withdrawDetail' } },
    },
  },
  regionalagent: {
    id: 'regionalagent',
    group: 'regionalagent',
    words: 'regionalAgentStyleText',
    amountKey: 'commission',
    nameKey: 'realname',
    notAdmitted: app('regionalagent', 'apply'),
    families: {
      centre: { route: app('regionalagent', 'index'), ops: { load: 'regionalagent.index' } },
      rules: { route: app('regionalagent', 'rule-desc'), ops: { load: 'regionalagent.ruleDesc' } },
      withdraw: { route: app('regionalagent', 'withdraw/index'), ops: { settings: 'regionalagent.withdrawInfo', banks: 'regionalagent.bankList', submit: 'regionalagent.withdrawSubmit' } },
      apply: { route: app('regionalagent', 'apply'), ops: { load: 'regionalagent.register', submit: 'regionalagent.registerSubmit' } },
      level: { route: app('regionalagent', 'level-desc'), ops: { list: 'regionalagent.levelList', info: 'regionalagent.levelInfo' } },
      orders: { route: app('regionalagent', 'order/list'), ops: { list: 'regionalagent.orderList' } },
      orderDetail: { route: app('regionalagent', 'order/detail'), ops: { detail: 'regionalagent.orderDetail' } },
      withdrawals: { route: app('regionalagent', 'withdraw/list'), ops: { list: 'regionalagent.withdrawList' } },
      withdrawalDetail: { route: app('regionalagent', 'withdraw/detail'), ops: { detail: 'regionalagent.withdrawDetail' } },
    },
  },
  teambonus: {
    id: 'teambonus',
    group: 'teambonus',
    words: 'teamBonusStyleText',
    amountKey: 'commission',
    nameKey: 'realname',
    notAdmitted: app('teambonus', 'apply'),
    families: {
      centre: { route: app('teambonus', 'index'), ops: { load: 'teambonus.index' } },
      withdraw: { route: app('teambonus', 'withdraw/index'), ops: { settings: 'teambonus.getWithdraw', banks: 'teambonus.getBankList', submit: 'teambonus.submitWithdraw' } },
      apply: { route: app('teambonus', 'apply'), ops: { load: 'teambonus.register', submit: 'teambonus.registerSubmit', topImage: 'teambonus.getTopImage' } },
      level: { route: app('teambonus', 'level-desc'), ops: { list: 'teambonus.levelList', info: 'teambonus.levelInfo' } },
      orders: { route: app('teambonus', 'order/list'), ops: { list: 'teambonus.orderList' } },
      orderDetail: { route: app('teambonus', 'order/detail'), ops: { detail: 'teambonus.orderDetail' } },
      withdrawals: { route: app('teambonus', 'withdraw/list'), ops: { list: 'teambonus.withdrawList' } },
      withdrawalDetail: { route: app('teambonus', 'withdraw/detail'), ops: { detail: 'teambonus.withdrawDetail' } },
      settlements: { route: app('teambonus', 'settlement'), ops: { list: 'teambonus.settlementList' } },
    },
  },
  videocommerce: {
    id: 'videocommerce',
    group: 'videocommerce',
    words: 'videoCommerceStyleText',
    amountKey: 'commerce_money',
    nameKey: 'realname',
    notAdmitted: app('videocommerce', 'apply'),
    families: {
      withdraw: { route: app('videocommerce', 'withdraw/index'), ops: { settings: 'videocommerce.withdrawGet', banks: 'videocommerce.withdrawBank', submit: 'videocommerce.withdrawSubmit' } },
      level: { route: app('videocommerce', 'level-desc'), ops: { list: 'videocommerce.levelList', info: 'videocommerce.levelInfo' } },
      orders: { route: app('videocommerce', 'order/list'), ops: { list: 'videocommerce.orderList' } },
      orderDetail: { route: app('videocommerce', 'order/detail'), ops: { detail: 'videocommerce.orderDetail' } },
      withdrawals: { route: app('videocommerce', 'withdraw/list'), ops: { list: 'videocommerce.withdrawList' } },
      withdrawalDetail: { route: app('videocommerce', 'withdraw/detail'), ops: { detail: 'videocommerce.withdrawDetail' } },
    },
  },
  agentshop: {
    id: 'agentshop',
    group: 'agentshop',
    words: 'agentshopStyleText',
    amountKey: 'profit',
    nameKey: 'real_name',
    // the agent shop's application is made on its home page
    notAdmitted: app('agentshop', 'home'),
    families: {
      withdraw: { route: app('agentshop', 'withdraw/index'), ops: { settings: 'agentshop.getWithdraw', banks: 'agentshop.getWithdrawBankList', submit: 'agentshop.withdrawSubmit' } },
      level: { route: app('agentshop', 'level-desc'), ops: { list: 'agentshop.levelList', info: 'agentshop.levelInfo' } },
      orders: { route: app('agentshop', 'order/list'), ops: { list: 'agentshop.orderList' } },
      orderDetail: { route: app('agentshop', 'order/detail'), ops: { detail: 'agentshop.orderDetail' } },
    },
  },
  promoter: {
    id: 'promoter',
    group: 'promoter',
    words: 'promoterStyleText',
    amountKey: 'commission',
    nameKey: 'realname',
    notAdmitted: app('promoter', 'apply'),
    families: {
      centre: { route: app('promoter', 'index'), ops: { load: 'promoter.index' } },
      apply: { route: app('promoter', 'apply'), ops: { load: 'promoter.registerGet', submit: 'promoter.registerSubmit', topImage: 'promoter.promoterRegisterTopUrl', agreement: 'promoter.agreementGet' } },
      orders: { route: app('promoter', 'orderList'), ops: { list: 'promoter.orderList' } },
      orderDetail: { route: app('promoter', 'orderDetail'), ops: { detail: 'promoter.orderDetail' } },
      withdrawals: { route: app('promoter', 'withdrawList'), ops: { list: 'promoter.withdrawList' } },
      withdrawalDetail: { route: app('promoter', 'withdrawDetail'), ops: { detail: 'promoter.withdrawDetail' } },
    },
  },
  wholesaler: {
    id: 'wholesaler',
    group: 'wholesaler',
    words: 'wholesaler_style_text',
    amountKey: 'commission',
    nameKey: 'realname',
    notAdmitted: app('wholesaler', 'apply'),
    families: {
      centre: { route: app('wholesaler', 'center'), ops: { load: 'wholesaler.center' } },
      apply: { route: app('wholesaler', 'apply'), ops: { load: 'wholesaler.register', submit: 'wholesaler.registerSubmit' } },
    },
  },
}

/** The programs that have a page of family `F`, each with its row of that family. */
export function membersOf<F extends Family>(family: F): { program: Program; row: FamilyRow<F> }[] {
  const out: { program: Program; row: FamilyRow<F> }[] = []
  for (const id of PROGRAM_IDS) {
    const row = programs[id].families[family] as FamilyRow<F> | undefined
    if (row) out.push({ program: programs[id], row })
  }
  return out
}

/** The answers by which a program says that it does not admit the member. */
export const NOT_ADMITTED = [-140002, -140005] as const
