// The rules page of a program: what its answer leaves to show once the sanitiser has been over it.
import { sanitizeHtml } from '@/kit/richtext'
import type { ProgramRules } from '@/frame/api/types/programs'

export const RULES_EMPTY = '暂无规则说明'

/** The rule text, cleaned; empty when nothing readable or visible is left (a blank editor leaves "<p><br></p>"). */
export function ruleHtml(d: ProgramRules | null | undefined): string {
  const clean = sanitizeHtml(typeof d?.content === 'string' ? d.content : '')
  if (/<(img|video|audio|table|hr)\b/i.test(clean)) return clean
  const words = clean.replace(/<[^>]*>/g, '').replace(/&nbsp;|&#160;|\s/g, '')
  return words ? clean : ''
}
