// Texts of the profile page.

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : '未知'
}

/** What the shop has switched on that decides the profile's optional rows. */
export interface ProfileFlags {
  /** 0: the shop never asks for a mobile */
  bind_mobile_mode?: unknown
  address_selffetch?: unknown
  address_express?: unknown
  is_cbec_certification?: unknown
}

export type ProfileRow = 'mobile' | 'address' | 'certification' | 'push'

/** The optional rows below the birthday, top to bottom. */
export function profileRows(flags: ProfileFlags | null | undefined): ProfileRow[] {
  const f = flags ?? {}
  const on = (v: unknown) => Number(v) === 1
  const rows: ProfileRow[] = []
  if (on(f.address_selffetch) || on(f.address_express)) rows.push('address')
  // a shop that says nothing keeps the row
  if (Number(f.bind_mobile_mode ?? 1) !== 0) rows.push('mobile')
  if (on(f.is_cbec_certification)) rows.push('certification')
  rows.push('push')
  return rows
}
