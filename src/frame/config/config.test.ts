/*
 * Checks the addresses derived from a shop base URL, and the recognition of WeChat from the user
 * agent text.
 */
import { describe, expect, it } from 'vitest'
import { buildAppSettings } from './index'
import { isWeixin } from '@/common/utils/request/isWeixin'

describe('buildAppSettings', () => {
  it.each([
    ['https://shop.example', 'https://shop.example/', 'wss://shop.example/websocket/'],
    ['https://shop.example/', 'https://shop.example/', 'wss://shop.example/websocket/'],
    ['http://127.0.0.1:8080/app', 'http://127.0.0.1:8080/app/', 'wss://127.0.0.1:8080/websocket/'],
  ])('%s', (given, baseUrl, websocketUrl) => {
    expect(buildAppSettings(given)).toEqual({
      baseUrl,
      attachmentUrl: baseUrl + 'data/attachment//',
      websocketUrl,
      wechatUseH5: '1',
      shopId: '1',
      openNewAccountMode: '1',
      version: '3.1.33',
      clientType: 'uapp',
    })
  })
})

describe('isWeixin', () => {
  it.each([
    ['Mozilla/5.0 (iPhone) AppleWebKit MicroMessenger/8.0.40 NetType/WIFI', true],
    ['mozilla/5.0 micromessenger/7.0', true],
    ['Mozilla/5.0 (Linux; Android 13) Chrome/120 Mobile Safari/537.36', false],
    ['', false],
  ])('%s', (ua, expected) => {
    expect(isWeixin(ua)).toBe(expected)
  })
})
