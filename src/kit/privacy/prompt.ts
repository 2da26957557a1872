// The prompt's texts and links: the privacy gate's own, loaded with it.
import { appPackage, type AgreementType } from '@/app-package'

/** The shop's web page of an agreement: <base>shop/wap/<web id>#/pages/account/agreement?type=..&via=third */
export function agreementUrl(baseUrl: string, webId: string, type: AgreementType): string {
  const p = appPackage.privacy
  const base = baseUrl.endsWith('/') ? baseUrl : baseUrl + '/'
  const query = `type=${encodeURIComponent(type)}&via=${encodeURIComponent(p.agreementVia)}`
  return `${base}${p.agreementPath}${encodeURIComponent(webId)}#${p.agreementRoute}?${query}`
}

export interface TextPart {
  text: string
  type?: AgreementType
}

/** Cuts a prompt text into plain runs and link labels, in order. */
export function splitLinks(text: string, links: readonly { label: string; type: AgreementType }[]): TextPart[] {
  const out: TextPart[] = []
  let rest = text
  while (rest) {
    let best: { at: number; label: string; type: AgreementType } | null = null
    for (const l of links) {
      const at = rest.indexOf(l.label)
      if (at >= 0 && (!best || at < best.at)) best = { at, ...l }
    }
    if (!best) {
      out.push({ text: rest })
      break
    }
    if (best.at > 0) out.push({ text: rest.slice(0, best.at) })
    out.push({ text: best.label, type: best.type })
    rest = rest.slice(best.at + best.label.length)
  }
  return out
}
