/*
 * Tests the home screen of community group buying: how a leader is found, how the cart keeps its
 * limit and totals, when a shared goods pops up and how a poster is made. Each test opens its own
 * browser context, which stands for a fresh device with its own storage and location permission.
 * The leader comes from the link or from the phone's position, and without either the leader
 * choice opens. Where a guest has to log in first, the refused action is repeated after the login.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newContext, type Shop, shots, withQuietShop } from './harness.ts'

const HOME = 'pages/apps/community/index'
// COMMUNITY_SHOTS=<dir> keeps screenshots of the screens
const shot = shots('COMMUNITY_SHOTS')

describe('the community home', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Finds the page by its route rather than by being visible, so it still matches while a pop-up
  // or the login lies over it.
  const home = (page: Page) => page.locator(`.kit-page[data-route="${HOME}"]`)
  const row = (page: Page, title: RegExp) => home(page).getByRole('listitem', { name: title })
  const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()

  /** Adds one piece and waits until the change has been answered, so the next tap counts. */
  async function plus(page: Page, title: RegExp) {
    // Listening starts before the tap, because a quick answer could otherwise come before anyone
    // waits for it. The promise is awaited after the click, also for a piece over the limit, which
    // this helper expects to be answered too.
    const minimum = page.waitForResponse((r) => r.url().includes('/community/client/minimum'))
    await row(page, title).getByRole('button', { name: /^加入/ }).click()
    await minimum
  }

  it('by a leader link: the leader and categories, a purchase limit held, the cart kept over a reload, its total in cents against the minimum', async () => {
    // the phone refuses its location: the link's leader is used, and the page says why
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/${HOME}?head_id=2001`)
    await toast(page, '定位失败')
    const p = home(page)
    await p.getByRole('heading', { name: '团长：王小梅' }).waitFor()
    await p.getByText('湖滨花园', { exact: true }).waitFor()
    const cats = p.getByRole('navigation', { name: '分类' })
    assert.deepEqual(await cats.getByRole('button').allInnerTexts(), ['全部', '新鲜水果', '粮油副食', '日用百货'])
    await row(page, /红颜草莓/).waitFor()
    await shot(page, 'community-home')

    // a guest is asked to log in first
    await row(page, /红颜草莓/).getByRole('button', { name: /^加入/ }).click()
    await logInThroughPopup(page, shop, '13800138000')
    await p.getByRole('heading', { name: '团长：王小梅' }).waitFor()

    // within the limit of 2, then over it: the message, and the cart keeps 2
    await plus(page, /红颜草莓/)
    await plus(page, /红颜草莓/)
    const num = row(page, /红颜草莓/).getByLabel(/数量$/)
    assert.equal(await num.textContent(), '2')
    await plus(page, /红颜草莓/)
    await toast(page, '该商品限购2件')
    assert.equal(await num.textContent(), '2')
    // the sold-out goods cannot be added
    assert.equal(await row(page, /阳光玫瑰/).getByRole('button', { name: /^加入/ }).isDisabled(), true)

    // a reload keeps the cart
    await page.reload()
    await home(page).getByRole('heading', { name: '团长：王小梅' }).waitFor()
    await row(page, /红颜草莓/).getByLabel(/数量$/).waitFor()
    assert.equal(await row(page, /红颜草莓/).getByLabel(/数量$/).textContent(), '2')
    // The button's name includes the number of pieces, so finding it also proves that the total of
    // 2 survived the reload.
    await home(page).getByRole('button', { name: '购物车2件' }).click()

    // 2 × 12.80 = 25.60 against 39.90: 14.30 short
    const cart = page.getByRole('region', { name: '购物车' })
    await cart.waitFor()
    assert.equal(await cart.getByLabel('合计').innerText(), '合计：￥25.60')
    await cart.getByText('满￥39.90起送，还差￥14.30').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'community-cart')

    // another piece of oranges: 45.50, the minimum reached
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 20 } })
    // Until the cart is closed, its overlay lies over the list and would catch the next tap.
    await cart.waitFor({ state: 'hidden' })
    // One piece of oranges costs 19.90, the difference between 25.60 and 45.50.
    await plus(page, /赣南脐橙/)
    await home(page).getByRole('button', { name: '购物车3件' }).click()
    await cart.getByText('已满￥39.90起送').waitFor()
    // 25.60 + 19.90 = 45.50, which is 5.60 above the minimum of 39.90.
    assert.equal(await cart.getByLabel('合计').innerText(), '合计：￥45.50')
    await ctx.close()
  })

  it('at the phone’s position: the nearest leader with his distance, and a timed goods counting down in its pop-up', async () => {
    const ctx = await newContext(browser)
    // Permission and position are set before the page opens, since the home asks for the location
    // while it loads.
    await ctx.grantPermissions(['geolocation'])
    await ctx.setGeolocation({ latitude: 30.2741, longitude: 120.1635 })
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/${HOME}`)
    const p = home(page)
    await p.getByRole('heading', { name: '团长：王小梅' }).waitFor()
    await p.getByText(/距您\d+m/).waitFor()
    await p.getByRole('navigation', { name: '分类' }).getByRole('button', { name: '粮油副食' }).click()
    await row(page, /五常大米/).waitFor()
    // The category has two goods. The row waited for above may have been in the full list already,
    // but the count has to fit the filtered one.
    assert.equal(await p.getByRole('listitem').count(), 2)
    await row(page, /五常大米/).locator('img').click()
    const pop = page.getByRole('article', { name: /五常大米/ })
    const timer = pop.getByRole('timer')
    await timer.waitFor()
    const first = await timer.innerText()
    // Accepts the day with or without a leading zero, as in 1天 05:09:30 or 01天 05:09:30.
    assert.match(first, /^距结束 0?1天 \d\d:\d\d:\d\d$/)
    // More than one second passes, so a running countdown must show another text.
    await page.waitForTimeout(1200)
    assert.notEqual(await timer.innerText(), first)
    await shot(page, 'community-goods')
    await ctx.close()
  })

  it('a shared goods link opens its pop-up by itself once on a device, then only the home', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/${HOME}?head_id=2001&goods_id=106&from_share=1`)
    const pop = page.getByRole('article', { name: /抽纸/ })
    await pop.getByRole('timer').waitFor()
    // The sale of this goods has not begun, so the timer counts towards its start, not its end.
    assert.match(await pop.getByRole('timer').innerText(), /^距开始 /)
    // Reloads in the same context, so what the page stored on the first visit is still there. A
    // new context would count as another device.
    await page.reload()
    await row(page, /抽纸/).waitFor()
    // Gives the pop-up time to open by itself. The count that follows doesn't wait, so without the
    // pause it could come too early.
    await page.waitForTimeout(800)
    assert.equal(await pop.count(), 0)
    await ctx.close()
  })

  it('the share hint makes a poster of the leader, of the goods shared from its pop-up, and says why one failed', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/${HOME}?head_id=2001`)
    const p = home(page)
    await p.getByRole('heading', { name: '团长：王小梅' }).waitFor()
    // The name must match exactly. By default part of a name is enough, and 分享 would also find the
    // poster dialog 分享海报.
    const share = () => p.getByRole('dialog', { name: '分享', exact: true })
    const openShare = async () => {
      // a guest's tap leaves the menu open behind the login
      if (!(await p.getByRole('menu').count())) await p.getByRole('button', { name: '菜单', exact: true }).click()
      await p.getByRole('menuitem', { name: '分享' }).click()
    }
    // a guest logs in first
    await openShare()
    await logInThroughPopup(page, shop, '13800138000')
    await p.getByRole('heading', { name: '团长：王小梅' }).waitFor()

    // the first answer fails: its words and a retry, which draws the poster
    const asked: URL[] = []
    // The route handler reads this flag at each request, so changing it later turns failure into
    // success without a new route.
    let fail = true
    // Records each poster request, then either answers it here with an error or lets it go on to
    // the shop. The match looks at the path alone, so the query may differ.
    await page.route(
      (url) => url.pathname.endsWith('/community/client/poster'),
      async (route) => {
        asked.push(new URL(route.request().url()))
        if (fail) await route.fulfill({ json: { error: -1, message: '海报生成太频繁，请稍后再试' } })
        else await route.continue()
      },
    )
    await openShare()
    await share().getByText('请点击右上角的“...”按钮，分享给好友').waitFor()
    await shot(page, 'community-share')
    await share().getByRole('button', { name: '生成海报' }).click()
    // The hint must already be closed when the poster dialog takes over, as this count doesn't
    // wait.
    assert.equal(await share().count(), 0)
    const pop = page.getByRole('dialog', { name: '分享海报' })
    await pop.getByRole('alert').filter({ hasText: '海报生成太频繁，请稍后再试' }).waitFor()
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'community-poster-failed')
    fail = false
    await pop.getByRole('button', { name: '重新生成' }).click()
    const img = pop.getByRole('img', { name: '社区团购海报' })
    await img.waitFor()
    assert.match((await img.getAttribute('src')) ?? '', /^data:image\/png/)
    // An image element can be present and still be broken. A natural width above 0 shows that the
    // picture was decoded.
    assert.ok(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
    // The failed try and the retry ask for the same leader. An absent goods id reads as null, so
    // neither request named a goods.
    assert.deepEqual(asked.map((u) => [u.searchParams.get('head_id'), u.searchParams.get('goods_id')]), [['2001', null], ['2001', null]])
    await pop.getByRole('button', { name: '保存图片' }).waitFor()
    await shot(page, 'community-poster')
    await pop.getByRole('button', { name: '关闭' }).click()
    // The old poster has to leave the page, or the wait for the next one would be met by the
    // picture already there.
    await pop.waitFor({ state: 'detached' })

    // from a goods' pop-up the poster carries that goods
    await row(page, /赣南脐橙/).locator('img').click()
    const goods = page.getByRole('article', { name: /赣南脐橙/ })
    await goods.getByRole('button', { name: '分享' }).click()
    await share().getByRole('button', { name: '生成海报' }).click()
    await pop.getByRole('img', { name: '社区团购海报' }).waitFor()
    // Looks at the latest request: the leader stays 2001, and the goods id 101 now comes along.
    assert.deepEqual([asked.at(-1)?.searchParams.get('head_id'), asked.at(-1)?.searchParams.get('goods_id')], ['2001', '101'])
    await ctx.close()
  })

  it('with the location refused and no leader known, opens the leader choice', async () => {
    const ctx = await newContext(browser)
    const page = await ctx.newPage()
    await page.goto(`${shop.url}#/${HOME}`)
    await toast(page, '定位失败')
    // The app changes the hash without loading a page, so the address itself is watched until the
    // leader choice appears in it.
    await page.waitForFunction(() => location.hash.includes('pages/apps/community/switchSponsor'))
    await ctx.close()
  })
})
