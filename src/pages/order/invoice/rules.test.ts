/*
 * Runs the invoice rules as plain functions: a stored record is read into a form, the form is
 * checked, and it is cleaned for keeping. Expected forms are built on one empty personal
 * e-invoice, so a case names just the fields that matter. The check cleans its input first, so raw
 * typing can be passed to it directly.
 */
import { describe, expect, it } from 'vitest'
import { cleanInvoice, invoiceError, invoiceFrom, type InvoiceForm } from './rules'

const form = (o: Partial<InvoiceForm>): InvoiceForm => ({ invoice_is_electronic: 1, invoice_is_company: 0, invoice_title: '', invoice_number: '', ...o })

describe('invoice form', () => {
  it('starts from the record the order page left, or an empty personal e-invoice', () => {
    expect(invoiceFrom(JSON.stringify({ invoice_is_company: '1', invoice_title: '示例科技', invoice_number: '91330100MA2AB', invoice_is_electronic: 0 }))).toEqual({
      invoice_is_electronic: 0,
      invoice_is_company: 1,
      invoice_title: '示例科技',
      invoice_number: '91330100MA2AB',
    })
    // Text that does not parse and null end at the same defaults, where a missing e-invoice flag
    // reads as 1 but a missing company flag as 0.
    expect(invoiceFrom('{broken')).toEqual(form({}))
    expect(invoiceFrom(null)).toEqual(form({}))
  })

  it.each([
    ['personal without a title', form({}), '请填写发票抬头'],
    ['company without a name', form({ invoice_is_company: 1, invoice_title: '  ' }), '请填写单位名称'],
    ['company with a short tax number', form({ invoice_is_company: 1, invoice_title: '示例科技', invoice_number: '1234' }), '请填写正确的纳税人识别号'],
    ['company with a lower-case, spaced tax number', form({ invoice_is_company: 1, invoice_title: '示例科技', invoice_number: '91330 100ma2abcde1x' }), null],
    ['personal with a title', form({ invoice_title: '张小明' }), null],
  ])('%s', (_, f, want) => expect(invoiceError(f)).toBe(want))

  it('keeps no tax number for a person and upper-cases a company one', () => {
    expect(cleanInvoice(form({ invoice_title: ' 张小明 ', invoice_number: 'X1' }))).toEqual(form({ invoice_title: '张小明' }))
    // Spaces go before the pattern is tried: the 19 typed characters become 18, inside the allowed
    // 15 to 20.
    expect(cleanInvoice(form({ invoice_is_company: 1, invoice_title: '示例科技', invoice_number: '91330 100ma2abcde1x' })).invoice_number).toBe('91330100MA2ABCDE1X')
  })
})
