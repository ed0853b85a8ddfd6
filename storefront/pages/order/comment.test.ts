/*
 * Mounts the order review page on the dev server's fetch and checks both sides: what the page
 * draws and which form body it posts. `open` loads the page by query, `stars`, `pick` and `submit`
 * act on it as a member would, and `reviews` picks the posted reviews out of the recorded calls. A
 * test that needs particular goods lines passes `withGoods` to `open`; some others read or change
 * `fetch.state`, the server's own data. Requests settle through `flush`, while the wait after a
 * sent review passes only when a test advances the fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { answering, payload } from './testAnswers'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers()
})

afterEach(async () => {
  await clearToasts()
})

type page = Awaited<ReturnType<typeof mountPage>>

const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'p.png', { type: 'image/png' })

/** The stand-in, with the review's goods lines answered by `goods` instead. */
const withGoods = (goods: unknown) => answering('index', () => payload({ goods }), 'comment')

/**
 * `query` is glued straight in front of `i=1`, so it must be empty or end in `&`: 'id=203&' gives
 * `?id=203&i=1`. The flush lets the page's first request be answered before a test looks at it.
 */
const open = async (query: string, fetch: DevFetch = createDevFetch()) => {
  const mounted = await mountPage(`/pages/order/comment?${query}i=1`, { fetch })
  await flush()
  return mounted
}

const reviews = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === 'post')

/**
 * `count` is the score, counted from 1: a score of 5 clicks the star at index 4.
 */
async function stars(wrapper: page['wrapper'], count: number) {
  await wrapper.findAll('.comment-star')[count - 1].trigger('click')
}

async function submit(wrapper: page['wrapper']) {
  await wrapper.find('.comment-submit').trigger('click')
  await flush()
}

/**
 * `files` is read-only on a real file input, so the element gets an own property of that name in
 * front of it. `configurable` allows a second pick on the same input. The second flush gives work
 * chained behind the change another round to settle.
 */
async function pick(wrapper: page['wrapper'], files: File[]) {
  const input = wrapper.find('input[type=file]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flush()
  await flush()
}

describe('order review', () => {
  it('lists the goods lines with their verdicts; a verdict switches but cannot be withdrawn', async () => {
    const { wrapper } = await open('id=203&')
    const lines = wrapper.findAll('.comment-goods')
    expect(lines.map((line) => line.find('.comment-goods-title').text())).toEqual(['肠旺面', '丝娃娃'])
    // Looks the lines up again at each call, so it reports the buttons as they stand after the
    // clicks.
    const pressed = () =>
      wrapper
        .findAll('.comment-goods')
        .map((line) =>
          [line.find('.comment-like'), line.find('.comment-dislike')].map((b) => b.attributes('aria-pressed')),
        )
    expect(pressed()).toEqual([
      ['false', 'false'],
      ['false', 'false'],
    ])
    // The last click repeats the verdict already chosen. A plain toggle would end at 'false',
    // 'false'; the expected 'true' shows that the dislike stays.
    await lines[0].find('.comment-like').trigger('click')
    await lines[0].find('.comment-dislike').trigger('click')
    await lines[0].find('.comment-dislike').trigger('click')
    expect(pressed()[0]).toEqual(['false', 'true'])
  })

  it.each([
    {
      what: 'a score alone: an empty note and neither photos nor goods',
      goods: [],
      act: async (wrapper: page['wrapper']) => stars(wrapper, 5),
      sent: { id: '203', note: '', goods_quality: '5', deliverScore: '5' },
    },
    {
      what: 'score 3 with lines left untouched: their verdicts as the server gave them',
      goods: [
        { id: 11, goods_id: 101, goods_title: '酸汤鱼', activity: 1 },
        { id: 12, goods_id: 102, goods_title: '米饭', activity: '2' },
        { id: 13, goods_id: 103, goods_title: '豆花', activity: 0 },
      ],
      // The one score fills both `goods_quality` and `deliverScore`. Only the third line is liked,
      // so its 0 becomes '1', while the untouched 1 and '2' travel on as text.
      act: async (wrapper: page['wrapper']) => {
        await stars(wrapper, 3)
        await wrapper.findAll('.comment-goods')[2].find('.comment-like').trigger('click')
        await wrapper.find('.comment-note').setValue('好吃')
      },
      sent: {
        id: '203',
        note: '好吃',
        goods_quality: '3',
        deliverScore: '3',
        'goods[0][id]': '11',
        'goods[0][goods_id]': '101',
        'goods[0][activity]': '1',
        'goods[1][id]': '12',
        'goods[1][goods_id]': '102',
        'goods[1][activity]': '2',
        'goods[2][id]': '13',
        'goods[2][goods_id]': '103',
        'goods[2][activity]': '1',
      },
    },
  ])('sends $what', async ({ goods, act, sent }) => {
    const fetch = withGoods(goods)
    const { wrapper } = await open('id=203&', fetch)
    await act(wrapper)
    await submit(wrapper)
    const [review] = reviews(fetch)
    // The token is taken out and the rest compared whole, so a stray `thumbs` or `goods` key would
    // fail the first case.
    const { istate: _token, ...body } = review.body
    expect(body).toEqual(sent)
  })

  it('asks for a score first and sends nothing without one', async () => {
    const { wrapper, fetch } = await open('id=203&')
    // A filled note leaves the absent score as the only reason for the refusal.
    await wrapper.find('.comment-note').setValue('很好吃的一顿饭，下次再来')
    await submit(wrapper)
    expect(shownToast()).toBe('请您评价服务')
    expect(reviews(fetch)).toHaveLength(0)
  })

  it('sends the photos still in the grid; a review joins the store, and the order detail takes the page’s place', async () => {
    const { wrapper, fetch, router } = await open('id=203&')
    const before = fetch.state.storeComments.length
    await stars(wrapper, 4)
    await wrapper.findAll('.comment-goods')[1].find('.comment-dislike').trigger('click')
    // Three photos go in and the first is closed again, so two are sent, numbered anew from 0
    // without a gap.
    await pick(wrapper, [png(), png(), png()])
    await wrapper.findAll('.uploader-close')[0].trigger('click')
    await flush()
    const button = wrapper.find('.comment-submit')
    // No flush stands between the two clicks, so the second one comes while the first review is
    // still on its way.
    await button.trigger('click')
    await button.trigger('click')
    await flush()
    expect(reviews(fetch)).toHaveLength(1)
    const body = reviews(fetch)[0].body
    const photos = Object.keys(body).filter((key) => key.startsWith('thumbs['))
    expect(photos.sort()).toEqual(['thumbs[0][filename]', 'thumbs[0][url]', 'thumbs[1][filename]', 'thumbs[1][url]'])
    expect(shownToast()).toBe('评论成功')
    // locked while the toast stands: no second review
    await button.trigger('click')
    await flush()
    expect(reviews(fetch)).toHaveLength(1)

    // An unchanged history length after the 1500 ms shows that the detail page replaced this one;
    // a push would have added an entry.
    const entries = window.history.length
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/detail?id=203&i=1')
    expect(window.history.length).toBe(entries)
    const added = fetch.state.storeComments.slice(before)
    expect(added).toHaveLength(1)
    // The only verdict given was a dislike, and the stored review's `good` list stays empty.
    expect(added[0]).toMatchObject({ sid: 1, score: 4, note: '', good: [] })
    expect(added[0].thumbs).toHaveLength(2)
    expect(fetch.state.placedOrders.find((order) => order.id === 203)?.is_comment).toBe(1)
  })

  it('keeps the filled form when the review is refused, and takes it again', async () => {
    const { wrapper, fetch } = await open('id=203&')
    await stars(wrapper, 2)
    await wrapper.find('.comment-note').setValue('送得太慢')
    // reviewed from another phone meanwhile
    fetch.state.placedOrders.find((order) => order.id === 203)!.is_comment = 1
    // The order was still open to review when the page loaded, so the refusal comes from the post
    // itself.
    await submit(wrapper)
    expect(shownToast()).toBe('该订单不能评价')
    expect(wrapper.find<HTMLTextAreaElement>('.comment-note').element.value).toBe('送得太慢')
    expect(wrapper.find<HTMLButtonElement>('.comment-submit').element.disabled).toBe(false)
  })

  // `asked` counts the requests to the comment operation. Without an id the page answers by
  // itself, with its own text ending in '！'; the other two texts are the server's, after one
  // request.
  it.each([
    { what: 'no order id', query: '', text: '订单不存在或已删除！', asked: 0 },
    { what: 'an unknown order', query: 'id=999&', text: '订单不存在或已删除', asked: 1 },
    { what: 'an order reviewed already', query: 'id=204&', text: '该订单不能评价', asked: 1 },
  ])('says so for $what and offers no form', async ({ query, text, asked }) => {
    const { wrapper, fetch } = await open(query)
    expect(shownToast()).toBe(text)
    expect(wrapper.find('.record-missing').text()).toBe(text)
    expect(wrapper.find('.comment-submit').exists()).toBe(false)
    expect(fetch.calls.filter((call) => call.url.includes('op=comment'))).toHaveLength(asked)
  })

  it('draws goods lines of a reply without a list, or with broken entries, as empty', async () => {
    // `{ 0: 'x' }` has an index key but is no array, so it gives no lines. In the array below,
    // null and the bare string are dropped and the object with just a title is still drawn.
    const { wrapper } = await open('id=203&', withGoods({ 0: 'x' }))
    expect(wrapper.findAll('.comment-goods')).toHaveLength(0)
    const other = await open('id=203&', withGoods([null, 'x', { goods_title: '米饭' }]))
    expect(other.wrapper.findAll('.comment-goods').map((line) => line.text())).toEqual(['米饭'])
  })
})
