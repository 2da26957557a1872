/*
 * Mounts the privacy gate against a faked platform and splash, with the real storage helpers, and
 * follows the buyer's answers: accept, refuse then accept, or quit. The gate reports through its
 * `done` event, and the accepted prompt version in storage decides whether a later mount asks
 * again. The last group checks the link and text helpers without mounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { appPackage } from '@/app-package'
import { getItem, removeItem, setItem } from '../storage'
import { buildSettings } from '../settings'
import { PRIVACY_KEY } from './privacy'
import { agreementUrl, splitLinks } from './prompt'
import { contrastRatio, readableOn } from './contrast'

/**
 * Vitest lifts vi.mock above the imports, so the object its factories use must be hoisted too. The
 * fakes read `platform` at each call, so a test has to set it before start().
 */
const env = vi.hoisted(() => ({ platform: 'android' as string, hideSplash: vi.fn() }))
vi.mock('../device/system', () => ({ getSystemInfo: () => ({ platform: env.platform }), devicePlatform: () => env.platform }))
vi.mock('../splash', () => ({ hideSplash: env.hideSplash }))

import PrivacyGate from './PrivacyGate.vue'

/**
 * Compared through textContent, since text() would trim the two leading U+3000 spaces.
 */
const FIRST = '\u3000\u3000感谢您使用本应用，为更好地保护您的权益，请在使用前务必点击阅读、充分理解《服务协议》和《隐私政策》各条款，我们将在条款说明的范围内收集、使用、共享并保护您的个人信息。如您确认同意接受，请点击“同意并继续”后即可开启本应用的服务。'
const SECOND = '\u3000\u3000进入应用前，你需先同意《服务协议》和《隐私政策》，否则将退出应用。'

let w: VueWrapper | null = null
/**
 * Replaces `w` without unmounting the previous wrapper; a test that starts twice unmounts the
 * first one itself, as afterEach only reaches the latest.
 */
function start() {
  w = mount(PrivacyGate)
  return w
}
/** The prompt's widget loads lazily: wait until the dialog is there. */
async function ready(which: 'first' | 'second' = 'first') {
  // waitFor retries as long as the callback throws, so the throw means "not yet" until 4 seconds
  // have passed.
  await vi.waitFor(() => {
    if (!visible(which)) throw new Error('waiting for the ' + which + ' dialog')
  }, { timeout: 4000 })
}
const dialog = (which: 'first' | 'second') => w!.find(`.kit-privacy__dialog--${which}`)
/**
 * A dialog can be in the DOM yet hidden by display: none, so existence alone is not enough.
 */
const visible = (which: 'first' | 'second') => dialog(which).exists() && (dialog(which).element as HTMLElement).style.display !== 'none'

// An acceptance left by one test would let the next gate pass without a prompt, and old splash
// calls would break the not-called check on other platforms.
beforeEach(() => {
  removeItem(PRIVACY_KEY)
  env.platform = 'android'
  env.hideSplash.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('privacy prompt on Android', () => {
  it('shows the first dialog word for word, with its buttons and links, before the app starts', async () => {
    start()
    await ready()
    expect(w!.emitted('done')).toBeUndefined()
    expect(env.hideSplash).toHaveBeenCalled()
    const d = dialog('first')
    expect(d.find('.van-dialog__header').text()).toBe('温馨提示')
    expect(d.find('.kit-privacy__text').element.textContent).toBe(FIRST)
    expect(d.find('.van-dialog__confirm').text()).toBe('同意并继续')
    expect(d.find('.van-dialog__cancel').text()).toBe('暂不同意')
    // the package's colours, darkened where they would not read on white
    const color = (sel: string) => (d.find(sel).element as HTMLElement).style.color
    // Both colours fall short on white. #ff3883 has about 3.4:1; readableOn tries 95%, 90%, then
    // 85% of each channel, and #d9306f is the first to pass, at about 4.56:1.
    for (const [sel, given] of [['.van-dialog__confirm', '#ff3883'], ['.van-dialog__cancel', '#999ca7']]) {
      expect(color(sel)).toBe(readableOn(given, '#ffffff'))
      // contrastRatio parses hex only and gives NaN for rgb(...), which would fail here, so the
      // style must hand the colour back as hex.
      expect(contrastRatio(color(sel), '#ffffff')).toBeGreaterThanOrEqual(4.5)
    }
    // the dialog is named by its title
    expect(d.attributes('aria-label')).toBe('温馨提示')
    const links = d.findAll('a.kit-privacy__link')
    // These addresses join the settings as they are, while agreementUrl adds a missing slash and
    // encodes the id; they match only if the base ends in a slash and the id needs no encoding.
    expect(links.map((a) => [a.text(), a.attributes('href')])).toEqual([
      ['《服务协议》', `${buildSettings.shopBaseUrl}shop/wap/${buildSettings.webId}#/pages/account/agreement?type=register&via=third`],
      ['《隐私政策》', `${buildSettings.shopBaseUrl}shop/wap/${buildSettings.webId}#/pages/account/agreement?type=privacy&via=third`],
    ])
  })

  it('opens an agreement in a new tab without leaving the prompt', async () => {
    // Stubbed so that no window is opened; null is also what browsers return for a noopener
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    start()
    await ready()
    await dialog('first').findAll('a.kit-privacy__link')[1].trigger('click')
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/#\/pages\/account\/agreement\?type=privacy&via=third$/), '_blank', 'noopener,noreferrer')
    expect(visible('first')).toBe(true)
    expect(w!.emitted('done')).toBeUndefined()
  })

  it('accepting starts the app and is remembered', async () => {
    start()
    await ready()
    await dialog('first').find('.van-dialog__confirm').trigger('click')
    expect(w!.emitted('done')).toHaveLength(1)
    // The version itself is stored, not a flag, which lets a changed prompt be told from the
    // accepted one.
    expect(getItem(PRIVACY_KEY)).toBe(appPackage.privacy.version)
    w!.unmount()

    start()
    // Checked with no wait: a remembered acceptance must emit `done` during mount.
    expect(w!.emitted('done')).toHaveLength(1)
    expect(w!.find('.kit-privacy').exists()).toBe(false)
  })

  it('refusing shows the second dialog, whose accept starts the app', async () => {
    start()
    await ready()
    await dialog('first').find('.van-dialog__cancel').trigger('click')
    await ready('second')
    expect(visible('first')).toBe(false)
    const d = dialog('second')
    expect(d.find('.van-dialog__header').text()).toBe('温馨提示')
    expect(d.find('.kit-privacy__text').element.textContent).toBe(SECOND)
    expect(d.find('.van-dialog__confirm').text()).toBe('同意并继续')
    expect(d.find('.van-dialog__cancel').text()).toBe('退出应用')
    // The greedy pattern drops everything up to the question mark, leaving the queries to compare.
    expect(d.findAll('a.kit-privacy__link').map((a) => a.attributes('href')?.replace(/^.*\?/, ''))).toEqual(['type=register&via=third', 'type=privacy&via=third'])
    expect(w!.emitted('done')).toBeUndefined()
    await d.find('.van-dialog__confirm').trigger('click')
    expect(w!.emitted('done')).toHaveLength(1)
    expect(getItem(PRIVACY_KEY)).toBe(appPackage.privacy.version)
  })

  it('quitting ends the app without remembering, so the next start asks again', async () => {
    start()
    await ready()
    await dialog('first').find('.van-dialog__cancel').trigger('click')
    await ready('second')
    await dialog('second').find('.van-dialog__cancel').trigger('click')
    await flushPromises()
    expect(w!.find('.kit-privacy__ended').text()).toBe('已退出应用')
    expect(w!.emitted('done')).toBeUndefined()
    // Refusing and quitting must both leave the key unset, or the second start below would not
    // prompt.
    expect(getItem(PRIVACY_KEY)).toBeNull()
    w!.unmount()

    start()
    await ready()
    expect(visible('first')).toBe(true)
    expect(w!.emitted('done')).toBeUndefined()
  })

  it('asks again when an older prompt version was accepted', async () => {
    // isAccepted compares strings for equality and knows no order, so any stored value other than
    // the current version asks again.
    setItem(PRIVACY_KEY, '11')
    start()
    await ready()
    expect(visible('first')).toBe(true)
  })
})

describe('no prompt elsewhere', () => {
  it.each(['ios', 'other'])('%s starts at once', (platform) => {
    env.platform = platform
    start()
    // Storage is empty here, so the platform alone lets the app through, again during mount.
    expect(w!.emitted('done')).toHaveLength(1)
    expect(w!.find('.kit-privacy').exists()).toBe(false)
    expect(env.hideSplash).not.toHaveBeenCalled()
  })
})

describe('prompt texts', () => {
  // The first row has a base ending in a slash and an id whose space becomes %20; the second lacks
  // the slash, which agreementUrl adds.
  it.each([
    ['https://shop.example.test/', 'my shop', 'register', 'https://shop.example.test/shop/wap/my%20shop#/pages/account/agreement?type=register&via=third'],
    ['http://127.0.0.1:8080', 'demo', 'privacy', 'http://127.0.0.1:8080/shop/wap/demo#/pages/account/agreement?type=privacy&via=third'],
  ] as const)('agreement of %s %s %s', (base, id, type, want) => {
    expect(agreementUrl(base, id, type)).toBe(want)
  })

  it('cuts a text into runs and links in order', () => {
    // The earliest label wins each round: the first is found at 1, so 甲 is cut off as plain text,
    // and the search goes on from index 7, at 乙.
    expect(splitLinks('甲《服务协议》乙《隐私政策》', appPackage.privacy.links)).toEqual([
      { text: '甲' },
      { text: '《服务协议》', type: 'register' },
      { text: '乙' },
      { text: '《隐私政策》', type: 'privacy' },
    ])
    // With no label found, the whole rest becomes one plain run and the loop ends.
    expect(splitLinks('无链接', appPackage.privacy.links)).toEqual([{ text: '无链接' }])
  })
})
