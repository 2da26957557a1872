/*
 * Checks the pure helpers of the booking pages with small tables of input and expected text.
 * Malformed or missing input is expected to give an empty result, not a throw.
 */
import { describe, expect, it } from 'vitest'
import { dateLabel, defaultOptions, handedForms, noteHtml } from './booking'

describe('the day word', () => {
  it.each([
    ['2026-12-29', true, '今天'],
    ['2026-12-29', false, '周二'],
    ['2027-01-03', false, '周日'],
    ['2026-2-1', false, '周日'],
    ['', false, ''],
  ])('%s (today %s) is %j', (t, today, word) => expect(dateLabel(t, today)).toBe(word))
})

describe('the spec picker\'s default for the page\'s option', () => {
  const goods = {
    specs: [
      { id: 1, items: [{ id: 11 }, { id: 12 }] },
      { id: 2, items: [{ id: 21 }, { id: 22 }] },
    ],
    // keys as the shop writes them, not always in spec order
    options: { '22,11': { id: 501 }, '11,21': { id: 502 } },
  }
  // The key "22,11" holds option 501, but the specs are walked in order: the first finds 11, the
  // second 22, giving "11,22".
  it.each([
    ['an option of two specs, in spec order', '501', '11,22'],
    ['another', '502', '11,21'],
    ['an unknown option', '999', ''],
    ['no option', '', ''],
  ])('%s', (_n, id, ids) => expect(defaultOptions(goods, id)).toBe(ids))
})

describe('the forms handed to the order page', () => {
  const form = [[{ title: '姓名', value: '王' }]]
  it.each([
    ['the store\'s copy first', form, '[[{"title":"姓名","value":"李"}]]', '王'],
    ['else the stored text', null, JSON.stringify(form), '王'],
  ])('%s', (_n, store, text, name) => expect(handedForms(store, text)[0][0].value).toBe(name))
  // Broken text throws inside the parse and is caught; the object parses well and is turned away
  // by the list check after it.
  it.each([
    ['nothing', null, null],
    ['broken text', null, '{"'],
    ['not a list', null, '{"a":1}'],
  ])('%s gives none', (_n, store, text) => expect(handedForms(store, text)).toEqual([]))
})

describe('the booking notes', () => {
  // The pattern tries "\r\n" first, so that pair gives one break instead of two.
  it.each([
    ['line breaks of every kind', { booking_desc: 'a\r\nb\nc\rd' }, 'a<br />b<br />c<br />d'],
    ['none', { booking_desc: '  ' }, ''],
    ['no settings', null, ''],
  ])('%s', (_n, info, html) => expect(noteHtml(info)).toBe(html))
})
