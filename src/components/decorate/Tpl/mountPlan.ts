// How the renderer brings its units on screen. Until the first screen is drawn only its units (the
// first few) are drawn; the rest follow once it is released. Each pass asks for the chunks of all the
// blocks it lacks together and, once all are in, puts its units on screen top to bottom, one more
// unit per update, each update after a turn (where the browser may take a task of its own; before
// the first, what the caller was doing gets out first), so that no single update mounts a whole screen. Only the leading units of the list are ever drawn,
// so a late chunk never slips a block in above one already drawn, and a unit drawn stays drawn.

export interface MountPlanPorts<U, C> {
  /** the block that draws a unit, null when none does */
  nameOf(unit: U): string | null
  /** a block's component: undefined while its chunk has not arrived, null when there is none */
  loaded(name: string): C | null | undefined
  /** asks for these blocks' chunks together; resolves when all have arrived or failed */
  loadAll(names: string[]): Promise<void>
  /** draws these units with their blocks, replacing what was drawn: one update; `done` when the pass has drawn all it will */
  commit(rows: { unit: U; block: C | null }[], done: boolean): void
  /** before each update of a pass: resolves when it may be drawn */
  turn(): Promise<void>
}

export interface MountPlan<U> {
  /** the units to draw changed (a new answer, a batch appended) */
  setUnits(units: readonly U[]): void
  /** the first screen is drawn: every unit comes from now on */
  release(): void
  readonly released: boolean
  /** units held back until the release */
  waiting(): number
  /** resolves when the passes started so far have drawn or given way to newer ones */
  settled(): Promise<void>
}

export function createMountPlan<U, C>(firstScreen: number, ports: MountPlanPorts<U, C>): MountPlan<U> {
  let units: readonly U[] = []
  let limit = Math.max(1, firstScreen)
  let run = 0
  let last: Promise<void> = Promise.resolve()
  // how many leading units the last update drew
  let drawn = 0

  async function pass(): Promise<void> {
    const mine = ++run
    const tried = new Set<string>()
    const want = () => units.slice(0, limit)
    for (;;) {
      const names = want().map((u) => ports.nameOf(u))
      const missing = [...new Set(names.filter((n): n is string => !!n && !tried.has(n) && ports.loaded(n) === undefined))]
      if (!missing.length) break
      for (const n of missing) tried.add(n)
      await ports.loadAll(missing)
      // newer units or a release started a pass of their own
      if (mine !== run) return
    }
    const list = want()
    const rows = list.map((unit) => {
      const name = ports.nameOf(unit)
      return { unit, block: name ? (ports.loaded(name) ?? null) : null }
    })
    // what is drawn stays; the pass goes on below it
    for (let n = Math.min(list.length, drawn + 1); ; n++) {
      await ports.turn()
      if (mine !== run) return
      drawn = n
      ports.commit(rows.slice(0, n), n === list.length)
      if (n >= list.length) return
    }
  }

  function start(): void {
    last = pass()
  }

  return {
    setUnits(next) {
      units = next
      start()
    },
    release() {
      if (limit === Infinity) return
      limit = Infinity
      start()
    },
    get released() {
      return limit === Infinity
    },
    waiting: () => Math.max(0, units.length - limit),
    settled: () => last,
  }
}
