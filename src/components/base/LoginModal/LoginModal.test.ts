/*
 * Runs the login pop-up against a small in-memory shop server and follows a login from the typed
 * fields to the store, the emitted events and the event bus. Before each test the layer is loaded
 * with that server, and the component, bus and page key are imported after it. The store's
 * loginModal flag opens the pop-up; a page object can be provided to say whether its page is
 * visible. Helpers type, send and submit, then wait for pending promises before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { loadLayer, ok, type Layer } from '@/frame/api/testing'
import type { HttpOptions } from '@/kit/http'
import type { PageInstance } from '@/kit'
import { fakePage } from '@/components/testing/pageHost'

const CODE = '246810'
const MOBILE = '13800138000'

/**
 * Assigned in beforeEach once loadLayer has run, so code at module level can't use them yet.
 */
let L: Layer
let LoginModal: Component
let eventBus: typeof import('@/frame/eventBus').eventBus
let PAGE_KEY: symbol
/**
 * The server reads this on each settings request, so a test has to set it before it opens the
 * pop-up.
 */
let needAgreement = false
let wrappers: VueWrapper<unknown>[] = []

// a shop server that knows one member and one code
function shop(o: HttpOptions) {
  const body = (o.data ?? {}) as Record<string, unknown>
  if (o.url.includes('member/get-sessionid')) return ok({ error: 0, session_id: 'S1' })
  if (o.url.includes('settings/get-settings')) return ok({ error: 0, data: { login: { method: ['sms'], need_agreement: needAgreement } } })
  if (o.url.includes('account/send-sms-code')) return ok({ error: 0, data: { wait: 60 }, login_member_id: 0 })
  if (o.url.includes('account/login')) {
    // Both the mobile and the code must match; a well-formed but wrong code gets error 41005 with
    // a message, which the wrong-code test relies on.
    return body.code === CODE && body.mobile === MOBILE
      ? ok({ error: 0, data: { member_id: 1001 }, login_member_id: 1001 })
      : ok({ error: 41005, message: '验证码错误' })
  }
  // Other requests get a plain success, so calls that a test doesn't care about never fail it.
  return ok({ error: 0 })
}

beforeEach(async () => {
  // Only the interval functions are faked: the countdown can be stepped by hand while
  // flushPromises keeps the real scheduling it needs to resolve.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  needAgreement = false
  L = await loadLayer(shop)
  LoginModal = (await import('./index.vue')).default
  // the form is its own chunk; loaded here so that opening needs only pending callbacks
  await import('./LoginForm.vue')
  eventBus = (await import('@/frame/eventBus')).eventBus
  PAGE_KEY = (await import('@/kit/page/hooks')).PAGE_KEY as symbol
})
afterEach(() => {
  // Unmounting comes before the real timers return, so an interval cleared during unmount is
  // cleared by the same faked clock that started it.
  for (const w of wrappers) w.unmount()
  wrappers = []
  vi.useRealTimers()
})

const pageOf = (visible: boolean) => Object.assign(fakePage(), { visible })

/**
 * Sets the open flag before mounting, so the component finds it already set. Without a page
 * argument nothing is provided under PAGE_KEY; with one, the pop-up belongs to that page. The
 * wrapper is recorded for afterEach to unmount.
 */
async function open(page?: Partial<PageInstance>) {
  L.stateStore.commit(L.M.setLoginModal, true)
  const w = mount(LoginModal, page ? { global: { provide: { [PAGE_KEY]: page } } } : {})
  wrappers.push(w)
  await flushPromises()
  return w
}

const calls = (part: string) => L.apiCalls().filter((c) => c.url.includes(part))
/**
 * Answers an empty string when there is no error element, so tests can compare with '' instead of
 * failing on a missing node.
 */
const errorText = (w: VueWrapper<unknown>) => (w.find('.qv-login__error').exists() ? w.find('.qv-login__error').text() : '')

/**
 * Leaving out the code keeps its field untouched, while '' writes an empty value, as the "no code"
 * case does.
 */
async function fill(w: VueWrapper<unknown>, mobile: string, code?: string) {
  await w.find('input[type="tel"]').setValue(mobile)
  if (code !== undefined) await w.find('input[placeholder="请输入验证码"]').setValue(code)
}
async function sendCode(w: VueWrapper<unknown>) {
  await w.find('.qv-login__send').trigger('click')
  await flushPromises()
}
async function submit(w: VueWrapper<unknown>) {
  await w.find('form').trigger('submit')
  await flushPromises()
}

describe('login pop-up', () => {
  it('logs in with mobile and SMS code: the page and the event bus hear "on-login", the member is known, the code is kept nowhere', async () => {
    const heard = vi.fn()
    eventBus.$on('on-login', heard)
    const w = await open()
    await fill(w, MOBILE)
    await sendCode(w)
    expect(calls('send-sms-code').map((c) => c.data)).toEqual([{ mobile: MOBILE }])
    expect(w.find('.qv-login__send').text()).toBe('60s后重新获取')
    // One tick of the countdown: 60 becomes 59.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(w.find('.qv-login__send').text()).toBe('59s后重新获取')

    await fill(w, MOBILE, CODE)
    await submit(w)
    expect(calls('account/login').map((c) => c.data)).toEqual([{ mobile: MOBILE, code: CODE }])
    expect(w.emitted('on-login')).toHaveLength(1)
    expect(w.emitted('handleNotLogin')).toBeUndefined()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(L.stateStore.state.common.loginModal).toBe(false)
    expect(L.stateStore.state.shopSet.memberId).toBe(1001)
    expect(w.find('form').exists()).toBe(false)
    // The code is looked for in the two places that outlive the form: the browser's storage and
    // the store.
    expect(JSON.stringify({ ...localStorage })).not.toContain(CODE)
    expect(JSON.stringify(L.stateStore.state)).not.toContain(CODE)
  })

  it('counts the resend wait down to 0 and then offers a new code', async () => {
    const w = await open()
    await fill(w, MOBILE)
    await sendCode(w)
    // The second tap falls within the 60 second wait, so the request count stays at one.
    await sendCode(w)
    expect(calls('send-sms-code')).toHaveLength(1)
    // Sixty ticks of 1000 ms take the wait from 60 to 0, where the label changes back and a new
    // request may go out.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(w.find('.qv-login__send').text()).toBe('获取验证码')
    await sendCode(w)
    expect(calls('send-sms-code')).toHaveLength(2)
  })

  it('a wrong code shows the server\'s message and keeps the pop-up open without a login', async () => {
    const w = await open()
    // Six digits pass the local format check, so this refusal can only come from the server.
    await fill(w, MOBILE, '111111')
    await submit(w)
    expect(errorText(w)).toBe('验证码错误')
    expect(w.emitted('on-login')).toBeUndefined()
    expect(L.stateStore.state.common.loginModal).toBe(true)
    expect(L.stateStore.getters.getMemberLoginId).toBeNull()
  })

  // '1380013' has 7 digits where 11 are required, and '123' is below the minimum of 4. The request
  // count of 0 shows that these checks run before the login call.
  it.each([
    ['no mobile', '', CODE, '请输入手机号'],
    ['a mobile that is no mobile number', '1380013', CODE, '请输入正确的手机号'],
    ['no code', MOBILE, '', '请输入验证码'],
    ['a code too short', MOBILE, '123', '请输入正确的验证码'],
  ])('%s is refused before anything is sent', async (_n, mobile, code, message) => {
    const w = await open()
    await fill(w, mobile, code)
    await submit(w)
    expect(errorText(w)).toBe(message)
    expect(calls('account/login')).toHaveLength(0)
  })

  it('asks for no code for a wrong mobile number', async () => {
    const w = await open()
    // Eleven digits, but the first is 2 where the pattern wants 1, so the length alone isn't
    // enough.
    await fill(w, '23800138000')
    await sendCode(w)
    expect(errorText(w)).toBe('请输入正确的手机号')
    expect(calls('send-sms-code')).toHaveLength(0)
  })

  it('asks for the agreement when the login settings want it', async () => {
    needAgreement = true
    const w = await open()
    expect(w.find('.qv-login__agreement').text()).toContain('《服务协议》')
    // Mobile and code are valid here; the agreement is checked last, so it is the one thing left
    // to refuse.
    await fill(w, MOBILE, CODE)
    await submit(w)
    expect(errorText(w)).toBe('请先阅读并同意《服务协议》和《隐私政策》')
    expect(calls('account/login')).toHaveLength(0)
    await w.find('.van-checkbox').trigger('click')
    // ticking the box answers the message at once
    expect(errorText(w)).toBe('')
    await submit(w)
    expect(w.emitted('on-login')).toHaveLength(1)
  })

  it.each([
    ['the close icon', '.van-popup__close-icon'],
    ['the veil', '.van-overlay'],
  ])('closed with %s without a login: handleNotLogin to the page and on the event bus', async (_n, sel) => {
    const heard = vi.fn()
    eventBus.$on('handleNotLogin', heard)
    const w = await open()
    await w.find(sel).trigger('click')
    await flushPromises()
    expect(w.emitted('handleNotLogin')).toHaveLength(1)
    expect(w.emitted('on-login')).toBeUndefined()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(L.stateStore.state.common.loginModal).toBe(false)
  })

  it('opens only on the visible page when several pages place it', async () => {
    // Both pop-ups read the same store flag, so only the visible value of their pages can tell
    // them apart.
    const below = await open(pageOf(false))
    const top = await open(pageOf(true))
    expect(below.find('form').exists()).toBe(false)
    expect(top.find('form').exists()).toBe(true)
  })

  it.each(['unload', 'hide'] as const)('leaving its page while it is open (%s) counts as a close without a login', async (hook) => {
    const heard = vi.fn()
    eventBus.$on('handleNotLogin', heard)
    const below = pageOf(false)
    const top = pageOf(true)
    const under = await open(below)
    const w = await open(top)
    expect(w.find('form').exists()).toBe(true)
    // The page is marked hidden first and its hooks are run by hand, since these fake pages are on
    // no real stack. The pop-up must therefore close even though its page is no longer visible
    // when the hook runs.
    top.visible = false
    for (const fn of top.hooks[hook]) (fn as () => void)()
    // the page below never showed it: its own leaving changes nothing more
    for (const fn of below.hooks[hook]) (fn as () => void)()
    await flushPromises()
    expect(L.stateStore.state.common.loginModal).toBe(false)
    expect(w.emitted('handleNotLogin')).toHaveLength(1)
    expect(under.emitted('handleNotLogin')).toBeUndefined()
    // Two mounted pop-ups share the flag, yet the bus must hear a single close, from the one that
    // was showing.
    expect(heard).toHaveBeenCalledTimes(1)
    eventBus.$off('handleNotLogin', heard)
  })

  it('handleWapLogin opens it', async () => {
    // Mounted without open(), which would set the flag itself, so the flag found below comes from
    // handleWapLogin.
    const w = mount(LoginModal)
    wrappers.push(w)
    ;(w.vm as unknown as { handleWapLogin(): void }).handleWapLogin()
    await flushPromises()
    expect(L.stateStore.state.common.loginModal).toBe(true)
    expect(w.find('form').exists()).toBe(true)
  })
})
