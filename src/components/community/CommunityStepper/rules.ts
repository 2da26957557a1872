// The community quantity stepper: between 1 and 999, whatever is typed.
export const STEPPER_MAX = 999
export const STEPPER_MAX_TEXT = '社区团购商品限购999件'

export interface StepResult {
  /** the quantity to emit; undefined: nothing changes */
  value?: number
  toast?: string
}

export function plus(n: number, disabled: boolean): StepResult {
  if (disabled) return {}
  if (n >= STEPPER_MAX) return { toast: STEPPER_MAX_TEXT }
  return { value: n + 1 }
}

export function minus(n: number, disabled: boolean): StepResult {
  if (disabled || n <= 1) return {}
  return { value: n - 1 }
}

/** A typed quantity once the field is left: empty or 0 is 1, above 999 is 999 with the toast. */
export function typed(raw: unknown): StepResult {
  const n = Math.floor(Number(String(raw ?? '').trim() || 0))
  if (!Number.isFinite(n) || n <= 0) return { value: 1 }
  if (n > STEPPER_MAX) return { value: STEPPER_MAX, toast: STEPPER_MAX_TEXT }
  return { value: n }
}

export const initial = (v: unknown): number => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
