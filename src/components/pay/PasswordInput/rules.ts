/**
 * The box marked while the input has focus: the one the next digit goes to. Once all are filled the last
 * one stays marked, except for a password. -1 for none.
 */
export function markedBox(filled: number, length: number, focused: boolean, password: boolean): number {
  if (!focused || length <= 0) return -1
  if (filled < length) return filled
  return password ? -1 : length - 1
}
