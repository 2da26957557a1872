/*
 * Pins down the rules of the choice engine on small hand-made goods, with no sheet or server
 * involved. The pure functions are checked first: which items are disabled beside given ids, which
 * are hidden, and which defaults are taken. The `SpecChoice` cases then run the same rules through
 * a sequence of taps, where each tap starts from the slots and disabled list the one before left.
 * `twoSpecs` builds a new record per call, so a case may alter its own goods.
 */
import { describe, expect, it } from 'vitest'
import { completeDisabled, defaultChoice, disabledFor, hiddenItems, SpecChoice, type ChoiceGoods } from './choice'

// a1/a2 by x1/x2; the option a1+x1 is sold out
const twoSpecs = (soldOut: string[] = ['a1,x1'], hidden: Record<string, string[]> = {}): ChoiceGoods => ({
  specs: [
    { title: '颜色', items: [{ id: 'a1', title: '白', hidden_option: hidden.a1 }, { id: 'a2', title: '黑', hidden_option: hidden.a2 }] },
    { title: '尺码', items: [{ id: 'x1', title: 'S' }, { id: 'x2', title: 'M' }] },
  ],
  options: Object.fromEntries(['a1,x1', 'a1,x2', 'a2,x1', 'a2,x2'].map((k, i) => [k, { id: 100 + i, stock: soldOut.includes(k) ? 0 : 5 }])),
})

/**
 * Keys without a comma are what mark a goods as single-spec. The stock '3' is text on purpose: it
 * has to count as in stock just like a number.
 */
const single: ChoiceGoods = {
  specs: [{ items: [{ id: 's1', title: '小' }, { id: 's2', title: '大' }] }],
  options: { s1: { id: 1, stock: 0 }, s2: { id: 2, stock: '3' } },
}

const item = (g: ChoiceGoods, spec: number, id: string) => g.specs![spec].items.find((i) => i.id === id)!

describe('disabled items', () => {
  it.each([
    ['choosing a1 disables its sold-out partner x1', ['a1'], ['x1']],
    ['choosing x1 first disables a1', ['x1'], ['a1']],
    ['a2 completes no sold-out option', ['a2'], []],
    ['nothing chosen: every item of a sold-out option', [], ['a1', 'x1']],
  ])('%s', (_n, given, disabled) => {
    // The ids come out in the order the sold-out options are met, so both sides are compared in
    // alphabetical order.
    expect(disabledFor(twoSpecs(), given).sort()).toEqual(disabled)
  })

  it.each([
    ['a2+x2 with only a1+x1 sold out: nothing', ['a1,x1'], []],
    ['a2+x2 with a1+x2 sold out: a1', ['a1,x2'], ['a1']],
    ['a2+x2 with a2+x1 sold out: x1', ['a2,x1'], ['x1']],
    ['a2+x2 with both: a1 and x1', ['a1,x2', 'a2,x1'], ['a1', 'x1']],
  ])('complete choice, %s', (_n, soldOut, disabled) => {
    // With a1+x2 sold out, leaving out the colour keeps x2, which that key contains, so a1 is
    // added; leaving out the size keeps a2, which it lacks.
    expect(completeDisabled(twoSpecs(soldOut), ['a2', 'x2']).sort()).toEqual(disabled)
  })

  it('three specs: each left-out spec adds the items that would complete a sold-out option', () => {
    const g: ChoiceGoods = {
      specs: [{ items: [{ id: 'a' }, { id: 'b' }] }, { items: [{ id: 'x' }, { id: 'y' }] }, { items: [{ id: 'p' }, { id: 'q' }] }],
      options: { 'a,x,p': { id: 1, stock: 1 }, 'a,x,q': { id: 2, stock: 0 }, 'b,x,p': { id: 3, stock: 0 }, 'a,y,p': { id: 4, stock: 0 } },
    }
    // x+p reaches the sold-out b,x,p and gives b; a+p gives y; a+x gives q. Combinations with no
    // option at all disable nothing.
    expect(completeDisabled(g, ['a', 'x', 'p']).sort()).toEqual(['b', 'q', 'y'])
  })

  it('a single spec yields none after a choice', () => {
    // Leaving out the only spec would leave no ids, which would match every sold-out option and
    // disable s1; fewer than two slots therefore return early.
    expect(completeDisabled(single, ['s2'])).toEqual([])
  })
})

describe('hidden items', () => {
  it('two specs: a1 listing a1+x1 hides x1 once a1 is chosen', () => {
    const g = twoSpecs([], { a1: ['a1,x1'] })
    // Striking a1 from the key a1,x1 leaves exactly one id, x1, and that is the hidden item.
    expect(hiddenItems(g, ['a1', ''], [['a1,x1'], []])).toEqual(['x1'])
    // the listed key matches the whole choice: nothing to hide
    expect(hiddenItems(g, ['a1', 'x1'], [['a1,x1'], []])).toEqual([])
  })

  it('two specs with nothing chosen hide nothing (fewer than n - 1 chosen on three specs too)', () => {
    expect(hiddenItems(twoSpecs([], { a1: ['a1,x1'] }), ['', ''], [[], []])).toEqual([])
    const three: ChoiceGoods = { specs: [{ items: [{ id: 'a' }] }, { items: [{ id: 'x' }] }, { items: [{ id: 'p' }, { id: 'q' }] }], options: {} }
    expect(hiddenItems(three, ['a', '', ''], [['a,x,q'], [], []])).toEqual([])
    expect(hiddenItems(three, ['a', 'x', ''], [['a,x,q'], [], []])).toEqual(['q'])
  })

  it('a single spec hides every listed key, whatever is chosen', () => {
    const g: ChoiceGoods = { specs: [{ items: [{ id: 's1', hidden_option: ['s3'] }, { id: 's2' }, { id: 's3' }] }], options: {} }
    // Here a listed key is itself an item id, so the empty slots and lists passed in play no part.
    expect(hiddenItems(g, [''], [[]])).toEqual(['s3'])
  })
})

describe('default options', () => {
  it.each([
    ['one id per spec', 'a1,x1', ['a1', 'x1']],
    ['unknown ids are left open', 'a1,zz', ['a1', '']],
    ['nothing', '', ['', '']],
  ])('%s', (_n, defaults, slots) => {
    expect(defaultChoice({ ...twoSpecs(), default_options: defaults })).toEqual(slots)
  })
})

describe('SpecChoice', () => {
  it('partial, complete with its option, and a deselect that keeps the sold-out partner disabled', () => {
    const g = twoSpecs()
    const c = new SpecChoice(g)
    expect(c.tap(0, item(g, 0, 'a1'))).toEqual({ kind: 'partial', specIndex: 0 })
    expect(c.disabled).toEqual(['x1'])
    expect(c.tap(1, item(g, 1, 'x1'))).toEqual({ kind: 'ignored' })
    // The fixture numbers options from 100 in key order, so a1,x2, the second key, is 101.
    expect(c.tap(1, item(g, 1, 'x2'))).toEqual({ kind: 'complete', specIndex: 1, key: 'a1,x2', optionId: '101' })
    expect(c.titles).toBe('白,M')
    expect(c.tap(1, item(g, 1, 'x2'))).toEqual({ kind: 'deselected', specIndex: 1 })
    expect([c.slots, c.optionId, c.disabled]).toEqual([['a1', ''], '', ['x1']])
  })

  it('a single spec: a sold-out item is ignored, and a choice disables nothing', () => {
    const c = new SpecChoice(single)
    // Building the choice leaves the disabled list empty; this call fills it, since zero chosen
    // already equals n - 1 for one spec.
    c.refreshDisabled()
    expect(c.disabled).toEqual(['s1'])
    expect(c.tap(0, item(single, 0, 's1')).kind).toBe('ignored')
    expect(c.tap(0, item(single, 0, 's2'))).toMatchObject({ kind: 'complete', optionId: '2' })
    expect(c.disabled).toEqual([])
    // still not choosable, though no longer in the disabled list
    expect(c.tap(0, item(single, 0, 's1')).kind).toBe('ignored')
  })

  it('chooses the defaults spec by spec and completes', () => {
    const c = new SpecChoice({ ...twoSpecs(), default_options: 'a2,x1' })
    // The a2 tap disables nothing, as a1,x1 is the only sold-out option, so the x1 tap goes
    // through.
    expect(c.chooseDefaults()).toMatchObject({ kind: 'complete', key: 'a2,x1', optionId: '102' })
  })

  it('a complete choice without an option under its key has no option id', () => {
    const g = twoSpecs()
    delete (g.options as Record<string, unknown>)['a2,x2']
    const c = new SpecChoice(g)
    c.tap(0, item(g, 0, 'a2'))
    // A missing option is not a sold-out one, so x2 stays tappable and the host must check for the
    // empty id.
    expect(c.tap(1, item(g, 1, 'x2'))).toMatchObject({ kind: 'complete', optionId: '' })
  })
})
