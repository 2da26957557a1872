/*
 * Checks that resolveShopBaseUrl prefers the configured address, trimmed, and otherwise takes the
 * page's directory, with a result that ends in "/" in every row.
 */
import { describe, expect, it } from 'vitest'
import { resolveShopBaseUrl } from './settings'

describe('resolveShopBaseUrl', () => {
  // For /app/index.html?x=1 the query is no part of the pathname and the last segment is cut,
  // leaving /app/.
  it.each([
    ['https://shop.example.test', 'http://127.0.0.1:8080/', 'https://shop.example.test/'],
    ['https://shop.example.test/sub/', 'http://127.0.0.1:8080/', 'https://shop.example.test/sub/'],
    ['  https://shop.example.test/api  ', undefined, 'https://shop.example.test/api/'],
    ['', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['', 'http://127.0.0.1:8080/index.html#/pages/goods/detail/index?goods_id=1', 'http://127.0.0.1:8080/'],
    ['', 'https://m.example.test/app/index.html?x=1', 'https://m.example.test/app/'],
    ['', 'https://m.example.test/app/', 'https://m.example.test/app/'],
    ['', 'about:blank', '/'],
    ['', undefined, '/'],
  ])('configured %j on page %j gives %j', (configured, href, want) => {
    expect(resolveShopBaseUrl(configured, href)).toBe(want)
  })

})
