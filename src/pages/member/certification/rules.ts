// Checks of a real-name certification: the name, the mobile and the identity card number with its check character.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK = '10X98765432'

/** An 18-character identity card number whose last character matches its check sum. */
export function isIdCard(v: string): boolean {
  const s = v.trim().toUpperCase()
  if (!/^\d{17}[\dX]$/.test(s)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i]
  return CHECK[sum % 11] === s[17]
}

export function checkCertification(c: { real_name: string; mobile: string; id_card: string }): string | null {
  if (!/^[\u4e00-\u9fa5·]{2,20}$/.test(c.real_name.trim())) return '请输入与证件一致的真实姓名'
  if (!/^1[3-9]\d{9}$/.test(c.mobile.trim())) return '请输入正确的手机号'
  if (!isIdCard(c.id_card)) return '请输入正确的身份证号'
  return null
}
