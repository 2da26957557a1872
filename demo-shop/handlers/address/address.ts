// The member's delivery addresses: list, one, save (new or changed), delete and make default.
import { refuse, type Handlers } from '../../state'
import { addressesOf, newAddressId } from '../../orders'
import type { AddressRecord } from '../../../src/frame/api/types/order'
import { regionPath } from '../order/region'
import { cutText } from '../../params'

/**
 * Keeps each member's delivery addresses in the list addressesOf gives for the session's member,
 * changing that list in place. An id is looked up only there, so another member's address answers
 * as not found. Saving, deleting and setting a default together keep one default while the list
 * has entries: the first address becomes it, and a new default clears the old one.
 */
export const ERR_ADDRESS = 52001
const MAX_ADDRESSES = 20
/**
 * Wider than the login's pattern: any second digit passes, so 12000000000 is accepted here.
 */
const MOBILE = /^1\d{10}$/

/**
 * Anything but a string or number becomes '', which the required-field checks then refuse.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? cutText(String(v).trim(), max) : '')

export default {
  addressList({ session, state }) {
    const list = addressesOf(state, session.memberId)
    // the default first, then the newest
    const sorted = [...list].sort((a, b) => Number(b.is_default) - Number(a.is_default) || Number(b.id) - Number(a.id))
    return { list: sorted, count: sorted.length }
  },

  addressDetail({ params, session, state }) {
    const a = addressesOf(state, session.memberId).find((x) => String(x.id) === String(params.id))
    return a ? { data: a } : refuse(ERR_ADDRESS, '地址不存在')
  },

  addressSave({ params, session, state }) {
    const list = addressesOf(state, session.memberId)
    const name = text(params.name, 20)
    const mobile = text(params.mobile, 11).replace(/\s/g, '')
    const address = text(params.address, 100)
    const areaCode = text(params.area_code, 12)
    if (!name) return refuse(ERR_ADDRESS, '请填写收货人')
    if (!MOBILE.test(mobile)) return refuse(ERR_ADDRESS, '请填写正确的手机号')
    const path = areaCode ? regionPath(state.fixtures.regions?.list ?? [], areaCode) : null
    // Exactly three levels are needed, as path[0] to path[2] are read below; the code of a
    // province or city alone is refused.
    if (!path || path.length !== 3) return refuse(ERR_ADDRESS, '请选择所在地区')
    if (!address) return refuse(ERR_ADDRESS, '请填写详细地址')
    const old = params.id !== undefined && params.id !== '' && params.id !== 0 ? list.find((x) => String(x.id) === String(params.id)) : undefined
    // A missing, empty or 0 id means a new address; an id that matches nothing is refused rather
    // than added.
    if (params.id !== undefined && params.id !== '' && params.id !== 0 && !old) return refuse(ERR_ADDRESS, '地址不存在')
    // Only new addresses count against the limit: with 20 stored, an edit still goes through.
    if (!old && list.length >= MAX_ADDRESSES) return refuse(ERR_ADDRESS, `最多保存${MAX_ADDRESSES}个地址`)
    // Saving the current default with is_default 0 keeps it default, so an edit cannot leave the
    // list without one.
    const wantDefault = Number(params.is_default) === 1 || list.length === 0 || (old ? Number(old.is_default) === 1 : false)
    const rec: AddressRecord = {
      id: old ? old.id : newAddressId(state),
      name,
      mobile,
      province: path[0].name,
      city: path[1].name,
      area: path[2].name,
      province_code: path[0].code,
      city_code: path[1].code,
      area_code: path[2].code,
      address,
      is_default: wantDefault ? 1 : 0,
    }
    // Must run before the record is stored: afterwards it would clear the flag just set on an
    // edited address.
    if (wantDefault) for (const a of list) a.is_default = 0
    if (old) Object.assign(old, rec)
    else list.push(rec)
    return { data: rec }
  },

  addressDelete({ params, session, state }) {
    const list = addressesOf(state, session.memberId)
    const at = list.findIndex((x) => String(x.id) === String(params.id))
    if (at < 0) return refuse(ERR_ADDRESS, '地址不存在')
    const [gone] = list.splice(at, 1)
    // The default passes to the first address left in stored order, not to the newest.
    if (Number(gone.is_default) === 1 && list.length) list[0].is_default = 1
    return {}
  },

  addressSetDefault({ params, session, state }) {
    const list = addressesOf(state, session.memberId)
    const a = list.find((x) => String(x.id) === String(params.id))
    if (!a) return refuse(ERR_ADDRESS, '地址不存在')
    for (const x of list) x.is_default = x === a ? 1 : 0
    return {}
  },
} satisfies Handlers<'address'>
