/*
 * Checks the member's forms and lists under impatient or unusual use: double taps, leaving while a
 * save runs, markup and very wide letters in a nickname. Each test opens its own page and logs in
 * through the member centre's header before going to the page it is about. Where timing matters, a
 * delayed answer is queued first, then the taps are made, and the logged requests are counted
 * after the result has shown or a fixed wait has passed.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, withQuietShop } from './harness.ts'

const MEMBER = '13800138000'
const SAVE = 'shop/client/member/profile/save'

describe('member forms', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  it('the profile sends one save for a double tap on 保存 and shows a nickname with markup as text', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await page.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await page.goto(`${shop.url}#/pages/member/details`)
    const view = page.locator('.kit-page[data-route="pages/member/details"]')
    await view.getByText('示例会员').waitFor()
    // The 800 ms keep the first save open while the second click of the double tap arrives.
    await shop.control.next(SAVE, [{ delayMs: 800 }])
    await view.locator('[data-row="nickname"]').click()
    const form = page.getByRole('form', { name: '修改昵称' })
    // Taken as HTML, this would create an image with the source x and lose the tag from the text.
    // The emoji adds a character outside the basic Unicode plane, two UTF-16 units long.
    const nickname = '<img src=x>😀糖'
    await form.locator('input').fill(nickname)
    await form.getByRole('button', { name: '保存' }).dblclick()
    // The full string, tag included, has to be readable in the row; the count of img elements
    // below is the counterpart, that no element was made of it.
    await view.locator('[data-row="nickname"] em').filter({ hasText: nickname }).waitFor()
    assert.equal((await shop.control.requests(SAVE)).length, 1, 'one save for a double tap')
    assert.equal(await view.locator('img[src="x"]').count(), 0)
    await page.context().close()
  })

  // the member goes back while a save runs: its success leaves the edit page only, never the page below
  const SAVES = [
    {
      name: 'an address',
      api: 'shop/client/address/save',
      list: 'pages/member/address/list',
      // Opens the form from the list, so that going back leads to the list, and returns the form
      // for the shared test to save.
      async fill(page: import('playwright-core').Page) {
        await page.locator('.kit-page[data-route="pages/member/address/list"]').getByRole('button', { name: '编辑' }).first().click()
        const form = page.getByRole('form', { name: '收货地址' })
        await form.getByPlaceholder('街道、楼牌号等').fill('文三路 478 号 🏠 <b>A 座</b>')
        return form
      },
    },
    {
      name: 'a real-name record',
      api: 'shop/client/member/certification/save',
      list: 'pages/member/certification/list',
      // Fills a new record, where the address case edits an existing one; both hand back a form
      // that is ready to be saved.
      async fill(page: import('playwright-core').Page) {
        await page.getByRole('button', { name: '新增实名信息' }).click()
        const form = page.getByRole('form', { name: '新增实名信息' })
        await form.getByPlaceholder('与证件一致的姓名').fill('张小明')
        await form.getByPlaceholder('请输入手机号').fill('13800138000')
        // The number ends in a letter, so the field has to accept more than digits.
        await form.getByPlaceholder('请输入18位身份证号').fill('11010519491231002X')
        return form
      },
    },
  ]
  // The rows are turned into separate tests, so one kind of save can fail without hiding the
  // other.
  for (const c of SAVES) {
    it(`saving ${c.name} and going back meanwhile keeps the member on the list`, async () => {
      const page = await newPage(browser)
      await page.goto(`${shop.url}#/pages/member/index`)
      await page.locator('.member-header__main').click()
      await logInThroughPopup(page, shop, MEMBER)
      await page.goto(`${shop.url}#/${c.list}`)
      await page.locator(`.kit-page[data-route="${c.list}"]`).waitFor()
      const form = await c.fill(page)
      // The answer takes 900 ms, which leaves the save running when the member goes back 150 ms
      // after the tap.
      await shop.control.next(c.api, [{ delayMs: 900 }])
      await form.getByRole('button', { name: '保存' }).click()
      // A short pause lets the request leave before the page is left.
      await page.waitForTimeout(150)
      await page.goBack()
      await page.waitForFunction((r) => location.hash.startsWith(`#/${r}`), c.list)
      // Waits well past the 900 ms, so that a step back made on success, perhaps after a pause of
      // its own, would have happened by now.
      await page.waitForTimeout(2500)
      assert.equal((await shop.control.requests(c.api)).length, 1)
      // A second step back, made by the save's success on top of the member's own, would have left
      // the list and changed this hash.
      assert.match(await page.evaluate(() => location.hash), new RegExp(`^#/${c.list}`), 'still on the list')
      await page.context().close()
    })
  }

  it('a nickname of 20 wide letters stays inside the member code card and leaves the card status in view', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await page.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await page.goto(`${shop.url}#/pages/member/details`)
    const details = page.locator('.kit-page[data-route="pages/member/details"]')
    await details.getByText('示例会员').waitFor()
    await details.locator('[data-row="nickname"]').click()
    const form = page.getByRole('form', { name: '修改昵称' })
    // W is among the widest letters, so twenty of them strain the layout more than ordinary names
    // of that length.
    await form.locator('input').fill('W'.repeat(20))
    await form.getByRole('button', { name: '保存' }).click()
    await details.locator('[data-row="nickname"] em').filter({ hasText: 'W'.repeat(20) }).waitFor()
    // Gives the right edge of an element, measured from the left of the viewport. boundingBox
    // returns null for an element that is not visible, hence the assertion before the sum.
    const right = async (sel: string) => {
      const b = await page.locator(`.kit-page:visible ${sel}`).first().boundingBox()
      assert.ok(b, sel)
      return b.x + b.width
    }
    await page.goto(`${shop.url}#/pages/member/code/index`)
    await page.locator('.kit-page:visible .member-code__name').waitFor()
    // Both edges are read on the same page, so the comparison holds wherever the card sits.
    assert.ok((await right('.member-code__name')) <= (await right('.member-code__card')), 'the name inside the card')
    await page.goto(`${shop.url}#/pages/member/card/index`)
    await page.locator('.kit-page:visible .card-head__status').waitFor()
    // Here the limit is a fixed position, in CSS pixels from the left of the viewport.
    assert.ok((await right('.card-head__status')) <= 390, 'the status on screen')
    await page.context().close()
  })

  it('a double tap on a conversation’s 删除 sends one delete and takes its unread off once', async () => {
    const DELETE = 'shop/client/chat/delete'
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/pages/member/index`)
    await page.locator('.member-header__main').click()
    await logInThroughPopup(page, shop, MEMBER)
    await page.goto(`${shop.url}#/pages/chat/message`)
    const view = page.locator('.kit-page[data-route="pages/chat/message"]')
    await view.getByText('3未读消息').waitFor()
    await shop.control.next(DELETE, [{ delayMs: 800 }])
    const remove = view.locator('.chat-list__cell').filter({ hasText: '示例商城官方客服' }).locator('.chat-list__delete')
    // dispatchEvent skips the checks of a real click, such as being visible and uncovered, so both
    // events reach the button in quick succession while the delayed answer is pending.
    await remove.dispatchEvent('click')
    await remove.dispatchEvent('click')
    await view.locator('.chat-list__cell').filter({ hasText: '示例商城官方客服' }).waitFor({ state: 'detached' })
    // Leaves a moment for a second delete to turn up in the log before it is counted.
    await page.waitForTimeout(300)
    assert.equal((await shop.control.requests(DELETE)).length, 1, 'one delete')
    // The unread total goes from 3 to 1, so this conversation accounts for 2. Taking them off
    // twice would not leave 1.
    assert.equal(await view.locator('.chat-list__top span').innerText(), '1未读消息')
    await page.context().close()
  })
})
