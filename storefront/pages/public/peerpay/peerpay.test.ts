/*
 * Mounts the request, progress and contribution pages of peer-pay against the devserver's fetch
 * and checks what the member sees, what is posted and where the router ends up. A test goes in by
 * a route, acts through `tap` or a bare click, then reads the DOM, the toast, the recorded calls
 * or the devserver's state. `answering` fakes the reply of one peer-pay call and leaves the rest
 * to the devserver, so a page can load normally and still meet a refusal on its POST. Every test
 * starts signed in and on fake timers, so a one-second toast ends when the test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

/** The stand-in, except that the peer-pay call `ta` (with `method`) gets `message` as its reply. */
function answering(ta: string, method: string, message: unknown): DevFetch {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    // The address has to be absolute, because `new URL` with a single argument throws on a bare
    // path.
    const query = new URL(String(input)).searchParams
    // A call without `init.method` counts as GET, as it does for fetch itself. Matching the method
    // as well keeps the load and the save of one `ta` apart: faking `message` for POST still lets
    // the page's GET through.
    const hit =
      (init?.method ?? 'GET').toUpperCase() === method && query.get('op') === 'peerpay' && query.get('ta') === ta
    // Each hit builds its own Response, since a body can be read only once and a retry would
    // otherwise fail. A faked call never reaches `dev`, so it changes no state there and `dev`
    // cannot record it.
    return hit ? new Response(JSON.stringify({ message })) : dev(input, init)
  }
  // The wrapper carries the very `state` and `calls` of its devserver, so tests read them the same
  // way with or without a faked reply.
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

/**
 * Filters by method too, because loading a page and saving from it share one `ta`; "nothing was
 * posted" can then be checked although the page's own GET went out.
 */
const peerpayCalls = (fetch: DevFetch, ta: string, method: string) =>
  fetch.calls.filter((call) => {
    const query = new URL(call.url).searchParams
    return call.method === method && query.get('op') === 'peerpay' && query.get('ta') === ta
  })

/**
 * Awaiting `trigger` covers just Vue's next update; the flush after it lets the reply to the tap
 * and any navigation settle before the test looks.
 */
async function tap(wrapper: VueWrapper, selector: string): Promise<void> {
  await wrapper.find(selector).trigger('click')
  await flush()
}

/**
 * The inner envelope of a successful reply: `errno` 0 with the fields under `message`. A refusal
 * has the same shape with a non-zero `errno` and a text there instead.
 */
const payload = (fields: Record<string, unknown>) => ({ errno: 0, message: fields })
/**
 * Overrides work on two levels. `peerpay` is merged field by field into the request, while a key
 * in `more` replaces the whole top-level value, so a test passing `member` has to give all of its
 * fields.
 */
const progress = (peerpay: Record<string, unknown>, more: Record<string, unknown> = {}) =>
  payload({
    peerpay: {
      id: 7,
      uid: '10001',
      status: 0,
      peerpay_message: '请我吃饭',
      peerpay_price: '28.80',
      peerpay_realprice: '18.80',
      ...peerpay,
    },
    member: { uid: '10001', avatar: '', nickname: '宴会小当家' },
    payinfos: [{ headimg: '', uname: '老顾客', final_fee: '10.00', usay: '这顿我请一半' }],
    differ: '10.00',
    percent: 34,
    is_same_person: 1,
    page_title: '找人代付',
    ...more,
  })

beforeEach(() => {
  freshPage()
  // With the clock frozen, a toast of 1000 ms stays up for the assertions, and the move that
  // follows it waits for `advanceTimersByTimeAsync`.
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(async () => {
  // One test puts its own `setPay` on the window, which outlives the mounted page; left there,
  // later tests would hand their payments to it.
  delete window.setPay
  await clearToasts()
})

describe('peer-pay request page', () => {
  it('offers the first suggested message, saves the edited one and opens the progress page', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/public/peerpay/index?pid=7&i=1')
    expect(document.title).toBe('找人代付')
    const box = wrapper.find<HTMLTextAreaElement>('textarea[name="message"]')
    expect(box.element.value).toBe('感情深不深,看你跟不跟~')
    expect(wrapper.find('.peerpay-order-title').text()).toBe('贵阳老味道 外卖订单')
    expect(wrapper.find('.peerpay-order-fee').text()).toBe('¥28.80')
    await box.setValue('请我吃顿饭吧')
    // Clicked without a flush on purpose: the first save is still unanswered when the second tap
    // comes. With `tap` here the page would already have moved on.
    await wrapper.find('.peerpay-call').trigger('click')
    // a second tap while the first is out sends nothing
    await tap(wrapper, '.peerpay-call')
    expect(peerpayCalls(fetch, 'message', 'POST').map((call) => call.body)).toEqual([
      { id: '7', message: '请我吃顿饭吧' },
    ])
    // The request id comes in as `pid` and goes on as `id`, while `i` is kept.
    expect(router.currentRoute.value.fullPath).toBe('/pages/public/peerpay/paylist?id=7&i=1')
    expect(fetch.state.peerpays[0].said).toBe('请我吃顿饭吧')
  })

  it('keeps the default message when the server suggests none', async () => {
    // Beyond the empty suggestions, the request has an id and no order fields, which is why the
    // order block is expected to be absent below.
    const fetch = answering('message', 'GET', payload({ peerpay: { id: 7 }, member_avatar: '', help_words: [] }))
    const { wrapper } = await mountPage('/pages/public/peerpay/index?pid=7&i=1', { fetch })
    expect(wrapper.find<HTMLTextAreaElement>('textarea[name="message"]').element.value).toBe('感情深不深,看你跟不跟~')
    expect(wrapper.find('.peerpay-order').exists()).toBe(false)
  })

  // The first column just completes the test's name. Row one has no `pid` to ask with; row two
  // asks for request 8 and gets an error reply. Both end the same way.
  it.each([
    ['without a request id', '/pages/public/peerpay/index?i=1', undefined, '请重新选择支付方式'],
    ['on an error reply', '/pages/public/peerpay/index?pid=8&i=1', undefined, '代付信息不存在'],
  ])('goes back to the order list %s', async (_, route, fetch, text) => {
    const { wrapper, router } = await mountPage(route, { fetch })
    expect(shownToast()).toBe(text)
    expect(wrapper.find('.peerpay-call').exists()).toBe(false)
    // `backToOrders` gives its toast 1000 ms before replacing the route, so the clock moves by
    // exactly that; the flush then lets the navigation finish.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
  })

  it('says a refused message for a second and stays', async () => {
    const fetch = answering('message', 'POST', { errno: 1, message: '留言包含敏感词' })
    const { wrapper, router } = await mountPage('/pages/public/peerpay/index?pid=7&i=1', { fetch })
    await tap(wrapper, '.peerpay-call')
    expect(shownToast()).toBe('留言包含敏感词')
    expect(router.currentRoute.value.path).toBe('/pages/public/peerpay/index')
    // The button has to be free again after a refusal, or the member could not send an edited
    // message.
    expect(wrapper.find('.peerpay-call').attributes('disabled')).toBeUndefined()
  })
})

describe('peer-pay progress page', () => {
  it('shows the requester what is missing, the contributions and the requester buttons; the share overlay toggles', async () => {
    const fetch = answering('paylist', 'GET', progress({}))
    const { wrapper, router } = await mountPage('/pages/public/peerpay/paylist?id=7&i=1', { fetch })
    expect(wrapper.find('.peerpay-help').text()).toBe('快来帮宴会小当家搞定这个')
    // The missing amount is `peerpay_realprice`: the reply has a price of 28.80, a `differ` of
    // 10.00 and a real price of 18.80, and the text says 18.80.
    expect(wrapper.find('.peerpay-progress-text').text()).toBe('还差¥18.80哦，快去找朋友帮助吧~')
    // `percent` becomes the width as it is, 34 giving 34%.
    expect(wrapper.find('.peerpay-bar-done').attributes('style')).toContain('width: 34%')
    expect(wrapper.find('.peerpay-given').text()).toMatch(/老顾客\s*支持\s*¥10.00\s*这顿我请一半/)
    expect(wrapper.findAll('.peerpay-actions button').map((button) => button.text())).toEqual([
      '我先付点',
      '喊朋友帮忙',
    ])
    await tap(wrapper, '.peerpay-call')
    expect(wrapper.find('.peerpay-share img').attributes('src')).toBe('static/img/share-layer.png')
    await tap(wrapper, '.peerpay-share')
    expect(wrapper.find('.peerpay-share').exists()).toBe(false)
    await tap(wrapper, '.peerpay-self')
    expect(router.currentRoute.value.fullPath).toBe('/pages/public/peerpay/payment?id=7&i=1')
  })

  it('offers a friend to give or to play, and names a member without a nickname', async () => {
    // Here the reply belongs to another member: a different uid and `is_same_person` 0. The empty
    // nickname makes the headline fall back to 小伙伴.
    const reply = progress({}, { member: { uid: '10003', avatar: '', nickname: '' }, is_same_person: 0 })
    const { wrapper, router } = await mountPage('/pages/public/peerpay/paylist?id=7&i=1', {
      fetch: answering('paylist', 'GET', reply),
    })
    expect(wrapper.find('.peerpay-help').text()).toBe('快来帮小伙伴搞定这个')
    expect(wrapper.find('.peerpay-progress-text').text()).toBe('快来帮好友达成心愿吧~还差¥18.80哦，TA需要你的帮助呢~')
    expect(wrapper.findAll('.peerpay-actions button').map((button) => button.text())).toEqual(['我也要玩', '帮TA付'])
    await tap(wrapper, '.peerpay-play')
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
  })

  it('shows a finished request without buttons', async () => {
    // `status` 1 replaces the missing-amount text and removes the buttons. The contributions in
    // the default reply are untouched, so their list still shows.
    const reply = progress({ status: 1, peerpay_realprice: '0.00' }, { differ: '28.80', percent: 100 })
    const { wrapper } = await mountPage('/pages/public/peerpay/paylist?id=7&i=1', {
      fetch: answering('paylist', 'GET', reply),
    })
    expect(wrapper.find('.peerpay-progress-text').text()).toBe('订单已完成支付')
    expect(wrapper.find('.peerpay-given').exists()).toBe(true)
    expect(wrapper.find('.peerpay-actions').exists()).toBe(false)
  })

  it('finds the request by a contribution, and shows nothing but the way back on an error', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/public/peerpay/paylist?payinfo_id=999&i=1')
    const [call] = peerpayCalls(fetch, 'paylist', 'GET')
    // Without an `id` in the route the page still sends the parameter, empty, beside `payinfo_id`.
    // `toMatchObject` ignores the other query parameters.
    expect(Object.fromEntries(new URL(call.url).searchParams)).toMatchObject({ id: '', payinfo_id: '999' })
    expect(shownToast()).toBe('代付信息不存在')
    expect(wrapper.find('.peerpay-head').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/index')
  })
})

describe('peer-pay contribution page', () => {
  const route = '/pages/public/peerpay/payment?id=7&i=1'

  // Text that is no number is refused like zero. 60 is above the ¥28.80 that the request page
  // shows for request 7.
  it.each([
    ['0', '请输入大于0的金额'],
    ['abc', '请输入大于0的金额'],
    ['60', '代付不能超过订单的金额'],
  ])('refuses %j before any request', async (fee, text) => {
    const { wrapper, fetch } = await mountPage(route)
    await wrapper.find('input[name="fee"]').setValue(fee)
    await tap(wrapper, '.peerpay-wechat')
    expect(shownToast()).toBe(text)
    expect(peerpayCalls(fetch, 'payment', 'POST')).toEqual([])
  })

  it('creates the contribution with the note and hands it to WeChat Pay once', async () => {
    const handed: unknown[] = []
    // `void` drops the new length that `push` returns, so the stub gives back undefined.
    window.setPay = (payment: unknown) => void handed.push(payment)
    const { wrapper, fetch } = await mountPage(route)
    expect(wrapper.find<HTMLTextAreaElement>('textarea[name="note"]').element.value).toBe('这顿我来帮你付一点~')
    await wrapper.find('input[name="fee"]').setValue('10')
    // Again no flush, so the second tap lands while the contribution is still being created.
    await wrapper.find('.peerpay-wechat').trigger('click')
    await tap(wrapper, '.peerpay-wechat')
    const posted = peerpayCalls(fetch, 'payment', 'POST')
    expect(posted.map((call) => call.body)).toEqual([{ id: '7', note: '这顿我来帮你付一点~', val: '10' }])
    const contribution = fetch.state.contributions[0]
    // What is handed over is the id of the new contribution as a string, not the request's id 7
    // from the route.
    expect(handed).toEqual([{ pay_type: 'wechat', order_type: 'peerpay', id: String(contribution.id) }])
    // After the handover the button stays disabled, which keeps one contribution from being paid
    // twice.
    expect(wrapper.find('.peerpay-wechat').attributes('disabled')).toBeDefined()
  })

  it('says an error reply for a second and offers no form to pay with', async () => {
    const { wrapper, router } = await mountPage('/pages/public/peerpay/payment?id=8&i=1')
    expect(shownToast()).toBe('代付信息不存在')
    expect(wrapper.find('.peerpay-wechat').exists()).toBe(false)
    // The loading sign must go on an error too, or the friend would wait on a page that has
    // nothing more to load.
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/pages/public/peerpay/payment')
  })

  it('refuses a contribution above the largest one the requester allows', async () => {
    // 40 is chosen to lie between the two limits: below the price of 50.00, so the order check
    // passes, and above `peerpay_selfpay` of 30.00, which then refuses it.
    const reply = payload({
      peerpay: { id: 7, peerpay_price: '50.00', peerpay_selfpay: '30.00' },
      member: {},
      note: '',
    })
    const { wrapper, fetch } = await mountPage(route, { fetch: answering('payment', 'GET', reply) })
    await wrapper.find('input[name="fee"]').setValue('40')
    await tap(wrapper, '.peerpay-wechat')
    expect(shownToast()).toBe('代付不能超过代付最大金额')
    expect(peerpayCalls(fetch, 'payment', 'POST')).toEqual([])
  })

  it('says the refusal of the server and lets the friend try again', async () => {
    // 20 passes the page's own checks, being above 0 and below 28.80, so this refusal can only
    // come from the POST.
    const fetch = answering('payment', 'POST', { errno: 1, message: '代付不能超过还差的金额' })
    const { wrapper } = await mountPage(route, { fetch })
    await wrapper.find('input[name="fee"]').setValue('20')
    await tap(wrapper, '.peerpay-wechat')
    expect(shownToast()).toBe('代付不能超过还差的金额')
    expect(wrapper.find('.peerpay-wechat').attributes('disabled')).toBeUndefined()
  })
})
