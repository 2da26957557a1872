/*
 * Checks the community's topic square, the page of a topic and the page of a member, seen by
 * others and by its owner. The first test walks from page to page as a logged-in member, and its
 * numbers build on one another: the praise given on the topic page is expected again in the
 * author's total. Taps are judged twice, by the figure on the page and by the number of requests
 * the shop received. The second test begins as a guest, logs in, and then queues failures just
 * before the pages that meet them.
 */
import { describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { Browser, Page } from 'playwright-core'
import { logInAtCentre, newPage, type Shop, shots, shownView, view, watchScripts, withQuietShop } from './harness.ts'

const SECOND_MEMBER = '13900139000'
const MAIN = 'pages/apps/mcommunity/community/main'
const SQUARE = 'pages/apps/mcommunity/community/square'
const TOPIC = 'pages/apps/mcommunity/community/details'
const MEMBER = 'pages/apps/mcommunity/community/index'
const API = '/shop/apps/mcommunity/client/'
/**
 * Has to equal the name of topic 6 in the demo shop character for character, as it is compared
 * with the text on the page. Read as HTML it would add an image whose failed load opens an alert.
 */
const HOSTILE_TOPIC = `<img src=x onerror="alert('topic')">手作`
// NOTES_PAGES_SHOTS=<dir> keeps screenshots of the pages
const shot = shots('NOTES_PAGES_SHOTS')

describe("the community's topics and members' pages", () => {
  let shop: Shop
  let browser: Browser
  withQuietShop((s, b) => void ((shop = s), (browser = b)))

  // Counts the requests received so far for one action, so sent('note/praise') looks under
  // /shop/apps/mcommunity/client/note/praise. Call it after the page has shown the result of a
  // tap.
  const sent = async (action: string) => (await shop.control.requests(API + action)).length
  // Finds the figure by its label, 获赞 or 粉丝, and not by position. It does not wait for a new
  // value, so first wait for the button or text that changes along with it.
  const count = async (page: Page, label: string) => Number(await shownView(page, MEMBER).locator('.mc-member__counts div').filter({ hasText: label }).locator('dd').textContent())

  it('from the main page: the square, a topic, a praise there, the author and a follow; an empty topic; a topic name with markup as text', async () => {
    const page = await newPage(browser)
    // Started before the first navigation so that it covers the whole walk; the list it returns
    // must still be empty at the end.
    const ran = watchScripts(page)
    await logInAtCentre(page, shop, SECOND_MEMBER)
    await page.goto(`${shop.url}#/${MAIN}`)
    await view(page, MAIN).getByRole('button', { name: '全部话题 ›' }).click()

    // the square pages its topics: the last ones come at the bottom
    const square = view(page, SQUARE)
    const topics = square.locator('[data-topic]')
    await topics.first().waitFor()
    assert.equal(await topics.count(), 10)
    // scrolled to the end until the last page has come (one wheel can land before the list is laid out)
    const end = square.getByText('没有更多了')
    // At most 20 turns of 250 ms, about five seconds of pauses. isVisible answers at once, so the
    // waitFor after the loop is what fails the test if the end never came.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(250)
    }
    await end.waitFor()
    assert.equal(await topics.count(), 13)
    const hostile = square.locator('[data-topic="6"] .mc-square__name')
    assert.equal(await hostile.textContent(), `#${HOSTILE_TOPIC}`)
    assert.equal(await square.locator('[data-topic="6"] img[src="x"]').count(), 0)
    assert.equal(await square.locator('[data-topic="7"]').textContent().then((t) => t?.includes('2篇笔记')), true)
    await shot(page, 'notes-square')

    // a topic with notes: a double tap praises once and the count grows by one
    await square.locator('[data-topic="7"] button').click()
    const topic = view(page, TOPIC)
    await topic.locator('[data-note="20"]').waitFor()
    assert.equal(await topic.locator('.mc-topic__name').textContent(), '#咖啡时间')
    assert.deepEqual(await topic.locator('[data-note]').evaluateAll((els) => els.map((e) => e.getAttribute('data-note'))), ['8', '20'])
    const praise = topic.locator('[data-note="20"] .mc-card__praise')
    // The word boundaries keep 125 or 250 from passing as 25. Chinese characters do not count as
    // word characters here, so a label right beside the number does no harm.
    assert.match((await praise.textContent()) ?? '', /\b25\b/)
    await praise.dblclick()
    await page.getByText('操作成功').waitFor()
    await topic.locator('[data-note="20"] .mc-card__praise[aria-pressed="true"]').waitFor()
    assert.match((await praise.textContent()) ?? '', /\b26\b/)
    assert.equal(await sent('note/praise'), 1)
    await shot(page, 'notes-topic')

    // the author's page: another member's head, follow once under a double tap, unfollow after the question
    await topic.locator('[data-note="20"] .mc-card__author').click()
    const member = view(page, MEMBER)
    await member.locator('[data-note="20"]').waitFor()
    assert.equal(await member.locator('.mc-member__name').textContent(), '早餐研究所')
    await member.getByText('TA的笔记').waitFor()
    // the praise just given is in the author's count
    assert.equal(await count(page, '获赞'), 26 + 13)
    // Kept as the starting point: one more after the follow, the same number again after the
    // unfollow and after the reload.
    const fans = await count(page, '粉丝')
    await member.getByRole('button', { name: '关注', exact: true }).dblclick()
    await member.getByRole('button', { name: '已关注' }).waitFor()
    assert.equal(await count(page, '粉丝'), fans + 1)
    assert.equal(await sent('talent/follow'), 1)
    await shot(page, 'notes-member')
    await member.getByRole('button', { name: '已关注' }).click()
    await page.getByText('确定不再关注?').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await member.getByRole('button', { name: '关注', exact: true }).waitFor()
    assert.equal(await count(page, '粉丝'), fans)
    // the state is the server's: a reload shows it the same
    await page.reload()
    await shownView(page, MEMBER).getByRole('button', { name: '关注', exact: true }).waitFor()
    assert.equal(await count(page, '粉丝'), fans)

    // an empty topic
    await page.goto(`${shop.url}#/${TOPIC}?index=5`)
    // shownView is asked again after each navigation, and the text awaited belongs to the empty
    // topic alone, so the count is not read from the topic visited earlier.
    await shownView(page, TOPIC).getByText('该话题还没有笔记').waitFor()
    assert.equal(await shownView(page, TOPIC).locator('.mc-topic__count').textContent(), '0篇笔记')
    await shot(page, 'notes-topic-empty')

    // the topic whose name carries markup, and a note of it
    await page.goto(`${shop.url}#/${TOPIC}?index=6`)
    const marked = shownView(page, TOPIC)
    await marked.locator('[data-note="31"]').waitFor()
    assert.equal(await marked.locator('.mc-topic__name').textContent(), `#${HOSTILE_TOPIC}`)
    assert.equal(await marked.locator('img[src="x"]').count(), 0)
    assert.deepEqual(ran, [])
    await page.close()
  })

  it("shows a member's own page without notes, asks a guest to log in, and offers a retry after a failure", async () => {
    const page = await newPage(browser)
    await page.goto(`${shop.url}#/${MEMBER}`)
    await shownView(page, MEMBER).getByText('登录后查看我的笔记').waitFor()
    await page.getByRole('form', { name: '手机号登录' }).waitFor()

    await logInAtCentre(page, shop, SECOND_MEMBER)
    // the own page of a member who wrote nothing: no follow, a new note instead
    await page.goto(`${shop.url}#/${MAIN}`)
    await shownView(page, MAIN).getByRole('button', { name: '我的', exact: true }).click()
    const own = shownView(page, MEMBER)
    await own.getByText('还没有笔记，去发布第一篇吧').waitFor()
    assert.equal(await own.locator('.mc-member__name').textContent(), '体验会员')
    // count() does not wait, so a zero means something only because the text for an empty page was
    // awaited above.
    assert.equal(await own.getByRole('button', { name: '关注', exact: true }).count(), 0)
    assert.equal(await own.getByText('我的笔记').count(), 1)
    await shot(page, 'notes-member-own-empty')

    // a failed head, then a failed list: each offers 重新加载
    await shop.control.next(API + 'member/home', [{ body: { error: 1, message: '服务繁忙' } }])
    await page.goto(`${shop.url}#/${MEMBER}?memberId=3001`)
    const other = shownView(page, MEMBER)
    await other.getByText('服务繁忙').waitFor()
    await other.getByRole('button', { name: '重新加载' }).click()
    await other.locator('[data-note="1"]').waitFor()
    assert.equal(await other.locator('.mc-member__name').textContent(), '果园小橙')

    await shop.control.next(API + 'topic/list', [{ status: 500, body: { error: 1, message: '话题加载失败' } }])
    await page.goto(`${shop.url}#/${SQUARE}`)
    await shownView(page, SQUARE).getByRole('button', { name: '重新加载' }).click()
    await shownView(page, SQUARE).locator('[data-topic="1"]').waitFor()
    await page.close()
  })
})
