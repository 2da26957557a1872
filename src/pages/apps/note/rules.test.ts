/*
 * Checks how a note page's query becomes a request, how the device records are read, and how the
 * editor's content is restyled. The query cases go through readNoteQuery first, because
 * creditsSharer and noteDetailsParams take its result and not the raw query. The last case hands
 * restyled markup to sanitizeHtml, which ties the inline styles to what the sanitiser lets
 * through. The first import is there for its side effects alone.
 */
import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '@/kit/richtext'
import { creditsSharer, likeCancel, noteDetailsParams, noteTitle, readNoteQuery, readRecord, restyleContent, sharePath } from './rules'

describe('the query', () => {
  it.each([
    ['from_member_id wins over usermember_id', { id: '1', usermember_id: '7', from_member_id: '8', f: '1' }, '8', true],
    ['usermember_id is the sharer', { id: '1', usermember_id: '7', f: '1' }, '7', true],
    ['a share without a sharer credits nobody', { id: '1', f: '1' }, '', false],
    ['not opened from a share', { id: '1', usermember_id: '7' }, '7', false],
  ])('%s', (_, query, sharer, credits) => {
    const nq = readNoteQuery(query)
    expect(nq.sharer).toBe(sharer)
    expect(creditsSharer(nq)).toBe(credits)
  })

  it('asks with first 1 until the device opened the note, and with the short keys', () => {
    const nq = readNoteQuery({ id: '5', mchshopid: '3', fmi: '9', fpi: '4' })
    expect(noteDetailsParams(nq, {})).toEqual({ id: '5', is_preview: 0, from_share: 0, shop_id: '3', from_member_id: '9', from_poster_id: '4', first: 1 })
    expect(noteDetailsParams(nq, { 5: '0' })).not.toHaveProperty('first')
    // The record is keyed by note id, so an entry for note 6 leaves note 5 counted as unopened.
    expect(noteDetailsParams(readNoteQuery({ id: '5' }), { 6: '0' }).first).toBe(1)
  })

  // '[1]' and '"x"' are valid JSON but not records; 'null' needs its own check because typeof null
  // is 'object'.
  it.each([[''], ['[1]'], ['{bad'], ['"x"'], ['null']])('reads %j as an empty record', (raw) => expect(readRecord(raw)).toEqual({}))
})

describe('title, share and like', () => {
  it('titles the page', () => {
    expect([noteTitle('果园笔记'), noteTitle(''), noteTitle(undefined)]).toEqual(['果园笔记详情', '运营笔记详情', '运营笔记详情'])
  })

  it('encodes the share path', () => {
    expect(sharePath('/pages/apps/note/newDetail', '12', '3&x=1')).toBe('/pages/apps/note/newDetail?usermember_id=12&f=1&id=3%26x%3D1')
    expect(sharePath('/pages/apps/note/detail', '', 3)).toBe('/pages/apps/note/detail?usermember_id=&f=1&id=3')
  })

  it('takes back a like this device gave', () => {
    expect([likeCancel({ 3: '1' }, '3'), likeCancel({ 3: '0' }, '3'), likeCancel({}, '3')]).toEqual(['1', '0', '0'])
  })
})

describe('restyled content', () => {
  const card = '<div class="ueditor-coupons user-select" type="coupons" name="1"><p class="ueditor-coupons-price">10<span class="ueditor-coupons-price-span">元</span></p></div>'
  it('gives each card part its own look right after its class', () => {
    // The style lookup matches the end of the class text, so ueditor-coupons-price-span gets its
    // own entry and not the one for ueditor-coupons-price.
    const out = restyleContent(card)
    expect(out).toMatch(/class="ueditor-coupons user-select" style="border:1px solid/)
    expect(out).toMatch(/class="ueditor-coupons-price" style="margin:8px 0 0;font-size:28px;font-weight:bold/)
    expect(out).toMatch(/class="ueditor-coupons-price-span" style="font-size:14px/)
    expect(restyleContent('<p class="other">x</p>')).toBe('<p class="other">x</p>')
  })

  it('widens a video or frame written with its style first, and leaves one written otherwise', () => {
    expect(restyleContent('<video style="width:10px" src="v.mp4"></video>')).toBe('<video style="width:100%;height:225px" src="v.mp4"></video>')
    // The pattern needs the style directly after the tag name; here src comes first, so the 10px
    // width stays.
    expect(restyleContent('<iframe src="x" style="width:10px"></iframe>')).toBe('<iframe src="x" style="width:10px"></iframe>')
  })

  it('keeps its look through the sanitiser', () => {
    expect(sanitizeHtml(restyleContent(card))).toContain('font-weight:bold')
  })
})
