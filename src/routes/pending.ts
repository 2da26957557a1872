// Pages that built code already opens but that have no page yet: each shows "页面不存在" until it
// is built. A page built moves from here to its area's route rows (the reach test checks both).
export const pagesNotYetBuilt: readonly string[] = []
