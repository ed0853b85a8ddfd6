/*
 * Mounts the points-shop pages by route and follows a member from the home and the goods lists
 * through the detail and the confirmation to the exchange list. Checks come in pairs: what the
 * page shows, and which calls it sent, read through `shopCalls` without the session's keys.
 * `serverAnswering` replaces single replies where a test needs a failure or a page of a given
 * length. Later list pages are requested by emitting `load` on the list by hand, so the number of
 * requests is in the test's control.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { stubListControl } from '../../../core/testListStub'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  // The token is put in storage before mounting, so the pages open as the demo member, whose
  // points the balance checks rely on.
  localStorage.setItem('itoken', demoToken)
})

// With the stub in place the tests decide when the end of a list is reached: they emit `load`
// themselves.
stubListControl()

/** The points-shop calls sent, each with its keys but the session's. */
function shopCalls(fetch: DevFetch) {
  // Keeps the order in which calls were sent, so `at(-1)` is the latest one.
  return fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('ctrl') === 'creditshop')
    .map((sent) => {
      // Drops the session and routing keys and keeps the rest, including empty ones such as
      // `title: ''`. A new key that a page starts to send will therefore show up in the exact
      // comparisons.
      const keys = Object.fromEntries(sent)
      for (const key of ['i', 'c', 'a', 'do', 'm', 'ctrl', 'istate', 'from', 'v', 'ac', 'op', 'ta', 'uniacid', 'u'])
        delete keys[key]
      // `ac` and `op` become one name: order and submit give `order/submit`, while a call without
      // `op` is just `index`.
      return { call: [sent.get('ac'), sent.get('op')].filter(Boolean).join('/'), ...keys }
    })
}

/** The stand-in, with the calls `answer` gives a reply for answered by it instead. */
function serverAnswering(answer: (sent: URLSearchParams) => unknown): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const sent = new URL(String(input)).searchParams
    const reply = answer(sent)
    // Only undefined passes the call on; null would be sent as the reply body. `answer` runs for
    // every request, so it must test the keys before it replies.
    if (reply === undefined) return server(input, init)
    server.calls.push({ url: String(input), method: init?.method ?? 'GET', headers: {}, body: {} })
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

const list = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' })

describe('pages opened without their key', () => {
  it.each([
    ['/pages/creditshop/goods', 'creditshop-goods'],
    ['/pages/creditshop/goodsDetail', 'creditshop-goods-detail'],
    ['/pages/creditshop/create', 'creditshop-create'],
    ['/pages/creditshop/detail', 'creditshop-detail'],
  ])('%s says "参数错误", sends nothing and lifts its cover', async (route, root) => {
    const { wrapper, fetch } = await mountPage(route)
    await flush()
    expect(wrapper.find(`#${root}`).text()).toContain('参数错误')
    expect(toastText()).toBe('参数错误')
    // The key is checked before any request goes out, so the shop calls stay empty and the message
    // comes from the page.
    expect(shopCalls(fetch)).toEqual([])
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})

describe('the points home', () => {
  it('shows the points as Banqora币, four categories a row and the first twenty goods, then a second page', async () => {
    const { wrapper, fetch } = await mountPage('/pages/creditshop/index')
    await flush()
    // The home call brings the first goods along with the categories; later pages use
    // `index/goods` and carry on at page 2.
    expect(shopCalls(fetch)).toEqual([{ call: 'index', page: '1', psize: '20' }])
    expect(wrapper.get('.credit-balance').text()).toBe('Banqora币: 320')
    expect(wrapper.findAll('.credit-category')).toHaveLength(4)
    expect(wrapper.findAll('.credit-goods')).toHaveLength(20)
    expect(wrapper.get('.credit-goods').text()).toContain('120 Banqora币 +￥5.00')
    list(wrapper).vm.$emit('load')
    await flush()
    expect(shopCalls(fetch).at(-1)).toEqual({ call: 'index/goods', page: '2', psize: '20' })
    // Twenty from the home and two from the second page. That page is shorter than 20, so the list
    // ends.
    expect(wrapper.findAll('.credit-goods')).toHaveLength(22)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('keeps what it showed when a pull fails, and takes the fresh home when one succeeds', async () => {
    let refuse = false
    const fetch = serverAnswering((sent) =>
      refuse && sent.get('ac') === 'index' && !sent.get('op')
        ? { message: { errno: 1, message: '服务繁忙' } }
        : undefined,
    )
    const { wrapper } = await mountPage('/pages/creditshop/index', { fetch })
    await flush()
    refuse = true
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(toastText()).toBe('服务繁忙')
    // A failed pull must not empty the page: goods and categories are both still drawn under the
    // toast.
    expect(wrapper.findAll('.credit-goods')).toHaveLength(20)
    expect(wrapper.findAll('.credit-category')).toHaveLength(4)
    refuse = false
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(shopCalls(fetch).at(-1)).toEqual({ call: 'index', page: '1', psize: '20' })
    // Twenty and not forty: the fresh home replaces the goods shown and does not add to them.
    expect(wrapper.findAll('.credit-goods')).toHaveLength(20)
  })
})

describe('the goods of a category', () => {
  it('searches by the keyword typed, keeps it for later pages, and takes no empty search', async () => {
    // a first page of twelve for the search, so that a second one is asked for
    const twelve = Array.from({ length: 12 }, (_, at) => ({ id: 100 + at, title: `套餐${at}`, use_credit1: 10 }))
    const fetch = serverAnswering((sent) =>
      sent.get('op') === 'goods' && sent.get('title') === '套餐' && sent.get('page') === '1'
        ? { message: { errno: 0, message: { goods: twelve } } }
        : undefined,
    )
    const { wrapper } = await mountPage('/pages/creditshop/goods?category_id=1', { fetch })
    await flush()
    // The opening request sends an empty title, and the exact comparison makes that key part of
    // what is checked.
    expect(shopCalls(fetch)).toEqual([{ call: 'index/goods', category_id: '1', title: '', page: '1', psize: '12' }])
    expect(wrapper.findAll('.credit-goods')).toHaveLength(12)
    expect(wrapper.get('.credit-goods').text()).toContain('120 积分')
    await wrapper.get('.goods-search-field').setValue('   ')
    await wrapper.get('form').trigger('submit')
    await flush()
    // Three blanks count as no keyword, so submitting them leaves the count at the one opening
    // request.
    expect(shopCalls(fetch)).toHaveLength(1)
    await wrapper.get('.goods-search-field').setValue('套餐')
    await wrapper.get('form').trigger('submit')
    await flush()
    expect(shopCalls(fetch).at(-1)).toEqual({
      call: 'index/goods',
      category_id: '1',
      title: '套餐',
      page: '1',
      psize: '12',
    })
    // The search starts again at page 1 and replaces the list; appending would give 24.
    expect(wrapper.findAll('.credit-goods')).toHaveLength(12)
    // typed but not searched: the next page still carries the searched keyword
    await wrapper.get('.goods-search-field').setValue('蛋糕')
    list(wrapper).vm.$emit('load')
    await flush()
    // The request repeats the searched keyword and not the text now in the field, since mixing the
    // two would join pages of different results.
    expect(shopCalls(fetch).at(-1)).toEqual({
      call: 'index/goods',
      category_id: '1',
      title: '套餐',
      page: '2',
      psize: '12',
    })
  })

  it('says so when nothing matches', async () => {
    const { wrapper } = await mountPage('/pages/creditshop/goods?category_id=99')
    await flush()
    expect(wrapper.text()).toContain('暂无符合条件的商品!')
  })
})

describe('the goods detail', () => {
  // The bar is disabled in three of the four cases, but the separate notice belongs to goods off
  // the shelf and not to short points or a used-up limit.
  it.each([
    ['5', '立即兑换', false],
    ['6', '积分不足', false],
    ['7', '商品已下架，无法兑换', true],
    ['8', '兑换已达最大次数', false],
  ])('goods %s: the bar reads %s', async (id, bar, notice) => {
    const { wrapper } = await mountPage(`/pages/creditshop/goodsDetail?id=${id}`)
    await flush()
    expect(wrapper.get('.detail-bar').text()).toBe(bar)
    // A set boolean attribute reads as an empty text and an absent one as undefined, hence the two
    // expected values.
    expect(wrapper.get('.detail-bar').attributes('disabled')).toBe(bar === '立即兑换' ? undefined : '')
    expect(wrapper.find('.detail-off').exists()).toBe(notice)
  })

  it('shows the kind, the limit, the price and the records fifteen a tap', async () => {
    const { wrapper, fetch } = await mountPage('/pages/creditshop/goodsDetail?id=3')
    await flush()
    expect(wrapper.get('.detail-title').text()).toBe('商品 宴席甜品双人券')
    expect(wrapper.get('.detail-limit').text()).toBe('单人仅限兑换: 3 次,该商品目前已累计兑换: 20 次')
    expect(wrapper.get('.detail-price').text()).toContain('200 积分')
    expect(wrapper.get('.detail-price').text()).toContain('原价: 48.00元')
    // The records come in pages of fifteen. The second page adds five, which makes 20, and being
    // short it ends the list.
    expect(wrapper.findAll('.detail-record')).toHaveLength(15)
    await wrapper.get('button.detail-more').trigger('click')
    await flush()
    expect(shopCalls(fetch).at(-1)).toEqual({ call: 'index/detail', id: '3', page: '2', psize: '15' })
    expect(wrapper.findAll('.detail-record')).toHaveLength(20)
    expect(wrapper.get('.detail-more').text()).toBe('没有更多了')
  })

  it('a short first record page still offers one more tap, which ends it', async () => {
    const { wrapper } = await mountPage('/pages/creditshop/goodsDetail?id=5')
    await flush()
    // Twelve is below a page of fifteen, yet the button is still there: the end is settled by the
    // reply to a tap, not by the length of the first page.
    expect(wrapper.findAll('.detail-record')).toHaveLength(12)
    await wrapper.get('button.detail-more').trigger('click')
    await flush()
    expect(wrapper.get('.detail-more').text()).toBe('没有更多了')
  })

  it('opens a recommendation on the same page, afresh and on its first tab', async () => {
    const { wrapper, router, fetch } = await mountPage('/pages/creditshop/goodsDetail?id=1')
    await flush()
    // Moves to the second tab first, so that the later check for tab 0 proves a reset.
    wrapper.findComponent({ name: 'van-tabs' }).vm.$emit('update:active', 1)
    await flush()
    const first = wrapper.get('.detail-recommend-entry')
    // The title is read before the click, because the page redraws for the recommended goods and
    // its recommendations may change.
    const title = first.get('.detail-recommend-title').text()
    await first.trigger('click')
    await flush()
    expect(router.currentRoute.value.query.id).not.toBe('1')
    expect(wrapper.get('.detail-title').text()).toContain(title)
    expect(wrapper.findComponent({ name: 'van-tabs' }).props('active')).toBe(0)
    // One detail call for each of the two goods: the page loads again even though the route
    // differs only in its `id`.
    expect(shopCalls(fetch).filter((call) => call.call === 'index/detail')).toHaveLength(2)
  })
})

describe('the exchange confirmation', () => {
  // Narrows the record to submits, so that opening the page or reaching the next one does not
  // affect the counts.
  const submits = (fetch: DevFetch) => shopCalls(fetch).filter((call) => call.call === 'order/submit')

  it('asks physical goods for a name and a contact, and hands a cash part to the cashier', async () => {
    const { wrapper, router, fetch } = await mountPage('/pages/creditshop/create?goods_id=1')
    await flush()
    expect(wrapper.get('.create-due').text()).toBe('待支付 120积分+ ¥5.00')
    // The fields are filled one at a time to see each refusal in turn: first the name, then the
    // contact.
    await wrapper.get('.create-submit').trigger('click')
    expect(toastText()).toBe('请输入姓名')
    const [name, contact] = wrapper.findAll('.create-field input')
    await name.setValue('  王小明 ')
    await wrapper.get('.create-submit').trigger('click')
    expect(toastText()).toBe('请输入联系方式')
    await contact.setValue('13800000001')
    await wrapper.get('.create-submit').trigger('click')
    // A second tap before the reply has arrived. The button must lock on the first one, or the
    // member would place two exchanges.
    await wrapper.get('.create-submit').trigger('click')
    await flush()
    // The single submit carries the name without its outer blanks, although the field holds them.
    expect(submits(fetch)).toEqual([{ call: 'order/submit', goods_id: '1', username: '王小明', mobile: '13800000001' }])
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query).toMatchObject({ order_id: '6101', order_type: 'creditshop' })
  })

  it('sends a balance goods without name and contact, and shows its detail once "兑换成功" has been read', async () => {
    // The fake clock is installed before mounting, so that the page's own delay runs on it.
    vi.useFakeTimers()
    const { wrapper, router, fetch } = await mountPage('/pages/creditshop/create?goods_id=2')
    await flush()
    // A balance goods draws no fields, and the submit below still sends both keys, empty.
    expect(wrapper.findAll('.create-field')).toHaveLength(0)
    await wrapper.get('.create-submit').trigger('click')
    await flush()
    expect(submits(fetch)).toEqual([{ call: 'order/submit', goods_id: '2', username: '', mobile: '' }])
    expect(toastText()).toBe('兑换成功')
    // At 1499 ms the confirmation is still open; the next millisecond completes the 1500 that the
    // toast is given before the detail opens.
    await vi.advanceTimersByTimeAsync(1499)
    expect(router.currentRoute.value.path).toBe('/pages/creditshop/create')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/creditshop/detail')
    expect(router.currentRoute.value.query.id).toBe('6101')
  })

  it('keeps the button locked after a refused submit', async () => {
    const fetch = serverAnswering((sent) =>
      sent.get('op') === 'submit' ? { message: { errno: 1, message: '积分不足' } } : undefined,
    )
    const { wrapper } = await mountPage('/pages/creditshop/create?goods_id=2', { fetch })
    await flush()
    await wrapper.get('.create-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('积分不足')
    // The button does not unlock on an error. A second tap sends nothing, so the count below stays
    // at one.
    expect(wrapper.get('.create-submit').attributes('disabled')).toBe('')
    await wrapper.get('.create-submit').trigger('click')
    await flush()
    expect(submits(fetch)).toHaveLength(1)
  })

  it('leaves the submit disabled when the goods cannot be exchanged', async () => {
    const { wrapper } = await mountPage('/pages/creditshop/create?goods_id=6')
    await flush()
    // The refusal for goods 6 is shown as the page opens, before any tap, and the submit is
    // disabled from then on.
    expect(toastText()).toBe('积分不足')
    expect(wrapper.get('.create-submit').attributes('disabled')).toBe('')
  })
})

describe('the exchange list and detail', () => {
  it('lists four a page with their buttons; exactly four ask for a second page, which ends the list', async () => {
    const { wrapper, fetch } = await mountPage('/pages/creditshop/list')
    await flush()
    expect(shopCalls(fetch)).toEqual([{ call: 'order/list', page: '1', psize: '4' }])
    // The first page is exactly full, so its length cannot tell whether more follow. The second
    // request brings none, and only then does the closing text appear.
    const orders = wrapper.findAll('.list-order')
    expect(orders).toHaveLength(4)
    // One inner list per exchange, in page order. Just the fourth has buttons, so in the cancel
    // test the first button found is its 取消订单.
    expect(orders.map((order) => order.findAll('.list-button').map((button) => button.text()))).toEqual([
      [],
      [],
      [],
      ['取消订单', '立即支付'],
    ])
    expect(orders[3].text()).toContain('兑换码：61520931')
    list(wrapper).vm.$emit('load')
    await flush()
    expect(shopCalls(fetch).at(-1)).toEqual({ call: 'order/list', page: '2', psize: '4' })
    expect(wrapper.findAll('.list-order')).toHaveLength(4)
    expect(wrapper.text()).toContain('我是有底线的')
  })

  it('cancels after the confirm and loads again once the text has been read', async () => {
    const { wrapper, fetch } = await mountPage('/pages/creditshop/list')
    await flush()
    await wrapper.get('.list-button').trigger('click')
    await flush()
    // The dialog is drawn outside the mounted wrapper, so it is looked up and clicked through
    // `document.body`.
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('确认取消该订单吗')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flush()
    // The cancel is still the latest call at this point: the reload waits until the toast has been
    // up for a while.
    expect(shopCalls(fetch).at(-1)).toEqual({ call: 'order/cancel', order_id: '61' })
    expect(toastText()).toBe('取消成功，积分已退回')
    // The balance was 320, so 440 means that the 120 points of the exchange went back to the
    // member.
    expect(fetch.state.members[0].credit1).toBe(440)
  })

  it.each([
    ['61', true, '立即支付'],
    ['62', false, ''],
  ])('exchange %s: QR code %s', async (id, qr, pay) => {
    const { wrapper } = await mountPage(`/pages/creditshop/detail?id=${id}`)
    await flush()
    expect(wrapper.find('.qr-picture').exists()).toBe(qr)
    // An absent button is turned into an empty text, so a single comparison covers both rows.
    expect(wrapper.find('.exchange-pay').exists() ? wrapper.get('.exchange-pay').text() : '').toBe(pay)
    // Exchange 62 is a balance that has already been credited, so it shows a note in place of a
    // code to redeem.
    if (!qr) expect(wrapper.text()).toContain('余额（已发送到您的账户中）')
    else expect(wrapper.text()).toContain('兑换码：61520931')
  })

  it('shows the reply for an exchange the server does not have', async () => {
    const { wrapper } = await mountPage('/pages/creditshop/detail?id=999')
    await flush()
    // The server's refusal is drawn in the page itself, so the member is not left with an empty
    // detail.
    expect(wrapper.get('.record-missing').text()).toBe('兑换记录不存在')
  })
})
