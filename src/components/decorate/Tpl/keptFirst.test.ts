// A returning visit: the kept copy of a decorated page draws before the template is confirmed.
import { describe, expect, it, vi } from 'vitest'
import { createDecoratedPage, type DecoratedPageDeps } from '@/frame/decorate/decoratedPage'
import type { DecorateTemplateInfo, DecorationUnit } from './types'

const tpl = (page_list: DecorateTemplateInfo['page_list']): DecorateTemplateInfo => ({ id: 7, preview_template_type: 0, page_list })
const unit = (itemId: string): DecorationUnit => ({ id: 'title', itemId })
/**
 * Every call builds new objects, so two answers with the same ids are equal in content but never
 * identical; the identity check on the drawn units relies on this.
 */
const answer = (...ids: string[]) => ({ error: 0, page: { name: '首页', content: ids.map(unit), common: {} } })

function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the pair is
  // returned.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The template and the reply stay pending until a case resolves them, which lets it look at the
 * page between the steps. Both fetch routes share one reply, and a kept copy exists only for id
 * 11, given as number or string.
 */
function setUp(o: { known: DecorateTemplateInfo | null; kept?: unknown }) {
  const template = deferred<DecorateTemplateInfo>()
  const reply = deferred<unknown>()
  const deps = {
    getTemplate: vi.fn(() => template.promise),
    knownTemplate: vi.fn(() => o.known),
    fetchViaStore: vi.fn(() => reply.promise),
    fetchViaApi: vi.fn(() => reply.promise),
    cached: vi.fn((id: string | number) => (String(id) === '11' ? o.kept : undefined)),
    location: vi.fn(() => null),
    setNavColor: vi.fn(),
    setNavTitle: vi.fn(),
  } satisfies DecoratedPageDeps
  const p = createDecoratedPage({ pageType: 1, batchSize: 15 }, deps)
  // Not awaited here: load cannot finish while the template is pending. What the state holds right
  // after setUp is therefore what load drew without any answer.
  const done = p.load()
  return { p, deps, done, template, reply }
}

const itemIds = (units: DecorationUnit[]) => units.map((u) => u.itemId)

describe('the kept copy first', () => {
  it('draws before the template and the answer, keeps the drawing when the answer is equal, and takes a different one', async () => {
    const s = setUp({ known: tpl([{ type: 1, id: 11 }]), kept: answer('a', 'b') })
    expect(s.p.state.source).toBe('cache')
    expect(itemIds(s.p.state.units)).toEqual(['a', 'b'])
    expect(s.p.state.loading).toBe(false)
    const drawn = s.p.state.units
    s.template.resolve(tpl([{ type: 1, id: 11 }]))
    // The page is still fetched although its copy is already on screen; the reply is given only
    // after that request was made.
    await vi.waitFor(() => expect(s.deps.fetchViaStore).toHaveBeenCalled())
    s.reply.resolve(answer('a', 'b'))
    await s.done
    // the same page: what is drawn stays as it is
    expect(s.p.state.units).toBe(drawn)
    // The source changes to the answer even though the units array stays the same one.
    expect(s.p.state.source).toBe('answer')

    const t = setUp({ known: tpl([{ type: 1, id: 11 }]), kept: answer('a') })
    t.template.resolve(tpl([{ type: 1, id: 11 }]))
    await vi.waitFor(() => expect(t.deps.fetchViaStore).toHaveBeenCalled())
    t.reply.resolve(answer('a', 'c'))
    await t.done
    expect(itemIds(t.p.state.units)).toEqual(['a', 'c'])
  })

  it('without known settings or a kept copy the page waits for its answer', async () => {
    // Each case lacks one half: the first has a copy but no known settings naming its id, the
    // second knows id 11 but has no copy for it.
    for (const o of [{ known: null, kept: answer('a') }, { known: tpl([{ type: 1, id: 11 }]), kept: undefined }]) {
      const s = setUp(o)
      expect(s.p.state.loading).toBe(true)
      expect(s.p.state.units).toEqual([])
    }
  })

  it('a copy drawn first goes when the confirmed template has no decorated pages', async () => {
    const s = setUp({ known: tpl([{ type: 1, id: 11 }]), kept: answer('a') })
    expect(itemIds(s.p.state.units)).toEqual(['a'])
    s.template.resolve(tpl([]))
    // The reply is never resolved here, so load finishing at all shows that it does not wait for a
    // page once the list is empty.
    await s.done
    expect(s.p.state.units).toEqual([])
    expect(s.deps.fetchViaStore).not.toHaveBeenCalled()
  })
})
