/*
 * Holds the program table and `useProgram` to their contract. Before each test the API layer is
 * loaded over a scripted transport; a test then imports the code, sets the store or `answer` as it
 * needs, and looks at the returned values, the recorded calls or the route reset. The table checks
 * compare rows with the operations list, the id list and the route folders, so a change to a row
 * may need a change here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'

// Vitest hoists `vi.mock` above the imports, so both stubs are in place before any module asks for
// them.
vi.mock('@/kit/device', () => ({ getSystemInfo: () => ({ vendor: 'Google Inc.', userAgent: '' }) }))
vi.mock('@/frame/config', () => ({
  $appSettings: { baseUrl: 'https://shop.example/', shopId: '1', version: '3.1.33', clientType: 'uapp' },
}))

let L: Layer
/**
 * Read anew at each request by the closure below, so a test may assign it after the layer has been
 * loaded.
 */
let answer: (o: HttpOptions) => unknown
beforeEach(async () => {
  answer = () => ({ error: 0 })
  L = await loadLayer((o) => (o.url.includes('member/get-sessionid') ? ok({ error: 0, session_id: 'S1' }) : ok(answer(o))))
})
afterEach(() => L.kit.setTransport(null))

/**
 * Imported inside each test, since a static import would run before `beforeEach` has loaded the
 * layer.
 */
const load = async () => ({ ...(await import('./index')), ...(await import('@/frame/api/operations')) })

describe('the table of programs', () => {
  it('names only operations of the table, of the program\'s own group or of a shared one', async () => {
    const { programs, PROGRAM_IDS, operations } = await load()
    // Sorted because only membership counts; the id list is copied first, as `sort` works in
    // place. `membersOf` walks that list, so an id left out of it would vanish from its families.
    expect(Object.keys(programs).sort()).toEqual([...PROGRAM_IDS].sort())
    for (const p of Object.values(programs)) {
      for (const [family, row] of Object.entries(p.families)) {
        for (const key of Object.values(row.ops as Record<string, string>)) {
          // 'teambonus.getTopImage' gives group 'teambonus' and name 'getTopImage'.
          const [group, name] = key.split('.')
          expect(operations.some((o) => o.group === group && o.name === name), `${p.id} ${family} ${key}`).toBe(true)
          expect(group, `${p.id} ${family} ${key}`).toBe(p.group)
        }
      }
    }
  })

  it('gives every page of a family its own route, under the program\'s folder', async () => {
    const { programs } = await load()
    const routes = Object.values(programs).flatMap((p) => Object.values(p.families).map((r) => r.route))
    // A set drops duplicates, so two rows with one route make it smaller. `notAdmitted` stays out
    // of this count because it may repeat a page's route, as commission's does with its apply
    // page.
    expect(new Set(routes).size).toBe(routes.length)
    for (const p of Object.values(programs)) {
      for (const r of [...Object.values(p.families).map((f) => f.route), p.notAdmitted]) expect(r.startsWith(`/pages/apps/${p.id}/`), r).toBe(true)
    }
  })

  it.each([
    ['withdraw', ['shareholder', 'regionalagent', 'teambonus', 'videocommerce', 'agentshop']],
    ['apply', ['commission', 'shareholder', 'regionalagent', 'teambonus', 'promoter', 'wholesaler']],
    ['level', ['commission', 'shareholder', 'regionalagent', 'teambonus', 'videocommerce', 'agentshop']],
    ['orderDetail', ['commission', 'promoter', 'regionalagent', 'teambonus', 'videocommerce', 'agentshop']],
    ['withdrawals', ['commission', 'promoter', 'shareholder', 'regionalagent', 'teambonus', 'videocommerce']],
    ['withdrawalDetail', ['commission', 'promoter', 'shareholder', 'regionalagent', 'teambonus', 'videocommerce']],
    ['settlements', ['teambonus']],
    ['centre', ['shareholder', 'regionalagent', 'teambonus', 'promoter', 'wholesaler']],
    ['rules', ['shareholder', 'regionalagent']],
  ] as const)('the %s family has its members', async (family, members) => {
    const { membersOf } = await load()
    expect(membersOf(family).map((m) => m.program.id).sort()).toEqual([...members].sort())
  })
})

describe('useProgram', () => {
  it('reads the program\'s words from the store: a missing or empty key the page\'s default, else the usual word, else empty', async () => {
    const { useProgram } = await load()
    L.stateStore.commit(L.M.setTeambonusStyleText, { withdraw: '提取', bonus: '', count: 3 })
    const p = useProgram('teambonus')
    expect(p.word('withdraw')).toBe('提取')
    // The stored '' counts as unfilled, and without a fallback the usual word is taken.
    expect(p.word('bonus')).toBe('分红')
    expect(p.word('bonus', '红利')).toBe('红利')
    // A number is turned into text, not passed over for the fallback.
    expect(p.word('count')).toBe('3')
    expect(p.word('prize')).toBe('奖金')
    expect(p.word('no_such_word')).toBe('')
    // the commission program speaks the distribution words, with the store's defaults
    expect(useProgram('commission').word('withdraw')).toBe('提现')
  })

  it('calls the family\'s operations of its own group', async () => {
    const { useProgram } = await load()
    answer = (o) => (o.url.includes('teambonus/client/withdraw/index') ? { error: 0, data: { can_withdraw: '12.50', settings: {}, withdraw_type: { wechat: 1 } } } : { error: 0, data: [] })
    const ops = useProgram('teambonus').ops('withdraw')
    const res = await ops.settings({ child_shop_id: '9' })
    await ops.banks()
    expect(res.data?.can_withdraw).toBe('12.50')
    const urls = L.apiCalls().map((c) => c.url.replace('https://shop.example/', ''))
    // The role names lead through the row to these paths: `settings` is teambonus.getWithdraw,
    // `banks` is teambonus.getBankList.
    expect(urls).toEqual(['shop/apps/teambonus/client/withdraw/index', 'shop/apps/teambonus/client/withdraw/bank-list'])
    expect(L.apiCalls()[0].data).toMatchObject({ child_shop_id: '9' })
    // Wholesaler has only centre and apply rows; `ops` throws at once, before any request, hence
    // the wrapping arrow function.
    expect(() => useProgram('wholesaler').ops('withdraw')).toThrow(/wholesaler/)
  })

  // The code matches as number or as text, while the neighbouring -140003 must not.
  it.each([
    [-140002, true],
    ['-140005', true],
    [0, false],
    [-140003, false],
  ])('an answer with error %s sends the member to the application: %s', async (error, leaves) => {
    const { useProgram } = await load()
    const router = await import('@/frame/router')
    const reset = vi.spyOn(router.router, 'resetTo').mockImplementation(() => {})
    expect(useProgram('agentshop').leaveIfNotAdmitted({ error })).toBe(leaves)
    // Comparing the whole call list also proves a single reset. Agentshop's target is its home
    // page, where other programs name their apply page.
    expect(reset.mock.calls).toEqual(leaves ? [['/pages/apps/agentshop/home']] : [])
    await flush()
  })
})
