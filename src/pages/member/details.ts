// Texts of the profile page.

export function sexText(sex: unknown): string {
  const n = Number(sex)
  return n === 1 ? '男' : n === 2 ? '女' : '未知'
}
