// Pages answer the renderer's named calls only with what they list; anything else is ignored.

type Operation = (...args: unknown[]) => unknown
export type OperationTable = Readonly<Record<string, Operation>>

function own<T>(table: Readonly<Record<string, T>>, name: unknown): T | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(table, name)) return undefined
  return table[name]
}

/** Calls the listed operation of that name; an unknown name (or an inherited one such as "constructor") does nothing. */
export function callNamed(table: OperationTable, name: unknown, ...args: unknown[]): unknown {
  const op = own(table, name)
  return typeof op === 'function' ? op(...args) : undefined
}

/** Handler of `goodsFn`: a list [name, first argument, second argument]. */
export function goodsFnHandler(table: OperationTable): (payload: unknown) => unknown {
  return (payload) => {
    if (!Array.isArray(payload)) return undefined
    const [name, a, b] = payload
    return callNamed(table, name, a, b)
  }
}

/** Handler of `memberFn`: two arguments, the name and one argument. */
export function memberFnHandler(table: OperationTable): (name: unknown, arg?: unknown) => unknown {
  return (name, arg) => callNamed(table, name, arg)
}

/** Fields a page lets the units set, each with its setter. */
export type FieldTable = Readonly<Record<string, (value: unknown) => void>>

/** Handler of `pickerChange`: a list [field name, value]; only listed fields are set. */
export function pickerChangeHandler(fields: FieldTable): (payload: unknown) => void {
  return (payload) => {
    if (!Array.isArray(payload)) return
    const set = own(fields, payload[0])
    if (typeof set === 'function') set(payload[1])
  }
}

/** Setters of the listed keys of a reactive record, for `pickerChangeHandler`. */
export function fieldsOf<T extends Record<string, unknown>>(target: T, keys: readonly (keyof T & string)[]): FieldTable {
  const out: Record<string, (v: unknown) => void> = Object.create(null)
  for (const k of keys) out[k] = (v) => ((target as Record<string, unknown>)[k] = v)
  return out
}
