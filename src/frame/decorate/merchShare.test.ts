/*
 * Builds merchant share records from a server answer, a missing one and an incomplete one, then
 * passes them to the share sheet's own rules to see whether a poster is offered and what its
 * request carries.
 */
import { describe, expect, it } from 'vitest'
import { visibleEntries, posterRequest } from '@/components/share/ShareCluster/rules'
import { merchShareRecord } from './merchShare'

/**
 * The two ids differ, so a swap between them shows up in the poster request.
 */
const info = { id: 7, shop_id: 8, name: '示例果蔬店', perms: { poster: 1 } }
const sheet = (goodsMsg: ReturnType<typeof merchShareRecord>) =>
  visibleEntries({ clientType: 'uapp', activityType: 'merch', source: 'index', perms: goodsMsg.perms, goodsMsg, videoShow: false })

describe('the merchant share record', () => {
  it('is the merchant shop the server named: its poster carries the merchant id and the shop id apart', () => {
    // The server's number 8 wins over the query's "8"; the text form stays only when there is no
    // answer, as the next case shows.
    const r = merchShareRecord('8', info, '页面名')
    expect(r).toEqual({ id: 7, shop_id: 8, name: '示例果蔬店', perms: { poster: 1 } })
    expect(sheet(r)).toContain('poster')
    expect(posterRequest('merch', r, 0)).toEqual({ type: '18', mchshopid: 8, mchid: 7 })
  })

  it('before the server answered, or after it failed, offers no poster and names no merchant', () => {
    const r = merchShareRecord('8', null, '页面名')
    expect(r).toEqual({ shop_id: '8', name: '页面名', perms: null })
    expect(sheet(r)).not.toContain('poster')
  })

  it('a merchant without a name takes the page name; one without perms offers no poster', () => {
    // An empty name counts as missing, and absent perms become null.
    const r = merchShareRecord('8', { id: 7, shop_id: 8, name: '' }, '页面名')
    expect(r.name).toBe('页面名')
    expect(sheet(r)).not.toContain('poster')
  })
})
