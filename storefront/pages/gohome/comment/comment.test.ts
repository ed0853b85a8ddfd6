/*
 * Mounts the deal order review page over an in-memory dev server and checks what it posts, says
 * and opens next. The server's state is seeded first, because the page looks its order up as it
 * mounts. The small helpers work through the DOM like a member would, while the posted bodies are
 * read from the log of calls the server keeps.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
// One test switches to fake timers midway. Restoring them here keeps them out of the next test
// even when an assertion throws.
afterEach(() => vi.useRealTimers())

/** The stand-in with a redeemed order 8100 of the sample member, paid and waiting for its review. */
function withRedeemedOrder(): DevFetch {
  const fetch = createDevFetch()
  // The deal record and the entry in the order list share the id 8100, which the tests also put in
  // the page address.
  fetch.state.dealOrders.push({
    id: 8100,
    member: 1,
    kind: 'seckill',
    goods: 521,
    team_id: 0,
    num: 1,
    fee: 24,
    username: '王小明',
    mobile: '13800000001',
    remark: '',
    addtime: 1_780_000_000,
    redeemed: true,
  })
  fetch.state.orders.push({
    id: 8100,
    order_type: 'gohome',
    member: 1,
    title: '辣子鸡半价',
    fee: 24,
    logo: '',
    payMinutes: 0,
    payment: ['credit'],
    status: 'paid',
  })
  return fetch
}

const reviews = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && call.url.includes('op=comment')).map((call) => call.body)

async function rate(wrapper: VueWrapper, stars: number) {
  // Stars count from 1 and the list from 0, so a rating of 4 clicks index 3.
  await wrapper.findAll('.comment-star')[stars - 1].trigger('click')
  await flush()
}
const tags = (wrapper: VueWrapper) => wrapper.findAll('.comment-tag')
const chosen = (wrapper: VueWrapper) => wrapper.findAll('.comment-tag.on').map((tag) => tag.text())

describe('the deal order review', () => {
  it('sends nothing without a rating', async () => {
    const fetch = withRedeemedOrder()
    const { wrapper } = await mountPage('/gohome/pages/comment/comment?order_id=8100&i=1', { fetch })
    expect(wrapper.find('#gohome-comment').exists()).toBe(true)
    await wrapper.find('.comment-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('请对商品质量进行评分')
    expect(reviews(fetch)).toHaveLength(0)
  })

  it("keeps a rating's chosen tags across ratings, sends only the current set's, then opens the order list", async () => {
    const fetch = withRedeemedOrder()
    const { wrapper, router } = await mountPage('/gohome/pages/comment/comment?order_id=8100&i=1', { fetch })
    await rate(wrapper, 4)
    expect(wrapper.find('.comment-words').text()).toBe('"满意"')
    await tags(wrapper)[0].trigger('click')
    await tags(wrapper)[2].trigger('click')
    await rate(wrapper, 2)
    // The choice made under four stars must not show in the set for two stars.
    expect(chosen(wrapper)).toEqual([])
    await rate(wrapper, 4)
    expect(chosen(wrapper)).toEqual(['味道不错', '环境好'])
    await wrapper.find('textarea[name="note"]').setValue('很好吃')
    // Switched on just before the submit, so the delay that the submit starts runs on the test's
    // clock.
    vi.useFakeTimers()
    await wrapper.find('.comment-submit').trigger('click')
    await flush()
    // Tags that were not chosen are sent too, with active '0'.
    expect(reviews(fetch)).toEqual([
      expect.objectContaining({
        order_id: '8100',
        note: '很好吃',
        goods_quality: '4',
        'tags[0][title]': '味道不错',
        'tags[0][active]': '1',
        'tags[1][active]': '0',
        'tags[3][title]': '服务热情',
      }),
    ])
    // The set for four stars ends at index 3, so a tags[4] key would come from another rating's
    // set.
    expect(Object.keys(reviews(fetch)[0]).some((key) => key.startsWith('tags[4]'))).toBe(false)
    expect(toastText()).toBe('评论成功')
    await wrapper.find('.comment-submit').trigger('click')
    await flush()
    // A second tap before the page leaves must not post again.
    expect(reviews(fetch)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/order/index?i=1')
    expect(fetch.state.dealOrders[0].reviewed).toBe(true)
  })

  it('keeps the button disabled when the order cannot be reviewed', async () => {
    const { wrapper } = await mountPage('/gohome/pages/comment/comment?order_id=4242&i=1')
    expect(toastText()).toBe('订单不存在')
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence.
    expect(wrapper.find('.comment-submit').attributes('disabled')).toBeDefined()
  })
})
