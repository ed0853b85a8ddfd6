// @vitest-environment jsdom
// The description goes through the sanitiser, which needs a DOM that DOMPurify accepts: happy-dom is not one.
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings, settings } from '@platform/settings'
import type { DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { directoryServer, refusal, sentTo } from './testHaodian'

// The token goes in before any page is mounted, so the detail loads as the demo member, whose
// favourites and reviews the server keeps under id 1.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
// The voucher test switches to fake timers; undoing that here holds even when an expectation in it
// fails.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * An empty `sid` leaves the parameter out of the address altogether, which is different from
 * sending it empty.
 */
async function open(sid: string, fetch: DevFetch = directoryServer()) {
  const mounted = await mountPage(`/gohome/pages/haodian/detail?${sid ? `sid=${sid}&` : ''}i=1`, { fetch })
  await flush()
  return mounted
}

/**
 * Buttons are picked by a part of their label. A label that matches nothing yields undefined
 * despite the assertion, so the test then fails at the tap.
 */
const barEntry = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.detail-bar button').find((button) => button.text().includes(text))!

describe('the merchant detail', () => {
  it('keeps a favourite by the state shown, and flips it only on success', async () => {
    // The server callback reads this variable at each request, so flipping it midway changes the
    // answers without opening a new page.
    let refuse = false
    const fetch = directoryServer((path) =>
      refuse && path === 'zelmo/member/op/favorite' ? refusal('操作太频繁') : undefined,
    )
    const { wrapper } = await open('801', fetch)
    // Queried afresh on each use, so that the text read belongs to the latest render.
    const favor = () => wrapper.find('.detail-bar .favor')
    expect(favor().text()).toBe('☆收藏')

    await favor().trigger('click')
    await flush()
    expect(toastText()).toBe('添加收藏成功')
    expect(favor().text()).toBe('★已收藏')
    await favor().trigger('click')
    await flush()
    expect(toastText()).toBe('取消收藏成功')
    expect(favor().text()).toBe('☆收藏')

    refuse = true
    await favor().trigger('click')
    await flush()
    expect(toastText()).toBe('操作太频繁')
    expect(favor().text()).toBe('☆收藏')
    // The type sent follows the state shown at the tap: collecting from ☆, cancelling from ★, then
    // collecting again. The third request was refused, so the button stayed at ☆ and the stored
    // favourites are still empty.
    expect(sentTo(fetch, 'zelmo/member/op/favorite').map((call) => [call.id, call.type])).toEqual([
      ['801', 'star'],
      ['801', 'cancal'],
      ['801', 'star'],
    ])
    // the stand-in keeps what the member chose
    expect(fetch.state.haodianFavorites[1]).toEqual([])
  })

  it('collects the voucher pack once, and after the toast shows the voucher held in its place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fetch } = await open('801')
    expect(wrapper.find('.detail-coupon.pack').text()).toContain('满100元可用')
    expect(wrapper.find('.detail-coupon.held').exists()).toBe(false)

    await wrapper.get('.detail-coupon-collect').trigger('click')
    await flush()
    expect(toastText()).toBe('领取成功')
    // This tap falls in the second between the toast and the reload, when the pack is still drawn.
    // A single recorded request shows that it was ignored.
    await wrapper.get('.detail-coupon-collect').trigger('click')
    await flush()
    expect(sentTo(fetch, 'zelmo/channel/coupon/get')).toEqual([{ sid: '801' }])
    // Pins the delay from both sides: at 999 ms only the opening request exists, and one
    // millisecond later the detail is asked for again.
    await vi.advanceTimersByTimeAsync(999)
    expect(sentTo(fetch, 'haodian/index/detail')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(sentTo(fetch, 'haodian/index/detail')).toHaveLength(2)
    // The reload brings the change: the pack leaves the page and the held voucher appears from the
    // new reply.
    expect(wrapper.find('.detail-coupon.pack').exists()).toBe(false)
    const held = wrapper.get('.detail-coupon.held')
    expect(held.text()).toContain('已领取')
    expect(held.text()).toContain('限2027-04-30前使用')
  })

  it('draws the merchant HTML without its script or handler', async () => {
    const fetch = directoryServer(undefined, (path, reply) => {
      if (path !== 'haodian/index/detail') return
      ;(reply.message.message.store as Record<string, unknown>).description =
        '<p>招牌<b>酸汤鱼</b></p><img src="x.png" onerror="window.ran=1"><script>window.ran=2</script>'
    })
    const { wrapper } = await open('801', fetch)
    const description = wrapper.get('.detail-description')
    expect(description.find('b').text()).toBe('酸汤鱼')
    expect(description.find('script').exists()).toBe(false)
    // The picture itself has to survive, because reading an attribute from an element that was not
    // found would throw. Only its handler is removed.
    expect(description.find('img').attributes('onerror')).toBeUndefined()
  })

  it('with five reviews keeps the list open and asks for page 2; then ends it', async () => {
    const { wrapper, fetch } = await open('804')
    await wrapper.findAll('.detail-tab')[1].trigger('click')
    // Five reviews fill the page size of five, so the page cannot yet know whether more exist and
    // keeps `loaded` false.
    expect(wrapper.findAll('.detail-comment')).toHaveLength(5)
    const page = wrapper.findComponent({ name: 'haodianDetail' }).vm as unknown as {
      comment: { loaded: boolean; page: number }
      onGetComment(): void
    }
    expect(page.comment).toMatchObject({ loaded: false, page: 2 })
    // Called on the instance in place of scrolling to the end. The reply to page 2 is what closes
    // the list.
    page.onGetComment()
    await flush()
    expect(sentTo(fetch, 'haodian/index/comment')[0]).toMatchObject({ sid: '804', page: '2', psize: '5' })
    expect(page.comment.loaded).toBe(true)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('a review with pictures shows four of them and their count; one without reviews says so', async () => {
    const { wrapper } = await open('801')
    await wrapper.findAll('.detail-tab')[1].trigger('click')
    // Reduces each review to the number of pictures drawn and the text of the count, with '' where
    // no count is shown.
    const counts = wrapper
      .findAll('.detail-comment')
      .map((entry) => [
        entry.findAll('.detail-comment-pictures img').length,
        entry.find('.detail-comment-count').exists() ? entry.get('.detail-comment-count').text() : '',
      ])
    // The third review has five pictures but draws four, so the count gives the full number and
    // not the number visible.
    expect(counts).toEqual([
      [0, ''],
      [1, '共1张'],
      [4, '共5张'],
      [0, ''],
      [1, '共1张'],
    ])
    const none = await open('803')
    await none.wrapper.findAll('.detail-tab')[1].trigger('click')
    expect(none.wrapper.text()).toContain('暂无评价~')
  })

  it('a member who has reviewed the store hears so, and stays', async () => {
    // The demo member already has a review for store 802, so the button must answer with a toast
    // and leave the route alone.
    const { wrapper, router } = await open('802')
    await barEntry(wrapper, '评价').trigger('click')
    await flush()
    expect(toastText()).toBe('您已评论过，请勿重复评论')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/detail')
  })

  // The first row replaces the server's reply with a refusal. The second asks for a store the
  // server does not know and relies on its normal answer. Both must end in the same state.
  it.each([
    { name: 'an error reply', edit: undefined, answer: refusal('商户不存在'), missing: '商户不存在' },
    { name: 'an unknown store', edit: undefined, answer: undefined, missing: '商户不存在', sid: '7' },
  ])('$name leaves only the text under the header', async ({ answer, missing, sid }) => {
    const fetch = directoryServer((path) => (answer && path === 'haodian/index/detail' ? answer : undefined))
    // Only the second row has a `sid`; the other falls back to 801, a store that exists, so its
    // failure comes from the refusal alone.
    const { wrapper } = await open(sid ?? '801', fetch)
    expect(wrapper.get('.record-missing').text()).toBe(missing)
    expect(wrapper.find('.detail-store').exists()).toBe(false)
    expect(wrapper.find('.detail-bar').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('without a sid asks for store 0', async () => {
    const { fetch } = await open('')
    // The missing id becomes '0', and the detail request also carries the paging of the first
    // reviews.
    expect(sentTo(fetch, 'haodian/index/detail')).toEqual([{ sid: '0', page: '1', psize: '5' }])
  })

  it('a pack open to collect without vouchers shows no pack; empty deal lists show no section', async () => {
    const fetch = directoryServer(undefined, (path, reply) => {
      if (path !== 'haodian/index/detail') return
      // `can_collect` is 1, yet there is nothing to collect and no voucher is held, so the whole
      // coupon section must be absent.
      reply.message.message.coupon = { can_collect: 1, title: '空券包', coupons: [], record: [] }
      reply.message.message.kanjia = []
    })
    const { wrapper } = await open('801', fetch)
    expect(wrapper.find('.detail-coupons').exists()).toBe(false)
    expect(wrapper.find('.detail-deals.kanjia').exists()).toBe(false)
    // The seckill list was left as it was, which shows that each deal section is hidden on its
    // own.
    expect(wrapper.find('.detail-deals.seckill').exists()).toBe(true)
    expect(wrapper.findAll('.detail-tab')).toHaveLength(2)
  })

  it('the share hint covers the page until the next tap; its picture and the review avatar are settings', async () => {
    const { wrapper } = await open('801')
    await barEntry(wrapper, '分享').trigger('click')
    expect(wrapper.find('.detail-share-hint img').attributes('src')).toMatch(/^http:\/\/[^/]+\/.*share-hint\.svg$/)
    await wrapper.get('.detail-share-hint').trigger('click')
    expect(wrapper.find('.detail-share-hint').exists()).toBe(false)

    // Settings are shared by the whole module, so a newly opened page is used to pick up the
    // changed values.
    setSettings({ haodianShareHint: '/site/hint.png', haodianCommentAvatar: 'https://cdn.example/face.png' })
    try {
      const other = await open('801')
      await barEntry(other.wrapper, '分享').trigger('click')
      // A path starting at the root gets the server's root in front, while the avatar's complete
      // address below is used unchanged.
      expect(other.wrapper.get('.detail-share-hint img').attributes('src')).toBe(
        `${settings().serverRoot}/site/hint.png`,
      )
      await other.wrapper.findAll('.detail-tab')[1].trigger('click')
      expect(other.wrapper.get('.detail-comment-avatar').attributes('src')).toBe('https://cdn.example/face.png')
    } finally {
      // Runs even when an expectation above throws. Without it the two custom pictures would
      // remain set for later tests in this run of the module.
      setSettings({ haodianShareHint: undefined, haodianCommentAvatar: undefined })
    }
  })
})
