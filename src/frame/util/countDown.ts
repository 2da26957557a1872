const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/**
 * Days, hours, minutes and seconds left, as two-digit texts ("00" for zero; a hundred days and more keep all digits),
 * or false once the time has run out.
 * Called as countDown(false, secondsLeft) or countDown(endTimeInUnixSeconds).
 */
export function countDown(first: number | string | false, secondsLeft?: number | string): [string, string, string, string] | false {
  let left: number
  if (first === false) left = Number(secondsLeft)
  else left = Number(first) - Math.floor(Date.now() / 1000)
  if (!Number.isFinite(left)) return false
  left = Math.floor(left)
  if (left <= 0) return false
  const days = Math.floor(left / 86400)
  const hours = Math.floor((left % 86400) / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = left % 60
  return [pad(days), pad(hours), pad(minutes), pad(seconds)]
}
