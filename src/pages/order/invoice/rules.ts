// The invoice form of an order's shop.

export interface InvoiceForm {
  invoice_is_electronic: number
  invoice_is_company: number
  invoice_title: string
  invoice_number: string
}

export const TAX_NUMBER_RE = /^[0-9A-Z]{15,20}$/

/** The form from the record the order page left (JSON), else an empty personal e-invoice. */
export function invoiceFrom(stored: string | null | undefined): InvoiceForm {
  let r: Record<string, unknown> = {}
  try {
    const v = stored ? JSON.parse(stored) : null
    if (v && typeof v === 'object') r = v as Record<string, unknown>
  } catch {
    // a broken record starts an empty form
  }
  return {
    invoice_is_electronic: r.invoice_is_electronic === undefined || r.invoice_is_electronic === '' ? 1 : Number(r.invoice_is_electronic) === 1 ? 1 : 0,
    invoice_is_company: Number(r.invoice_is_company) === 1 ? 1 : 0,
    invoice_title: String(r.invoice_title ?? ''),
    invoice_number: String(r.invoice_number ?? ''),
  }
}

/** The form as it is kept: trimmed, the tax number upper-cased and only for a company. */
export function cleanInvoice(f: InvoiceForm): InvoiceForm {
  const company = f.invoice_is_company === 1
  return {
    invoice_is_electronic: f.invoice_is_electronic === 1 ? 1 : 0,
    invoice_is_company: company ? 1 : 0,
    invoice_title: f.invoice_title.trim(),
    invoice_number: company ? f.invoice_number.replace(/\s+/g, '').toUpperCase() : '',
  }
}

/** Why the form cannot be kept, or null. */
export function invoiceError(f: InvoiceForm): string | null {
  const c = cleanInvoice(f)
  if (!c.invoice_title) return c.invoice_is_company ? '请填写单位名称' : '请填写发票抬头'
  if (c.invoice_is_company && !TAX_NUMBER_RE.test(c.invoice_number)) return '请填写正确的纳税人识别号'
  return null
}
