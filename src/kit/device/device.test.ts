import { afterEach, describe, expect, it, vi } from 'vitest'
import { detectPlatform } from './system'
import { getLocation, LocationError } from './location'
import { setClipboardData } from './clipboard'
import { shareLink, ShareCancelledError } from './share'
import { makePhoneCall, openUrl } from './url'
import { saveImage } from './image'
import { parseHtml } from './html'

function stubNavigator(key: string, value: unknown) {
  // Defines the property on navigator itself, hiding an inherited one. It must be configurable, or
  // the delete in afterEach would throw and the next stub could not be set.
  Object.defineProperty(navigator, key, { configurable: true, value })
}

afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  for (const k of ['geolocation', 'clipboard', 'share', 'canShare']) delete (navigator as any)[k]
  // The location timeout test leaves fake timers on, so they are switched back here even when it
  // fails midway.
  vi.useRealTimers()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
  delete (window as any).__xss
})

describe('detectPlatform', () => {
  // Underscores in an iOS version become dots, so 16_4_1 reads as 16.4.1. The same Macintosh text
  // appears twice: five touch points make it an iPad, none make it 'other'. That iPad gets plain
  // 'iOS', as the text carries a Mac version and not its own.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0.0.0 Mobile Safari/537.36', 0, 'android', 'Pixel 7', 'Android 13'],
    ['Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30', 0, 'android', 'LG-L160L', 'Android 4.0.3'],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B Build/SP1A.210812.016; wv) AppleWebKit/537.36', 0, 'android', 'SM-G991B', 'Android 12'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iPhone', 'iOS 17.0'],
    ['Mozilla/5.0 (iPad; CPU OS 16_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, 'ios', 'iPad', 'iOS 16.4.1'],
    // iPadOS asking for the desktop site
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 5, 'ios', 'iPad', 'iOS'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15', 0, 'other', '', ''],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0.0.0 Safari/537.36', 0, 'other', '', ''],
    ['', 0, 'other', '', ''],
  ])('%s (touch points %d) is %s', (ua, touch, platform, model, system) => {
    expect(detectPlatform({ userAgent: ua, maxTouchPoints: touch })).toEqual({ platform, model, system })
  })
})

describe('getLocation', () => {
  it('gives the position', async () => {
    stubNavigator('geolocation', {
      getCurrentPosition: (ok: PositionCallback) => ok({ coords: { latitude: 30.25, longitude: 120.16, accuracy: 20 } } as GeolocationPosition),
    })
    await expect(getLocation()).resolves.toEqual({ lat: 30.25, lng: 120.16, accuracy: 20 })
  })

  // The numbers are the browser's own error codes, and each has to arrive as a named reason with
  // its own message.
  it.each([
    [1, 'refused', '定位失败：未获得定位权限'],
    [2, 'unavailable', '定位失败：无法获取当前位置'],
    [3, 'timeout', '定位失败：定位超时'],
  ])('browser error %d rejects as %s', async (code, reason, message) => {
    stubNavigator('geolocation', { getCurrentPosition: (_ok: unknown, fail: PositionErrorCallback) => fail({ code } as GeolocationPositionError) })
    // Turning the rejection into a value lets one call be checked for both its class and its
    // fields.
    const err = await getLocation().catch((e: unknown) => e)
    expect(err).toBeInstanceOf(LocationError)
    expect(err).toMatchObject({ reason, message })
  })

  it('times out when the browser never answers (an unanswered permission prompt)', async () => {
    // Fake timers have to be in place before getLocation is called, or its timeout would run on
    // the real clock.
    vi.useFakeTimers()
    stubNavigator('geolocation', { getCurrentPosition: () => {} })
    // The catch is attached before time moves on, so the rejection already has a handler when the
    // timer fires. With neither callback ever called, the 5000 ms limit has to come from
    // getLocation itself.
    const p = getLocation({ timeout: 5000 }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(5000)
    expect(await p).toMatchObject({ reason: 'timeout' })
  })

  it('rejects where there is no geolocation', async () => {
    stubNavigator('geolocation', undefined)
    await expect(getLocation()).rejects.toMatchObject({ reason: 'unavailable', message: '当前环境不支持定位' })
  })
})

describe('setClipboardData', () => {
  it('uses the async clipboard', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    stubNavigator('clipboard', { writeText })
    await setClipboardData('ORDER-1')
    expect(writeText).toHaveBeenCalledWith('ORDER-1')
  })

  it('falls back to a hidden text field when the clipboard refuses', async () => {
    // A clipboard that exists but refuses takes the catch branch, unlike a missing one, which
    // skips straight to the text field.
    stubNavigator('clipboard', { writeText: vi.fn().mockRejectedValue(new Error('NotAllowedError')) })
    let copied: string | undefined
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(document as any).execCommand = vi.fn((cmd: string) => {
      // The value is read during the copy command because the field is removed right after it. If
      // the field does not hold the focus, it is looked up in the document.
      copied = (document.activeElement as HTMLTextAreaElement | null)?.value ?? document.querySelector('textarea')?.value
      return cmd === 'copy'
    })
    await setClipboardData('ORDER-2')
    expect(copied).toBe('ORDER-2')
    // The helper field must not stay behind in the page once the copy is done.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when no way of copying works', async () => {
    // With no clipboard and execCommand returning false, both ways are used up, and the promise
    // has to reject for callers to learn of it.
    stubNavigator('clipboard', undefined)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    ;(document as any).execCommand = vi.fn(() => false)
    await expect(setClipboardData('x')).rejects.toThrow('复制失败')
  })
})

describe('shareLink', () => {
  const link = { title: '好物', url: 'https://shop.example.test/#/pages/goods/detail/index?goods_id=1' }

  it('uses the system share sheet', async () => {
    const share = vi.fn().mockResolvedValue(undefined)
    stubNavigator('share', share)
    await expect(shareLink(link)).resolves.toBe('shared')
    // A link without a text of its own is shared with its title as the text.
    expect(share).toHaveBeenCalledWith({ title: '好物', text: '好物', url: link.url })
  })

  it('copies the link where there is no share sheet', async () => {
    // No share function is stubbed here, so shareLink turns to the clipboard and reports 'copied',
    // which lets a caller word its message to match.
    const writeText = vi.fn().mockResolvedValue(undefined)
    stubNavigator('clipboard', { writeText })
    await expect(shareLink(link)).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith(link.url)
  })

  it('reports a closed share sheet as cancelled, not as shared', async () => {
    // Browsers signal a dismissed share sheet by the error's name, AbortError, so the name is all
    // this double needs to carry.
    stubNavigator('share', vi.fn().mockRejectedValue(Object.assign(new Error('x'), { name: 'AbortError' })))
    await expect(shareLink(link)).rejects.toBeInstanceOf(ShareCancelledError)
  })

  it('refuses links that are not http(s)', async () => {
    // A share function is present, so the rejection can only come from the check on the link and
    // not from a missing feature.
    stubNavigator('share', vi.fn())
    await expect(shareLink({ title: 'x', url: 'javascript:alert(1)' })).rejects.toThrow('分享链接无效')
  })
})

describe('openUrl and makePhoneCall', () => {
  // URL parsers drop line breaks, so 'java\nscript:' still means a javascript link and must be
  // refused like the plain one. tel: is refused here too, as calls go through makePhoneCall.
  it.each([
    ['https://shop.example.test/shop/wap/demo#/pages/account/agreement?type=privacy', true],
    ['http://shop.example.test/', true],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['tel:10086', false],
    ['', false],
  ])('openUrl(%j) opens: %s', (url, ok) => {
    // window.open gives null when noopener is set, so openUrl has to report success without
    // relying on a returned window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openUrl(url)).toBe(ok)
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0)
    // The address is left out of the comparison, which covers the target and the window features.
    if (ok) expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer'])
  })

  it('calls through a tel: link with only dialable characters', () => {
    let href = ''
    // A plain function is used because this must be the clicked anchor. Replacing click also keeps
    // the test from following the link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      href = this.getAttribute('href') ?? ''
    })
    makePhoneCall('400-800 1234"><x')
    // The dash, space, quote, brackets and letter are dropped, leaving ten digits. A text with
    // nothing dialable in it throws instead of opening an empty tel: link.
    expect(href).toBe('tel:4008001234')
    expect(() => makePhoneCall('电话')).toThrow('电话号码无效')
  })
})

describe('saveImage', () => {
  it('downloads a data image under a name with its type', async () => {
    const seen: Array<[string, string]> = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      seen.push([this.getAttribute('href') ?? '', this.download])
    })
    await saveImage('data:image/jpeg;base64,AAAA', 'poster')
    // The caller gives the bare name 'poster'; the .jpg ending comes from the image/jpeg type in
    // the data address.
    expect(seen).toEqual([['data:image/jpeg;base64,AAAA', 'poster.jpg']])
  })

  // A data address alone is not enough, it has to hold an image; the refusal must also come before
  // any link is clicked.
  it.each(['data:text/html,<script>1</script>', 'javascript:alert(1)'])('refuses %s', async (src) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(saveImage(src)).rejects.toThrow('图片地址无效')
    expect(click).not.toHaveBeenCalled()
  })
})

describe('parseHtml', () => {
  it('parses without running anything', () => {
    // The broken image's handler and the script would each set window.__xss if they ran, so the
    // flag staying undefined covers both. The paragraph shows that the markup was still parsed.
    const doc = parseHtml('<p id="a">x</p><img src=x onerror="window.__xss=1"><script>window.__xss=1</script>')
    expect(doc.getElementById('a')?.textContent).toBe('x')
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double shaped loosely on purpose
    expect((window as any).__xss).toBeUndefined()
  })
})
