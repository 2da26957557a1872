// The order road's paths and stored keys may be written only under src/frame/order/: the lint rule
// must still catch them after any other rule of the same name is added to the config.
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The config lookup and the relative sample paths both start from the working directory, so the
 * tests have to run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the code as if it stood at `file`, which need not exist: the path only decides which
 * config entries apply. Messages without a rule id, such as parse errors, are not counted.
 */
async function roadErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  return result.messages.filter((m) => /no-restricted-syntax/.test(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * push and get are parameters, so the sample line stands in a complete module.
 */
const ts = (line: string) => `export function f(push: (t: unknown) => void, get: (k: string) => unknown) {\n  ${line}\n}\n`
/**
 * The expression lands inside a double-quoted attribute, so it has to use single quotes itself.
 */
const vue = (expr: string) => `<script setup lang="ts">\nconst go = (t: unknown) => t\n</script>\n<template><button @click="go(${expr})">x</button></template>\n`

describe('the order road literals', () => {
  it.each([
    ['the order page path', ts("push('/pages/order/create')")],
    ['the order page with a query', ts("push('/pages/order/create?goods_id=1')")],
    ['the result page', ts("push({ path: '/pages/order/create-result' })")],
    ['a template text', ts('push(`/pages/order/create?x=${1}`)')],
    ['the stored arguments key', ts("get('currentOrderCreateArgs')")],
    ['the pay hand-over key', ts("get('payInfo')")],
  ])('%s is refused outside the order road', async (_n, code) => {
    // Exactly one: a literal reported by two selectors at once would fail as well.
    expect(await roadErrors('src/pages/cart/sample.ts', code)).toHaveLength(1)
  })

  it('a page template is checked too', async () => {
    expect(await roadErrors('src/pages/cart/Sample.vue', vue("'/pages/order/create'"))).toHaveLength(1)
    expect(await roadErrors('src/pages/cart/Sample.vue', vue("'payInfo'"))).toHaveLength(1)
  })

  // The same literals pass or fail by the file's path in the first two rows; in the last two the
  // path is an ordinary one and the text itself differs from what is refused.
  it.each([
    ['inside the order road', 'src/frame/order/sample.ts', ts("get('payInfo'); push('/pages/order/create')")],
    ['in a test', 'src/pages/cart/sample.test.ts', ts("get('payInfo')")],
    ['the page file of the route table', 'src/routes/sample.ts', ts("push(() => import('../pages/order/create.vue'))")],
    ['a word that only contains the key', 'src/pages/cart/sample.ts', ts("get('payInfoSeen')")],
  ])('%s they stand', async (_n, file, code) => {
    expect(await roadErrors(file, code)).toEqual([])
  })
})
