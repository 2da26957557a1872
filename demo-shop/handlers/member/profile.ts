// The member's profile: read, and edits of nickname, name, sex and birthday checked here; the identity
// card number (kept whole, only ever sent masked), the shop's extra form and the push switches.
import type { MemberFormField, MemberProfile, ProfileSettings, PushKind } from '../../../src/frame/api/types/member'
import { isIdCard } from '../../../src/pages/member/certification/rules'
import { deepMerge, refuse, type DemoState, type Handlers } from '../../state'
import { cutText } from '../../params'
import { hasPayPassword } from '../../orders'

/**
 * The one code of all refusals in these handlers; only the message tells the cases apart.
 */
export const ERR_PROFILE = 46001

/**
 * A member's row inside the state's fixtures. The handlers change it in place, so an edit lasts as
 * long as those fixtures. push_off names the kinds switched off; a row without it has them all on.
 */
interface Row {
  id: number
  mobile: string
  nickname: string
  realname?: string
  sex?: number
  birthday?: string
  id_no?: string
  form_else?: Record<string, string | string[]>
  push_off?: string[]
}

/**
 * An item of the shop's extra form. Its id is also the key of the member's value in form_else, so
 * changing an id detaches the values already saved under it.
 */
interface FormDef {
  id: string
  type: string
  title?: string
  required?: number
  options?: string[]
  placeholder?: string
}

/**
 * Gives the live row, not a copy: writing to it is how the handlers save. It is undefined for an
 * id not in the list, which each handler turns into a refusal.
 */
const rowOf = (state: DemoState, id: number) => ((state.fixtures.members?.list ?? []) as Row[]).find((m) => m.id === id)
const centreOf = (state: DemoState, id: number) => (state.fixtures['member-centre']?.byMember?.[String(id)] ?? {}) as { avatar?: string; level_id?: number }
const levelName = (state: DemoState, id: number | undefined) =>
  ((state.fixtures['member-centre']?.levels ?? []) as { id: number; level_name: string }[]).find((l) => l.id === id)?.level_name ?? '默认会员'

/**
 * Keeps four characters at each end: 18 characters give ten stars. The number must have at least
 * 8, as repeat throws on a negative count.
 */
const masked = (id: string | undefined) => (id ? `${id.slice(0, 4)}${'*'.repeat(id.length - 8)}${id.slice(-4)}` : '')

/**
 * Builds the member as sent to the page. The row must not be spread in here, or id_no would go out
 * whole.
 */
function profile(state: DemoState, r: Row): MemberProfile {
  const c = centreOf(state, r.id)
  const sex = r.sex === 1 || r.sex === 2 ? r.sex : 0
  return {
    id: r.id,
    avatar: c.avatar ?? '',
    nickname: r.nickname,
    realname: r.realname ?? '',
    sex,
    birthday: r.birthday ?? '',
    mobile: r.mobile,
    level_name: levelName(state, c.level_id),
    vusk_id_no: masked(r.id_no),
    pay_password_set: hasPayPassword(state, r.id) ? 1 : 0,
  }
}

/**
 * The override is laid over the fixture's settings on each call, so a changed switch works from
 * the next request.
 */
const settingsOf = (state: DemoState) =>
  deepMerge((state.fixtures.members?.profile_settings ?? {}) as Record<string, unknown>, (state.settingsOverride.profile_settings ?? {}) as Record<string, unknown>) as ProfileSettings
const formDefs = (state: DemoState) => (state.fixtures.members?.member_form_fields ?? []) as FormDef[]
/**
 * Compared as text, so both 1 and '1' switch the form on.
 */
const formOn = (state: DemoState) => String(settingsOf(state).member_form ?? '') === '1'
const isList = (type: string) => type === 'checkbox'

/** The form's items with the member's values. */
function formElse(state: DemoState, r: Row): MemberFormField[] {
  // An item never saved gets an empty value of its own kind, a list for check boxes and a text for
  // the rest. A saved empty value is kept as it is.
  return formDefs(state).map((d) => ({ ...d, value: r.form_else?.[d.id] ?? (isList(d.type) ? [] : '') }))
}

/** The checked value of one item, or the refusal's text. */
function checkedValue(d: FormDef, v: unknown): { value: string | string[] } | { bad: string } {
  const label = d.title ?? d.id
  if (isList(d.type)) {
    // Anything but an array counts as nothing ticked: refused for a required item, stored as an
    // empty list otherwise.
    const list = Array.isArray(v) ? v.map((x) => String(x)) : []
    if (list.some((x) => !(d.options ?? []).includes(x))) return { bad: `${label}的选项不存在` }
    if (d.required === 1 && !list.length) return { bad: `${label}是必填项` }
    // Repeated choices are dropped in order of first sight: a, b, a is stored as a, b.
    return { value: [...new Set(list)] }
  }
  // Numbers are taken as text, and other types count as empty. Trimming comes before the required
  // check, so spaces alone do not fill an item.
  const t = typeof v === 'string' || typeof v === 'number' ? cutText(String(v).trim(), 200) : ''
  if (d.required === 1 && !t) return { bad: `${label}是必填项` }
  // From here each check first asks for a text, so an optional item left empty passes whatever its
  // type.
  if (t && (d.type === 'radio' || d.type === 'select') && !(d.options ?? []).includes(t)) return { bad: `${label}的选项不存在` }
  if (t && d.type === 'date' && !validDay(t)) return { bad: `${label}不正确` }
  if (t && d.type === 'mobile' && !/^1[3-9]\d{9}$/.test(t)) return { bad: `${label}不正确` }
  return { value: t }
}

// a test may name the kinds (none: the page's empty state)
const pushKinds = (state: DemoState) => (state.settingsOverride.push_kinds ?? state.fixtures.members?.push_kinds ?? []) as Omit<PushKind, 'status'>[]

function validDay(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  // Date.UTC rolls an impossible day over: 2021-02-30 becomes 2 March. Comparing the parts with
  // the input below catches that, and using UTC throughout keeps the server's time zone from
  // shifting the day.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && +m[1] >= 1900 && d.getTime() <= Date.now()
}

export default {
  memberProfile({ session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    // With the form off, the form_else_data key is absent, not an empty list.
    return { member: profile(state, r), settings: settingsOf(state), ...(formOn(state) ? { form_else_data: formElse(state, r) } : {}) }
  },

  // setting the same number again answers the same: a repeated save after a lost answer does no harm
  memberIdCardSave({ params, session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    if (Number(settingsOf(state).is_vuskelan) !== 1) return refuse(ERR_PROFILE, '商家未开启身份证认证')
    // Upper case comes before the check and the save, so x and X end as the same stored number.
    const id = typeof params.id_no === 'string' ? params.id_no.trim().toUpperCase() : ''
    if (!isIdCard(id)) return refuse(ERR_PROFILE, '请输入正确的身份证号')
    r.id_no = id
    return { vusk_id_no: masked(id) }
  },

  memberFormSave({ params, session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    if (!formOn(state)) return refuse(ERR_PROFILE, '商家未开启扩展资料')
    const given = params.form_data
    // null and arrays also have the type 'object', so both are ruled out by name.
    if (!given || typeof given !== 'object' || Array.isArray(given)) return refuse(ERR_PROFILE, '表单数据错误')
    // Filled aside by walking the shop's items, not the sent keys: unknown keys drop out, and a
    // missing item is checked as empty. The first bad item in the shop's order gives the message.
    const next: Record<string, string | string[]> = {}
    for (const d of formDefs(state)) {
      const c = checkedValue(d, (given as Record<string, unknown>)[d.id])
      if ('bad' in c) return refuse(ERR_PROFILE, c.bad)
      next[d.id] = c.value
    }
    // all or nothing: a refused item keeps every saved value
    r.form_else = next
    return { form_else_data: formElse(state, r) }
  },

  pushSetting({ session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    // Only switched-off kinds are stored, so a kind the shop adds later starts switched on.
    return { list: pushKinds(state).map((k) => ({ ...k, status: r.push_off?.includes(k.type) ? 0 : 1 })) }
  },

  // the switch is set to the value sent, never flipped: a repeat lands on the same state
  pushSettingSave({ params, session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    const type = String(params.type ?? '')
    const status = Number(params.status)
    if (!pushKinds(state).some((k) => k.type === type)) return refuse(ERR_PROFILE, '消息类型不存在')
    // A missing status turns into NaN and is refused here, before the row is touched.
    if (status !== 0 && status !== 1) return refuse(ERR_PROFILE, '参数错误')
    // A set, so switching off a kind twice still stores it once.
    const off = new Set(r.push_off ?? [])
    if (status === 1) off.delete(type)
    else off.add(type)
    r.push_off = [...off]
    return { type, status }
  },

  memberProfileSave({ params, session, state }) {
    const r = rowOf(state, session.memberId)
    if (!r) return refuse(ERR_PROFILE, '会员不存在')
    // Collects the checked fields. One that was not sent stays out and keeps its saved value,
    // unlike one sent empty.
    const next: Partial<Row> = {}
    if (params.nickname !== undefined) {
      const v = typeof params.nickname === 'string' ? params.nickname.trim() : ''
      // The length counts UTF-16 units, so most emoji take two of the 20.
      if (!v || v.length > 20) return refuse(ERR_PROFILE, '昵称为1-20个字')
      next.nickname = v
    }
    if (params.realname !== undefined) {
      const v = typeof params.realname === 'string' ? params.realname.trim() : ''
      // Unlike the nickname, the name may be empty, which clears it.
      if (v.length > 30) return refuse(ERR_PROFILE, '姓名不能超过30个字')
      next.realname = v
    }
    if (params.sex !== undefined) {
      const v = Number(params.sex)
      if (![0, 1, 2].includes(v)) return refuse(ERR_PROFILE, '性别不正确')
      next.sex = v
    }
    if (params.birthday !== undefined) {
      const v = typeof params.birthday === 'string' ? params.birthday.trim() : ''
      // An empty birthday skips the day check and clears the saved one.
      if (v && !validDay(v)) return refuse(ERR_PROFILE, '生日不正确')
      next.birthday = v
    }
    // Written only after all checks have passed: a good nickname sent with a bad birthday is not
    // saved.
    Object.assign(r, next)
    return { member: profile(state, r) }
  },
} satisfies Handlers<'member'>
