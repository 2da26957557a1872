/*
 * Runs ruleHtml over rule texts that carry scripts, are blank or are not text, and checks what is
 * left to show. Anything without words or a visible element must come back as the empty string.
 * The last case ties each centre's rule link to the route in the program table.
 */
import '@/kit/richtext/happy-dom-fix'
import { describe, expect, it } from 'vitest'
import { programs } from '@/frame/programs'
import { CENTRES } from './centreRules'
import { ruleHtml } from './ruleRules'

describe('the rules page text', () => {
  it('keeps the shop\'s text, pictures and page links and drops every script', () => {
    const html = ruleHtml({
      content:
        '<h3>规则</h3><p onclick="x()">每月结算</p><img src="a.png" onerror="steal()"><img src=x onerror=alert(1)>' +
        '<a href="javascript:alert(1)">领取</a><a href="/pages/apps/shareholder/level-desc">等级</a><script>alert(1)</script>',
    })
    expect(html).toContain('<h3>规则</h3>')
    expect(html).toContain('每月结算')
    expect(html).toContain('src="a.png"')
    expect(html).toContain('href="/pages/apps/shareholder/level-desc"')
    expect(html).toContain('领取')
    // Searched over the whole output, so a script's inner text has to be gone along with its tag.
    expect(html).not.toMatch(/onerror|onclick|javascript:|<script|alert\(/i)
  })

  it.each([
    ['no answer', null],
    ['no content', {}],
    ['content of another kind', { content: 5 as unknown as string }],
    ['an empty editor', { content: '<p><br></p>' }],
    ['spaces only', { content: '<p>&nbsp; </p>\n' }],
    ['a script only', { content: '<script>alert(1)</script>' }],
    ['a picture that was all script', { content: '<svg onload="alert(1)"></svg>' }],
  ])('%s is the empty state', (_, d) => {
    // Text is judged after tags, &nbsp; and white space are removed, so markup alone does not
    // count.
    expect(ruleHtml(d)).toBe('')
  })

  it('a picture alone is something to show', () => {
    // Has no words at all; the img tag is what keeps it from being blank.
    expect(ruleHtml({ content: '<p><img src="rule.png"></p>' })).toContain('rule.png')
  })

  it('is the page each centre\'s rule link opens', () => {
    for (const id of ['shareholder', 'regionalagent'] as const) expect(CENTRES[id]!.rulePage).toBe(programs[id].families.rules!.route)
  })
})
