/*
 * Checks the pure rules of the group pages by passing plain literals in and comparing what comes
 * back, with no rendering, requests or mocks. The cases follow the page's data: query to request,
 * answer to record, then the team's state and the list cards. Tables run one case per row, and
 * small factories build a new team or card per call with the fields a case overrides, so no case
 * depends on another or on their order.
 */
import { describe, expect, it } from 'vitest'
import { analyseGroups, copiedLink, listCard, groupsRequest, readGroupsQuery, teamAction, teamPlaces, teamState, thumbsRatio } from './rules'

describe('group goods page rules', () => {
  it('a short scene gives the goods, the sharer ids and the activity; the query else', () => {
    const q = { goods_id: '1', activity_id: '2', from_member_id: '3' }
    // An empty scene array counts as no scene, so the query's ids stand and the missing poster id
    // becomes an empty text.
    expect(readGroupsQuery(q, [])).toMatchObject({ goodsId: '1', activity_id: '2', from_member_id: '3', from_poster_id: '', sceneUsed: false })
    // The scene's order is goods, member, poster, activity. It wins even where the query holds a
    // value: activity "6" replaces "2".
    expect(readGroupsQuery(q, ['9', '8', '7', '6'])).toMatchObject({ goodsId: '9', from_member_id: '8', from_poster_id: '7', activity_id: '6', sceneUsed: true })
    // Number ids go out as texts. `toEqual` would fail on a sharer key sent as an empty text,
    // which `toMatchObject` would let pass.
    expect(groupsRequest(readGroupsQuery({ goods_id: 1, activity_id: 2 }, null))).toEqual({ goods_id: '1', activity_id: '2' })
  })

  // A ratio needs exactly two positive finite numbers: "a:b" has two parts but both are NaN, and
  // an empty text gives one part, so both fall back to 750:750.
  it.each([
    ['16:9', [16, 9]],
    ['', [750, 750]],
    [undefined, [750, 750]],
    ['a:b', [750, 750]],
  ])('the picture ratio of %s', (v, want) => {
    expect(thumbsRatio(v)).toEqual(want)
  })

  // In a hash route only a "?" after the "#" decides between "?" and "&", since the route carries
  // its own query.
  it.each([
    ['a hash route without a query', 'https://s.cn/#/pages/sales/groups/goods-detail', '12', 'https://s.cn/#/pages/sales/groups/goods-detail?member_id=12'],
    ['a hash route with a query', 'https://s.cn/#/pages/sales/groups/goods-detail?goods_id=1', '12', 'https://s.cn/#/pages/sales/groups/goods-detail?goods_id=1&member_id=12'],
    ['an address without a hash', 'https://s.cn/g?x=1', '12', 'https://s.cn/g?x=1&member_id=12'],
    ['a guest adds nothing', 'https://s.cn/#/p?goods_id=1', '', 'https://s.cn/#/p?goods_id=1'],
    ['an id read as "undefined" adds nothing', 'https://s.cn/#/p', 'undefined', 'https://s.cn/#/p'],
    ['an address holding a member id keeps it', 'https://s.cn/#/p?member_id=5', '12', 'https://s.cn/#/p?member_id=5'],
  ])('the copied link: %s', (_n, href, member, want) => {
    expect(copiedLink(href, member)).toBe(want)
  })

  it('the answer becomes the record with its additions; the booking text is cut and escaped', () => {
    // Type 9 turns on the booking text's handling. The line break becomes a break tag before the
    // cut, then everything is escaped and only the break tags are restored, so the bold tag stays
    // visible as text.
    const a = analyseGroups({
      details: { id: 1, type: 9, booking_info: { booking_desc: '一\n<b>二</b>' }, video: 'v.mp4', invite_activity_id: 4, rules_explain: '<p>规则</p>' },
      price: ['9.00', '12.00'],
      single: { price: '15.00' },
      labels: [{ name: '正品' }],
    })
    expect(a.goods).toMatchObject({ priceone: '9.00', real_price: ['9.00', '12.00'], labels: [{ name: '正品' }] })
    // every line that fits is followed by a break
    expect(a.goods.booking_info.booking_desc).toBe('一<br />&lt;b&gt;二&lt;/b&gt;<br />')
    // A video without a cover sets `video` alone, the numeric invite id becomes a text, and the
    // absent picture ratio gives the default.
    expect(a).toMatchObject({ video: true, video_thumb: false, is_invite_activity: '4', group_demonstration: '<p>规则</p>', thumbs_ratio_arr: [750, 750], isGiftpackage: false })
  })
})

describe('a team', () => {
  // In progress with one of three places taken, and the asker not in it. `as const` keeps 0 and 1
  // as literal types instead of widening them to number.
  const team = (extra = {}) => ({ status: 0 as const, seconds_left: 60, joined: 0 as const, groups_num: 3, members: [{ member_id: 1, nickname: 'a', avatar: 'x.png', is_leader: 1 as const }], ...extra })

  // The time left is passed apart from the team. The last row still has `seconds_left` 60, yet
  // fails on the 0 passed in; the done row has 0 left and stays done, because the status is
  // checked first.
  it.each([
    ['in progress', team(), 60, 'progress'],
    ['done', team({ status: 1 }), 0, 'done'],
    ['failed by the shop', team({ status: -1 }), 0, 'failed'],
    ['failed once its time ran out here', team(), 0, 'failed'],
  ])('%s', (_n, t, left, want) => {
    expect(teamState(t, left)).toBe(want)
  })

  it('shows a place per member still missing', () => {
    expect(teamPlaces(team())).toEqual([{ avatar: 'x.png', nickname: 'a', is_leader: 1 }, null, null])
    // One place and one member leave 1 - 1 = 0 empty places.
    expect(teamPlaces(team({ groups_num: 1 }))).toHaveLength(1)
  })

  // The state is checked first, so even a joined member gets "none" once the team is done. Login
  // matters only for "invite"; "join" needs a free place, and 1 < 1 fails for the full team.
  it.each([
    ['a member of the team invites', team({ joined: 1 }), 60, true, 'invite'],
    ['another member joins', team(), 60, true, 'join'],
    ['a guest may join (and logs in then)', team(), 60, false, 'join'],
    ['a full team takes no one', team({ groups_num: 1 }), 60, true, 'none'],
    ['a team out of time takes no one', team(), 0, true, 'none'],
    ['a done team takes no one', team({ status: 1, joined: 1 }), 0, true, 'none'],
  ])('%s', (_n, t, left, loggedIn, want) => {
    expect(teamAction(t, left, loggedIn)).toBe(want)
  })
})

describe('a card of the group list', () => {
  const item = (extra = {}) => ({ goods_id: 1, activity_id: 1, title: '橙', thumb: 't.png', price: ['23.92'], original_price: '29.90', groups_num: 2, sales: 12, sales_count: 30, show_sales_type: 0, join_list: [], ...extra })
  // The first entry has an empty avatar, so each row also covers the null that stands for the
  // default picture.
  const avatars = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: i === 0 ? '' : `a${i}.png` }))

  // The limit lies between these rows: more than four entries set the flag, but the avatar list
  // itself is not shortened.
  it.each([
    [4, false],
    [5, true],
  ])('%i avatars: the "more" picture shows %s', (n, more) => {
    const c = listCard(item({ join_list: avatars(n) }), 'style1')
    expect(c.more).toBe(more)
    expect(c.avatars[0]).toBeNull()
    expect(c.avatars).toHaveLength(n)
  })

  // Type 0 reads `sales` (12), type 1 reads `sales_count` (30), and type 2 hides the count with
  // null.
  it.each([
    [0, '已团12件'],
    [1, '已团30件'],
    [2, null],
  ])('sold count with show_sales_type %i', (t, want) => {
    expect(listCard(item({ show_sales_type: t }), 'style1').sold).toBe(want)
  })

  it('style1 shows the single price, others do not; the group price splits its integer part', () => {
    // "23.92" splits at the point, and the decimal part keeps the point so that the two can be
    // drawn side by side.
    expect(listCard(item(), 'style1')).toMatchObject({ single: '29.90', size: '2人团', price: { int: '23', dec: '.92' } })
    // An empty original price falls through to `productPrice`.
    expect(listCard(item({ original_price: '', productPrice: '31.00' }), 'style1').single).toBe('31.00')
    expect(listCard(item(), 'style2').single).toBeNull()
  })
})
