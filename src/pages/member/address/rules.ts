// The address form's checks and how an address reads in one line.
import type { AddressSaveParams } from '@/frame/api/types/order'

export interface AddressForm {
  id?: string | number
  name: string
  mobile: string
  province: string
  city: string
  area: string
  province_code: string
  city_code: string
  area_code: string
  address: string
  is_default: number
}

export function emptyForm(): AddressForm {
  return { name: '', mobile: '', province: '', city: '', area: '', province_code: '', city_code: '', area_code: '', address: '', is_default: 0 }
}

/** The first fault of the form, in the order of its fields; null when it may be saved. */
export function formFault(f: AddressForm): string | null {
  if (!f.name.trim()) return '请填写收货人'
  const mobile = f.mobile.replace(/\s/g, '')
  if (!mobile) return '请填写手机号码'
  if (!/^1\d{10}$/.test(mobile)) return '请填写正确的手机号码'
  if (!f.area_code) return '请选择所在地区'
  if (!f.address.trim()) return '请填写详细地址'
  return null
}

/** What is sent: trimmed texts, the mobile without blanks. */
export function formBody(f: AddressForm): AddressSaveParams {
  return {
    ...(f.id !== undefined && f.id !== '' ? { id: f.id } : {}),
    name: f.name.trim(),
    mobile: f.mobile.replace(/\s/g, ''),
    province_code: f.province_code,
    city_code: f.city_code,
    area_code: f.area_code,
    address: f.address.trim(),
    is_default: f.is_default ? 1 : 0,
  }
}

export function regionLine(a: { province?: string; city?: string; area?: string }): string {
  // a municipality repeats its name as city
  const city = a.city && a.city !== a.province ? a.city : ''
  return [a.province, city, a.area].filter(Boolean).join(' ')
}

export function addressLine(a: { province?: string; city?: string; area?: string; address?: string }): string {
  return [regionLine(a), a.address].filter(Boolean).join(' ')
}

/** The list's storage key for the order page: the gift address or the delivery address. */
export function pickKey(entry: string | undefined): string {
  return entry === 'gift_order' ? 'createOrderGiftAddress' : 'createOrderAddress'
}
