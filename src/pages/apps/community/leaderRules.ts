// The community leader's application: the status screens, the entries rebuilt from the shop's
// form, the region and the check before a submit.
import type { LeaderEntries, LeaderField, LeaderRegion } from '@/frame/api/types/communityLeader'

export interface StatusButton {
  id: 'backIndex' | 'toCommunity' | 'reApply'
  text: string
  main: boolean
}

export interface StatusScreen {
  picture: string
  tip: string
  buttons: StatusButton[]
}

const HOME: Omit<StatusButton, 'main'> = { id: 'backIndex', text: '返回商城首页' }

/** The screen of an application's status; null shows the form. */
export function statusScreen(status: unknown, leader: string): StatusScreen | null {
  switch (String(status)) {
    case '0':
      return { picture: '/static/h5/images/community/applying.png', tip: '谢谢您的支持，请等待审核！', buttons: [{ ...HOME, main: true }] }
    case '1':
      return { picture: '/static/h5/images/community/succApply.png', tip: `恭喜您，已成为${leader}！`, buttons: [{ id: 'toCommunity', text: `进入${leader}中心`, main: true }, { ...HOME, main: false }] }
    case '2':
      return { picture: '/static/h5/images/community/failApply.png', tip: '很遗憾，您未通过审核', buttons: [{ ...HOME, main: false }, { id: 'reApply', text: '重新申请', main: false }] }
    default:
      return null
  }
}

/** One empty text per field of the form, then what is held so far, which wins. */
export function rebuildEntries(fields: readonly LeaderField[], held: LeaderEntries): LeaderEntries {
  return { ...Object.fromEntries(fields.map((f) => [f.field, ''])), ...held }
}

/** The first required field left empty, as the toast names it; records (region, place) never count as empty. */
export function missingField(fields: readonly LeaderField[], entries: LeaderEntries, leader: string): string | null {
  for (const f of fields) {
    if (Number(f.required) === 1 && entries[f.field] === '') return `请填写${f.field === 'realname' ? `${leader}姓名` : f.name}`
  }
  return null
}

/** How a field is typed in. */
export const fieldKind = (field: string): 'mobile' | 'region' | 'community' | 'text' =>
  field === 'mobile' || field === 'region' || field === 'community' ? field : 'text'

export const regionLine = (r: unknown): string => {
  const v = r as Partial<LeaderRegion> | undefined
  return typeof r === 'object' && r ? `${v?.province ?? ''}${v?.city ?? ''}${v?.area ?? ''}` : ''
}
