// The earning programs' application: which screen a register answer gives, how the form is checked
// and what follows a submit, one rule row per program. The page only carries these out.
import { looseEq, looseNumber, isRecord, type LooseRecord } from '@/common/utils/loose'
import type { ProgramId } from '@/frame/programs'

/**
 * Status screens: 0 not available, 1 become condition not met (agent shop), 2 the form, 3 in review,
 * 4 rejected, 5 removed, 6 become condition not met (the other programs), 7 distributors only, or
 * (team bonus, promoter) met with no application needed.
 */
export type ApplyStatus = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7

export const DEFAULT_FORBIDDEN = '抱歉，您当前暂时无法使用该功能'

export interface ApplyRules {
  /** the program's centre, where an approved member goes */
  centre: string
  /** answers that show screen 0 quietly; any other failure shows screen 0 with a toast, unless `otherFailures` is 'nothing' */
  quietFailures: readonly number[]
  otherFailures: 'screen0' | 'nothing'
  /** the `self_apply` text meaning distributors only; null: the program has no such limit */
  distributorsOnly: '1' | '2' | null
  /** `achieve_condition` 1 counts as a number only, or also as text */
  achieveLoose: boolean
  /** whether a met condition ends the resolving (the check-status step then does not run) */
  achieveStops: boolean
  /** the status a condition not met gives at once (agent shop), else none */
  unmetStatus: 1 | null
  /** where the no-application-needed switch is read: the answer (team bonus), its `apply_set` (promoter), or nowhere */
  needApply: 'data' | 'apply_set' | null
  /** the become range that gives screen 6; null: no become step */
  becomeMax: number | null
  /** approved (`check_status` 1): leave for the centre, or stay as a shopkeeper */
  approved: 'centre' | 'shopkeeper'
  /** the form fields: names (all keys present), texts of records (non-empty), or keyed records (grade and area) */
  fields: 'names' | 'texts' | 'keyed'
  /** the agreement: a pop-up confirmed with a tick, or a tick beside the apply control */
  agreement: 'popup' | 'tick'
  /** after a submit: toast `check_status_text`; with no review, open the centre by push or replace; reload */
  afterSubmit: { toast: boolean; centre: 'push' | 'replace' | 'replaceOnly' }
  /** the goods detail's query for a condition's goods */
  goodsQuery: 'goods_id' | 'id_member'
  /** the program word of the page title, and its default */
  title: [key: string, fallback: string]
  /** the top picture: the app's picture when the shop sets none, and the one shown before the first answer */
  banner: { fallback?: string; before?: string }
  /** when the program's own top-picture call is asked: on page load (team bonus), or after a failed load (promoter) */
  topImageOn?: 'load' | 'failure'
  /** loads again after a login, and hands the page's scroll to the header */
  followsPage: boolean
  /** reads `header_price_type` of the query, carried on to the centre */
  priceTypeQuery: boolean
  /** the agreement's tick is the first value of a check-box group */
  tickGroup: boolean
  /** the loading indicator shows again before every load, not only the first */
  veilEachLoad?: boolean
}

const fivePrograms = {
  quietFailures: [-140005],
  otherFailures: 'screen0',
  unmetStatus: null,
  approved: 'centre',
  agreement: 'popup',
  followsPage: true,
  priceTypeQuery: false,
  tickGroup: false,
} as const

const picture = (program: string, name: string) => `/static/h5/images/${program}/${name}`

export const applyRules: { readonly [P in ProgramId]?: ApplyRules } = {
  // the distributor application: the member centre's and the other programs' way into the commission centre
  commission: {
    ...fivePrograms,
    centre: '/pages/apps/commission/index',
    distributorsOnly: null,
    achieveLoose: false,
    achieveStops: true,
    needApply: null,
    becomeMax: 8,
    fields: 'names',
    afterSubmit: { toast: true, centre: 'replace' },
    goodsQuery: 'goods_id',
    title: ['agent', '分销商'],
    banner: {},
  },
  regionalagent: {
    ...fivePrograms,
    centre: '/pages/apps/regionalagent/index',
    distributorsOnly: '2',
    achieveLoose: false,
    achieveStops: true,
    needApply: null,
    becomeMax: 8,
    fields: 'keyed',
    afterSubmit: { toast: true, centre: 'push' },
    goodsQuery: 'goods_id',
    title: ['regionalagency', '区域代理'],
    banner: { fallback: picture('regionalagent', 'banner.apply.png') },
  },
  shareholder: {
    ...fivePrograms,
    centre: '/pages/apps/shareholder/index',
    distributorsOnly: '2',
    achieveLoose: false,
    achieveStops: true,
    needApply: null,
    becomeMax: 8,
    fields: 'names',
    afterSubmit: { toast: true, centre: 'push' },
    goodsQuery: 'goods_id',
    title: ['shareholder', '全民股东'],
    banner: {},
  },
  teambonus: {
    ...fivePrograms,
    centre: '/pages/apps/teambonus/index',
    distributorsOnly: null,
    achieveLoose: true,
    achieveStops: true,
    needApply: 'data',
    becomeMax: 6,
    fields: 'names',
    afterSubmit: { toast: true, centre: 'replace' },
    goodsQuery: 'id_member',
    title: ['teambonus', '团队分红'],
    banner: {},
    topImageOn: 'load',
    priceTypeQuery: true,
  },
  promoter: {
    ...fivePrograms,
    centre: '/pages/apps/promoter/index',
    distributorsOnly: null,
    achieveLoose: true,
    achieveStops: true,
    needApply: 'apply_set',
    becomeMax: 6,
    fields: 'texts',
    agreement: 'tick',
    afterSubmit: { toast: false, centre: 'replace' },
    goodsQuery: 'id_member',
    title: ['promoter', '推广员'],
    banner: { fallback: picture('promoter', 'banner.png'), before: picture('promoter', 'success.png') },
    topImageOn: 'failure',
    priceTypeQuery: true,
  },
  wholesaler: {
    ...fivePrograms,
    centre: '/pages/apps/wholesaler/center',
    distributorsOnly: '2',
    achieveLoose: false,
    achieveStops: true,
    needApply: null,
    becomeMax: 7,
    fields: 'names',
    afterSubmit: { toast: true, centre: 'replaceOnly' },
    goodsQuery: 'goods_id',
    title: ['wholesaler', '批发商'],
    banner: { fallback: picture('wholesaler', 'banner.apply.png') },
    followsPage: false,
    tickGroup: true,
    veilEachLoad: true,
  },
  agentshop: {
    centre: '/pages/apps/agentshop/home',
    quietFailures: [-10011, -150005],
    otherFailures: 'nothing',
    distributorsOnly: '1',
    achieveLoose: true,
    achieveStops: false,
    unmetStatus: 1,
    needApply: null,
    becomeMax: null,
    approved: 'shopkeeper',
    fields: 'names',
    agreement: 'popup',
    afterSubmit: { toast: true, centre: 'replace' },
    goodsQuery: 'goods_id',
    title: ['page_name', '小店中心'],
    banner: { fallback: picture('agentshop', 'banner.png') },
    followsPage: true,
    priceTypeQuery: false,
    tickGroup: false,
  },
}

/** What one register answer does to the page. */
export interface ApplyOutcome {
  status: ApplyStatus
  /** the answer's `data`, kept for the screens; absent when the answer changes nothing of it */
  data?: LooseRecord
  /** screen 0's message */
  message?: string
  /** show `message` in a toast too */
  toast?: boolean
  /** replace the page with this route (an approved member, or nothing to apply for) */
  leave?: string
  /** agent shop: the member is a shopkeeper */
  shopkeeper?: boolean
  /** agent shop: a failure that shows no panel */
  noPanel?: boolean
}

const isNull = (v: unknown) => v === null || v === undefined

/** The screen a register answer gives, from the screen shown before it. */
export function resolveApply(rules: ApplyRules, prev: ApplyStatus, answer: { error?: unknown; message?: unknown; data?: unknown } | null | undefined): ApplyOutcome {
  const error = looseNumber(answer?.error) ?? (answer ? 0 : -1)
  const message = typeof answer?.message === 'string' && answer.message !== '' ? answer.message : DEFAULT_FORBIDDEN
  if (error !== 0) {
    const quiet = rules.quietFailures.includes(error)
    if (!quiet && rules.otherFailures === 'nothing') return { status: prev, noPanel: true }
    return { status: 0, message, toast: !quiet && rules.otherFailures === 'screen0' }
  }
  const data = answer?.data
  if (!isRecord(data)) return { status: prev }
  const set = isRecord(data.apply_set) ? data.apply_set : {}
  if (rules.approved === 'shopkeeper' && looseEq(data.status, 1)) return { status: prev, data, shopkeeper: true }

  if (rules.distributorsOnly !== null && data.self_apply === rules.distributorsOnly && !data.is_agent) return { status: 7, data }

  let status = prev
  const met = rules.achieveLoose ? looseEq(data.achieve_condition, 1) : data.achieve_condition === 1
  if (met) {
    const source = rules.needApply === 'data' ? data : rules.needApply === 'apply_set' ? set : null
    status = source && isZero(source.need_apply) ? 7 : 2
    if (rules.achieveStops) return { status, data }
  } else if (rules.unmetStatus !== null && looseEq(data.achieve_condition, 0)) {
    status = rules.unmetStatus
  }

  const become = Number(data.become ?? NaN)
  const becomeSet = rules.becomeMax !== null && become >= 1 && become <= rules.becomeMax
  if (rules.needApply) {
    const noApplication = rules.needApply === 'data' ? isZero(data.need_apply) : isZero(set.need_apply) && isZero(set.apply_check)
    if (noApplication) return becomeSet ? { status: 6, data } : { status, data, leave: rules.centre }
  }
  if (rules.becomeMax !== null) {
    if (!Number.isFinite(become) || become === 0) status = 2
    else if (becomeSet) status = 6
  }

  const check = data.check_status
  if (!isNull(check)) {
    if (looseEq(check, 1)) return rules.approved === 'centre' ? { status, data, leave: rules.centre } : { status, data, shopkeeper: true }
    if (looseEq(check, 0)) status = 3
    else if (looseEq(check, -1)) status = 4
    else if (looseEq(check, -2)) status = 5
  }
  return { status, data }
}

// a switch that is set to 0 (0, "0" or empty text); a missing one is not
const isZero = (v: unknown) => !isNull(v) && looseEq(v, 0)

/** A form field as the page draws it: the key its value is held under and its label. */
export interface ApplyField {
  /** "apply_grade" and "apply_area" are the grade picker and the area list; any other is a text input */
  kind: 'text' | 'grade' | 'area'
  name: string
}

/** The fields of `submit_info`, whatever form the program sends them in. */
export function applyFields(rules: ApplyRules, set: LooseRecord): ApplyField[] {
  const list = Array.isArray(set.submit_info) ? (set.submit_info as unknown[]) : []
  const out: ApplyField[] = []
  for (const f of list) {
    if (typeof f === 'string') out.push({ kind: 'text', name: f })
    else if (isRecord(f)) {
      const name = String((rules.fields === 'texts' ? f.text : f.name) ?? '')
      const kind = rules.fields === 'keyed' && f.key === 'apply_grade' ? 'grade' : rules.fields === 'keyed' && f.key === 'apply_area' ? 'area' : 'text'
      if (name !== '' || kind !== 'text') out.push({ kind, name })
    }
  }
  return out
}

/** An area of the regional agent's area list. */
export interface AgentArea {
  id: number
  area_text: string
  province: string
  province_code: string
  city?: string
  city_code?: string
  area?: string
  area_code?: string
}

/** What the member has entered: text values by field name, and the regional agent's grade and areas. */
export interface ApplyForm {
  values: Record<string, string>
  grade?: { apply_grade: number; apply_grade_text: string }
  areas?: AgentArea[]
}

export type ApplyParams = { register_info?: Record<string, unknown> }

/** The submit's parameters, or the toast that says what is missing (none: stop quietly). */
export function buildApplyParams(rules: ApplyRules, set: LooseRecord, fields: readonly ApplyField[], form: ApplyForm): { params: ApplyParams } | { toast: string | null } {
  const required = rules.fields === 'texts' ? looseEq(set.need_apply, 1) : looseEq(set.need_submit_info, 1)
  if (!required) return { params: {} }
  const info: Record<string, unknown> = { ...form.values }
  if (rules.fields === 'keyed') {
    if (fields.some((f) => f.kind === 'grade')) {
      if (!form.grade || typeof form.grade.apply_grade !== 'number') return { toast: '请选择代理级别' }
      info.apply_grade = form.grade.apply_grade
      info.apply_grade_text = form.grade.apply_grade_text
      if (fields.some((f) => f.kind === 'area')) {
        if (!form.areas?.length) return { toast: '请选择代理区域' }
        info.apply_area = form.areas
      }
    }
    for (const f of fields) {
      if (f.kind !== 'text' || f.name === '申请级别' || f.name === '申请区域') continue
      if (!form.values[f.name]) return { toast: `请输入${f.name}` }
    }
    return { params: { register_info: info } }
  }
  const texts = fields.filter((f) => f.kind === 'text')
  for (const f of texts) {
    // names: a field is answered once its input was touched; texts: it must hold something
    const answered = rules.fields === 'names' ? Object.prototype.hasOwnProperty.call(form.values, f.name) : !!form.values[f.name]
    if (!answered) return { toast: `请输入${f.name}` }
  }
  const held = rules.fields === 'names' ? Object.keys(form.values).length : Object.values(form.values).filter((v) => v !== '').length
  if (held > texts.length) return { toast: null }
  return { params: { register_info: info } }
}

/** Whether the apply control first opens the agreement. */
export function needsAgreement(rules: ApplyRules, set: LooseRecord): boolean {
  return rules.agreement === 'popup' ? looseEq(set.need_apply_deal, 1) : looseEq(set.show_submit, 1)
}

/** What follows a submit answer: the toast, the centre and whether the page loads again. */
export function afterSubmit(rules: ApplyRules, data: LooseRecord, res: { error?: unknown; data?: unknown } | null | undefined): { toast?: string; push?: string; replace?: string; reload: boolean } {
  if (!res || !looseEq(res.error, 0)) return { reload: true }
  const text = isRecord(res.data) && typeof res.data.check_status_text === 'string' ? res.data.check_status_text : ''
  const out: { toast?: string; push?: string; replace?: string; reload: boolean } = { reload: true }
  if (rules.afterSubmit.toast && text) out.toast = text
  const set = isRecord(data.apply_set) ? data.apply_set : {}
  const check = data.apply_check ?? set.apply_check
  if (check === 0 || check === '0') {
    if (rules.afterSubmit.centre === 'push') out.push = rules.centre
    else out.replace = rules.centre
    if (rules.afterSubmit.centre === 'replaceOnly') out.reload = false
  }
  return out
}

/** The regional agent's grades in the picker's order: province, city, district. */
export const AGENT_GRADES = [
  { grade: 2, text: '省级代理' },
  { grade: 1, text: '市级代理' },
  { grade: 0, text: '区级代理' },
] as const

/**
 * The top picture: the shop's `top_image`, else what the program's own picture call gave (team
 * bonus on load, promoter after a failure), else the app's picture; before the first answer the
 * program's waiting picture, if it has one.
 */
export function bannerOf(rules: ApplyRules, answered: boolean, set: LooseRecord, fetched: string): string {
  if (!answered) return rules.banner.before ?? ''
  if (typeof set.top_image === 'string' && set.top_image !== '') return set.top_image
  return fetched || rules.banner.fallback || ''
}

/** The agreement's tick read from a check-box group: its first value, false when none. */
export function groupTick(values: readonly unknown[]): boolean {
  return values.length > 0 && !!values[0]
}
