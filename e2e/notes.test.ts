/*
 * Walks through the notes community and the operation notes in a browser against a demo shop:
 * reading, praising, commenting, publishing and sharing. Most tests act on a page, wait for the
 * message or text that closes the action, and then compare the page with the requests the shop
 * recorded. Comments and new notes share one pattern: an answer is lost, the member sends again
 * with a double tap, and two requests with the same submit_key must leave a single entry. Tests
 * that need a member log in through the popup, the others stay guests. Each test closes its
 * context, and with it the login and whatever the device had stored.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import { readFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { logInThroughPopup, newPage, type Shop, shots, watchScripts, withQuietShop } from './harness.ts'

const SECOND_MEMBER = '13900139000'
const CENTRE = 'pages/member/index'
const MAIN = 'pages/apps/mcommunity/community/main'
const DETAIL = 'pages/apps/mcommunity/notes/detail'
const OPERATION = 'pages/apps/note/newDetail'
/**
 * The paths with a leading slash are requests given to shop.control, while the pages/ routes name
 * pages in the address and in the data-route attribute.
 */
const COMMENT_ADD = '/shop/apps/mcommunity/client/comment/add'
const EVALUATE_ADD = '/shop/apps/note/client/evaluate/add'
const ADD = 'pages/apps/mcommunity/notes/add'
const NOTE_ADD = '/shop/apps/mcommunity/client/note/add'
/**
 * Resolved from this module, not from the working directory. The publishing test takes a real PNG
 * from here, because the page has to be able to decode the picture.
 */
const STATIC = join(dirname(fileURLToPath(import.meta.url)), '../src/static/h5/images')
// NOTES_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('NOTES_SHOTS')

describe('the notes community', () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Matches by route whether or not the page is on show. The locator is looked up at each use, so
  // it stays good across a reload or a step back.
  const at = (page: Page, route: string) => page.locator(`.kit-page[data-route="${route}"]`)

  // Expects a page that is not logged in yet: the tap on the member header is what brings up the
  // login popup. Returns the centre so that callers can go on from its menu.
  async function centreAs(page: Page, mobile: string) {
    await page.goto(`${shop.url}#/${CENTRE}`)
    await at(page, CENTRE).locator('.member-header__main').click()
    await logInThroughPopup(page, shop, mobile)
    return at(page, CENTRE)
  }

  it('a member switches tabs, follows a talent, praises a note, comments on it and deletes the comment', async () => {
    const page = await newPage(browser)
    const ran = watchScripts(page)
    const centre = await centreAs(page, SECOND_MEMBER)
    await centre.locator('.tpl-listmenu').getByText('种草社区').click()
    const main = at(page, MAIN)
    const cards = main.locator('.mc-card')
    await cards.first().waitFor()
    assert.deepEqual((await main.locator('.mc-main__tab').allTextContents()).map((t) => t.trim()), ['推荐', '社区', '我的'])
    assert.equal(await cards.count(), 10)
    await shot(page, 'notes-main')

    // the community tab lists its own notes, the recommended ones come back when chosen again
    await main.getByRole('button', { name: '社区', exact: true }).click()
    // Note 30 is the marker of this tab, since note 1 appears under both. Going back to 推荐 is
    // therefore proved by note 2 arriving and note 30 being gone.
    await main.locator('[data-note="30"]').waitFor()
    assert.equal(await main.locator('[data-note="1"]').count(), 1)
    await main.getByRole('button', { name: '推荐', exact: true }).click()
    await main.locator('[data-note="2"]').waitFor()
    assert.equal(await main.locator('[data-note="30"]').count(), 0)
    // the current tab again loads nothing; "我的" opens the member's own page and the tab stays
    const lists = (await shop.control.requests('/shop/apps/mcommunity/client/note/recommend')).length
    await main.getByRole('button', { name: '推荐', exact: true }).click()
    await main.getByRole('button', { name: '我的', exact: true }).click()
    await page.waitForURL(/mcommunity\/community\/index/)
    await page.goBack()
    await page.waitForURL(/mcommunity\/community\/main/)
    assert.equal(await main.getByRole('button', { name: '推荐', exact: true }).getAttribute('aria-current'), 'page')
    assert.equal((await shop.control.requests('/shop/apps/mcommunity/client/note/recommend')).length, lists)

    // follow, then the unfollow question, answered with cancel: still followed
    const talent = main.locator('[data-talent="3001"]')
    // The exact name keeps 已关注 from matching, as it contains 关注. Two quick taps must come to one
    // request, and must not end in the unfollow question.
    await talent.getByRole('button', { name: '关注', exact: true }).dblclick()
    await talent.getByRole('button', { name: '已关注' }).waitFor()
    assert.equal((await shop.control.requests('/shop/apps/mcommunity/client/talent/follow')).length, 1)
    await talent.getByRole('button', { name: '已关注' }).click()
    await page.getByText('确定不再关注?').waitFor()
    await page.getByRole('button', { name: '取消' }).click()
    // The question has to be gone first, so that the 已关注 checked next is the state after the
    // answer and not the one behind an open dialog.
    await page.getByText('确定不再关注?').waitFor({ state: 'hidden' })
    await talent.getByRole('button', { name: '已关注' }).waitFor()

    // a double tap praises once; the count stays after a reload
    const first = main.locator('[data-note="1"]')
    assert.match((await first.locator('.mc-card__praise').textContent()) ?? '', /\b6\b/)
    await first.locator('.mc-card__praise').dblclick()
    await page.getByText('操作成功').waitFor()
    assert.match((await first.locator('.mc-card__praise').textContent()) ?? '', /\b7\b/)
    assert.equal((await shop.control.requests('/shop/apps/mcommunity/client/note/praise')).length, 1)
    // Up to here the 7 could be the page's own sum. After a reload it has to come from the shop,
    // along with the pressed state.
    await page.reload()
    await at(page, MAIN).locator('[data-note="1"] .mc-card__praise[aria-pressed="true"]').waitFor()
    assert.match((await at(page, MAIN).locator('[data-note="1"] .mc-card__praise').textContent()) ?? '', /\b7\b/)

    // the note: pictures with their counter, the shop's comment as 商家
    await at(page, MAIN).locator('[data-note="1"] .mc-card__open').click()
    const detail = at(page, DETAIL)
    await detail.locator('.mc-note__counter').waitFor()
    assert.equal(await detail.locator('.mc-note__counter').textContent(), '1/2')
    await detail.locator('[data-comment="203"]').getByText('商家').waitFor()
    assert.equal(await detail.locator('.mc-note__comments h2').textContent(), '评论区(15)')
    await shot(page, 'notes-detail')

    // the answer to the comment is lost; the member taps 发送 again: one comment
    await shop.control.next(COMMENT_ADD, [{ lose: true }])
    await detail.locator('.mc-note__prompt').click()
    const input = detail.getByRole('textbox', { name: '评论' })
    // The markup in the comment serves a second check: the text must come back letter for letter,
    // and ran must stay empty.
    await input.fill('<img src=x onerror="alert(3)">看着就甜')
    await detail.getByRole('button', { name: '发送' }).click()
    await page.getByText('网络异常，评论可能未发出，请再点发送').waitFor()
    // The text is not typed again, so it must have survived the failure. The double tap adds one
    // request to the lost one, which makes the two counted below.
    await detail.getByRole('button', { name: '发送' }).dblclick()
    const mine = detail.locator('.mc-note__comment').filter({ hasText: '看着就甜' })
    await mine.waitFor()
    assert.equal(await mine.locator('.mc-note__text').textContent(), '<img src=x onerror="alert(3)">看着就甜')
    const adds = await shop.control.requests(COMMENT_ADD)
    assert.equal(adds.length, 2)
    // The equal key ties the second request to the first and marks it as the same comment sent
    // again. The heading confirms it by going from 15 to 16, not 17.
    assert.equal((adds[0].body as { submit_key: string }).submit_key, (adds[1].body as { submit_key: string }).submit_key)
    assert.equal(await detail.locator('.mc-note__comments h2').textContent(), '评论区(16)')
    await page.reload()
    await at(page, DETAIL).locator('.mc-note__comment').filter({ hasText: '看着就甜' }).waitFor()
    assert.equal(await at(page, DETAIL).locator('.mc-note__comment').filter({ hasText: '看着就甜' }).count(), 1)
    assert.equal(await at(page, DETAIL).locator('.mc-note__comments h2').textContent(), '评论区(16)')

    // deleted through the action sheet
    await at(page, DETAIL).locator('.mc-note__comment').filter({ hasText: '看着就甜' }).getByRole('button', { name: '删除评论' }).click()
    // The button on the comment opens a sheet, and the choice there does the deleting. The heading
    // is back at 15 afterwards.
    await page.locator('.van-action-sheet').getByText('删除', { exact: true }).click()
    await page.getByText('删除成功').waitFor()
    assert.equal(await at(page, DETAIL).locator('.mc-note__comment').filter({ hasText: '看着就甜' }).count(), 0)
    assert.equal(await at(page, DETAIL).locator('.mc-note__comments h2').textContent(), '评论区(15)')
    assert.deepEqual(ran, [])
    await page.context().close()
  })

  it("shows a note's and a comment's markup as text or cleaned, and hides a note under complaint", async () => {
    const page = await newPage(browser)
    const ran = watchScripts(page)
    await page.goto(`${shop.url}#/${DETAIL}?id=31`)
    const detail = at(page, DETAIL)
    await detail.locator('[data-comment="204"]').waitFor()
    assert.equal(await detail.locator('[data-comment="204"] .mc-note__text').textContent(), '<img src=x onerror="alert(2)">哈哈')
    // The title is plain text and keeps its tags as visible letters. The content is shown as HTML,
    // so there the checks look for the absence of event handlers and javascript links.
    assert.equal(await detail.locator('.mc-note__title').textContent(), '<b>看这里</b>')
    assert.equal(await detail.locator('.mc-note__content img[onerror]').count(), 0)
    assert.equal(await detail.locator('.mc-note__content a[href^="javascript"]').count(), 0)
    // the safe link in it still opens its page
    await detail.locator('.mc-note__content').getByText('去看看橙子').click()
    await page.waitForURL(/goods\/detail\/index\?goods_id=1/)

    // Three notes that cannot be read, each with its own words: 32 is unavailable, 33 names the
    // complaint, 35 is deleted. Because the texts differ, none of the waits can be met by the page
    // before it.
    await page.goto(`${shop.url}#/${DETAIL}?id=32`)
    await at(page, DETAIL).getByText('该笔记暂时无法查看').waitFor()
    await at(page, DETAIL).getByRole('button', { name: '看看其他推荐' }).waitFor()
    await page.goto(`${shop.url}#/${DETAIL}?id=33`)
    await at(page, DETAIL).getByText('这篇笔记已被投诉-图片与描述不符').waitFor()
    await page.goto(`${shop.url}#/${DETAIL}?id=35`)
    await at(page, DETAIL).getByText('该笔记已删除').waitFor()
    assert.deepEqual(ran, [])
    await page.context().close()
  })

  it('an operation note shows its content, is liked once per tap and opens the goods it names', async () => {
    const page = await newPage(browser)
    const centre = await centreAs(page, SECOND_MEMBER)
    await centre.locator('.tpl-listmenu').getByText('运营笔记').click()
    const op = at(page, OPERATION)
    await op.getByRole('heading', { name: '冬日果园：橙子怎么挑' }).waitFor()
    await op.locator('.ueditor-goods-name').getByText('赣南脐橙 5斤装').waitFor()
    // the coupon card's look comes from the page, not the editor
    assert.match((await op.locator('.ueditor-coupons-price').first().getAttribute('style')) ?? '', /font-weight:\s*bold/)
    assert.equal((await op.locator('.op-note__comments h2').textContent())?.trim(), '评论(12)')
    await shot(page, 'operation-note')
    const requests = await shop.control.requests('/shop/apps/note/client/note/detail')
    // The last request is the one for this opening. The test expects first=1 here and, after the
    // reload further down, no such parameter at all.
    assert.equal((requests.at(-1)?.query as Record<string, string>).first, '1')

    await op.getByRole('button', { name: '点赞' }).dblclick()
    await op.locator('.op-note__act--on').getByText('13').waitFor()
    assert.equal((await shop.control.requests('/shop/apps/note/client/note/like')).length, 1)

    await op.locator('.ueditor-goods-img').click()
    // %3A is the encoded colon, so the goods page receives note:1 as its source, the id of the
    // note it was opened from.
    await page.waitForURL(/goods\/detail\/index\?goods_id=1&source=note%3A1/)
    await page.goBack()
    await op.getByRole('heading', { name: '冬日果园：橙子怎么挑' }).waitFor()
    await page.reload()
    await at(page, OPERATION).getByRole('heading', { name: '冬日果园：橙子怎么挑' }).waitFor()
    // opened on this device before: no first opening any more
    const again = await shop.control.requests('/shop/apps/note/client/note/detail')
    assert.equal((again.at(-1)?.query as Record<string, string>).first, undefined)
    await page.context().close()
  })

  it('an operation note keeps one comment after a lost answer, deletes it, and draws its poster', async () => {
    const page = await newPage(browser)
    const centre = await centreAs(page, SECOND_MEMBER)
    await centre.locator('.tpl-listmenu').getByText('运营笔记').click()
    const op = at(page, OPERATION)
    // Waits for a known comment, so the list has arrived before the new one is sent and the later
    // count of 13 starts from a loaded page.
    await op.locator('[data-evaluate="11"]').waitFor()
    await shop.control.next(EVALUATE_ADD, [{ lose: true }])
    await op.getByRole('textbox', { name: '评论' }).fill('橙子收到了')
    await op.getByRole('button', { name: '发送' }).click()
    await page.getByText('网络异常，评论可能未发出，请再点发送').waitFor()
    await op.getByRole('button', { name: '发送' }).dblclick()
    const mine = op.locator('.op-note__comment').filter({ hasText: '橙子收到了' })
    await mine.waitFor()
    assert.equal(await mine.count(), 1)
    assert.equal((await op.locator('.op-note__comments h2').textContent())?.trim(), '评论(13)')
    // The input is back to its usual prompt once the comment has been accepted.
    assert.equal(await op.getByRole('textbox', { name: '评论' }).getAttribute('placeholder'), '说点什么吧...')
    const adds = await shop.control.requests(EVALUATE_ADD)
    assert.equal(adds.length, 2)
    assert.equal((adds[0].body as { submit_key: string }).submit_key, (adds[1].body as { submit_key: string }).submit_key)
    await mine.getByRole('button', { name: '删除' }).click()
    await page.getByText('删除成功').waitFor()
    assert.equal((await op.locator('.op-note__comments h2').textContent())?.trim(), '评论(12)')

    // The double tap must ask for one poster only, as the request count below shows.
    await op.getByRole('button', { name: '生成海报' }).dblclick()
    const poster = op.getByRole('dialog', { name: '海报' })
    await poster.waitFor()
    // A picture that failed to load also reports complete, so its natural width has to be above
    // zero as well.
    assert.ok(await poster.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    assert.equal((await shop.control.requests('/shop/client/goods/poster-new')).length, 1)
    await page.getByText('加载中...').waitFor({ state: 'hidden' })
    await shot(page, 'operation-note-poster')
    await page.context().close()
  })

  it('a member publishes a note: only pictures of the right type and size go up, and a lost answer makes one note', async () => {
    const page = await newPage(browser)
    const centre = await centreAs(page, SECOND_MEMBER)
    await centre.locator('.tpl-listmenu').getByText('种草社区').click()
    await at(page, MAIN).getByRole('button', { name: '发布笔记' }).click()
    const add = at(page, ADD)
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser')
    await add.getByRole('button', { name: '添加图片' }).click()
    // Three files in one choice, of which one may pass: the SVG has the wrong type, the JPEG is
    // one byte over 10 MB (10485761 bytes), and the PNG is a real picture.
    await (await chooser).setFiles([
      { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') },
      { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(10 * 1024 * 1024 + 1) },
      { name: 'orange.png', mimeType: 'image/png', buffer: await readFile(join(STATIC, 'mcommunity/notes/detailPoster.png')) },
    ])
    await add.locator('.mc-add__pic img').waitFor()
    assert.equal(await add.locator('.mc-add__pic img').count(), 1)
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.mc-add__pic img')
      return !!img && img.complete && img.naturalWidth > 0
    })
    const uploads = await shop.control.requests('/shop/apps/mcommunity/client/upload/image')
    // The two others are turned away before anything is sent: the shop sees a single upload, and
    // its name is that of the PNG.
    assert.equal(uploads.length, 1)
    assert.equal((uploads[0].body as { name: string }).name, 'orange.png')

    await add.getByRole('textbox', { name: '标题' }).fill('今天的橙子')
    await add.getByRole('textbox', { name: '正文' }).fill('很甜\n<b>推荐</b>')
    await add.getByRole('button', { name: '#冬日水果' }).click()
    await shot(page, 'notes-add')
    await shop.control.next(NOTE_ADD, [{ lose: true }])
    await add.getByRole('button', { name: '发布笔记' }).click()
    await page.getByText('网络异常，笔记可能未发布，请再点发布').waitFor()
    // The form is not filled in again, so title, text and topic must have outlived the lost
    // answer. The second tap of the double tap must not add a third request.
    await add.getByRole('button', { name: '发布笔记' }).dblclick()
    const detail = at(page, DETAIL)
    await detail.getByRole('heading', { name: '今天的橙子' }).waitFor()
    await detail.getByText('<b>推荐</b>').waitFor()
    await detail.getByText('#冬日水果').waitFor()
    const sent = await shop.control.requests(NOTE_ADD)
    assert.equal(sent.length, 2)
    assert.equal((sent[0].body as { submit_key: string }).submit_key, (sent[1].body as { submit_key: string }).submit_key)
    // one note on the community tab
    await page.goto(`${shop.url}#/${MAIN}?defaultTab=1`)
    // A goto that changes nothing but the hash stays in the same document. The reload starts the
    // page afresh, so the list comes from the shop and would show a duplicate note.
    await page.reload()
    await at(page, MAIN).locator('.mc-card').first().waitFor()
    assert.equal(await at(page, MAIN).locator('.mc-card').filter({ hasText: '今天的橙子' }).count(), 1)
    await page.context().close()
  })

  it('a tab without notes says so', async () => {
    const page = await newPage(browser)
    // An answer without error but with an empty list, so the page must tell "nothing here" apart
    // from a failure.
    await shop.control.next('/shop/apps/mcommunity/client/note/select', [{ body: { error: 0, message: '', list: { count: 0, page: 1, pageSize: 10, list: [] } } }])
    await page.goto(`${shop.url}#/${MAIN}?defaultTab=1`)
    await at(page, MAIN).getByText('暂无笔记').waitFor()
    assert.equal(await at(page, MAIN).locator('.mc-card').count(), 0)
    await shot(page, 'notes-none')
    await page.context().close()
  })

  it('a shared operation note credits its sharer once', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${OPERATION}?usermember_id=1001&f=1&id=1`)
    const op = at(page, OPERATION)
    await op.getByRole('heading', { name: '冬日果园：橙子怎么挑' }).waitFor()
    // a guest is told sharing it pays
    await op.getByText('分享此笔记可得奖励').waitFor()
    const credits = await shop.control.requests('/shop/apps/note/client/note/share-success')
    assert.equal(credits.length, 1)
    // The link's usermember_id arrives as share_member_id and its id as note_id, both still
    // strings; f is not passed on.
    assert.deepEqual(credits[0].body, { share_member_id: '1001', note_id: '1' })
    // logging in takes the tip away
    await op.getByRole('button', { name: '登录后分享' }).click()
    await logInThroughPopup(page, shop, SECOND_MEMBER)
    await op.getByText('分享此笔记可得奖励').waitFor({ state: 'hidden' })
    // Logging in changes what the page shows but must not send the credit again, so the count is
    // still one.
    assert.equal((await shop.control.requests('/shop/apps/note/client/note/share-success')).length, 1)
    await page.context().close()
  })

  it('a note that cannot be fetched says why and, as the only page, gives way to the home page', async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${OPERATION}?id=99`)
    // The message has to be caught first, because the page then leaves for the home page by
    // itself. It was opened directly, so there is no earlier page to go back to.
    await at(page, OPERATION).getByRole('alert').getByText('笔记不存在或已下架').waitFor()
    await page.waitForURL(/#\/pages\/index\/index/)
    await page.context().close()
  })
})
