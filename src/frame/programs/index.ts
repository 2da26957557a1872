// What a family page needs of its program: its words, its operations and the admission check.
import { computed, type ComputedRef } from 'vue'
import { looseIn } from '@/common/utils/loose'
import { operationAt, type OperationAt, type OperationKey } from '@/frame/api'
import { useApps } from '@/frame/store/accessors'
import { router } from '@/frame/router'
import { NOT_ADMITTED, programs, readWord, type Family, type FamilyOps, type FamilyRow, type Program, type ProgramId } from './table'

export { programs, membersOf, PROGRAM_IDS, NOT_ADMITTED, USUAL_WORDS, usualWord, readWord } from './table'
export type { Family, FamilyOps, FamilyRow, Program, ProgramId, KeyFor, WordsKey } from './table'

/** The callable operations of a family, by role. */
export type FamilyCalls<F extends Family> = { [R in keyof FamilyOps[F]]-?: OperationAt<Extract<FamilyOps[F][R], OperationKey>> }

/** Whether an answer says that the program does not admit the member. */
export function isNotAdmitted(res: { error?: unknown } | null | undefined): boolean {
  return !!res && looseIn(res.error, NOT_ADMITTED)
}

export interface ProgramView {
  program: Program
  /** the program's words; a key it does not fill reads as absent */
  words: ComputedRef<Readonly<Record<string, unknown>>>
  /** one word as text; where the shop fills none, `fallback`, else the program's usual word (the table's), else empty */
  word(key: string, fallback?: string): string
  /** the operations of one of its families; throws for a family the program does not have */
  ops<F extends Family>(family: F): FamilyCalls<F>
  /** the route of one of its families' pages */
  route(family: Family): string | null
  /** sends a member the program does not admit to its application, clearing the stack; true when it did */
  leaveIfNotAdmitted(res: { error?: unknown } | null | undefined): boolean
}

export function useProgram(id: ProgramId): ProgramView {
  const program: Program = programs[id]
  const apps = useApps()
  const words = computed(() => (apps[program.words] ?? {}) as Readonly<Record<string, unknown>>)
  const built = new Map<Family, unknown>()
  return {
    program,
    words,
    word: (key, fallback) => readWord(program, words.value, key, fallback),
    ops<F extends Family>(family: F): FamilyCalls<F> {
      let calls = built.get(family) as FamilyCalls<F> | undefined
      if (!calls) {
        const row = program.families[family] as FamilyRow<F> | undefined
        if (!row) throw new Error(`${id} has no ${family} page`)
        const made: Record<string, unknown> = {}
        for (const [role, key] of Object.entries(row.ops as Record<string, string>)) made[role] = operationAt(key as never)
        calls = made as FamilyCalls<F>
        built.set(family, calls)
      }
      return calls
    },
    route: (family) => program.families[family]?.route ?? null,
    leaveIfNotAdmitted(res) {
      if (!isNotAdmitted(res)) return false
      router.resetTo(program.notAdmitted)
      return true
    },
  }
}
