import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, friendToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, ok, scriptServer, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * `more` is spread last and replaces whole top-level fields. A change inside `cart` therefore has
 * to pass a full cart, as the category case does with `...entry(1).cart`. The lines are nested two
 * levels deep, with the goods id as the outer key; 88888 holds the packing fee.
 */
const entry = (sid: number, more: Record<string, unknown> = {}) => ({
  sid,
  storeName: `店${sid}`,
  is_rest: 0,
  cart: {
    box_price: 2,
    is_category_limit: 0,
    data: {
      5: { 0: { goods_id: 5, title: '酸汤鱼', num: 1, total_price: 30, total_discount_price: 30 } },
      88888: { 0: { goods_id: 88888, title: '餐盒费', num: 1, total_price: 2, total_discount_price: 2 } },
    },
    data1: { 88888: { 0: { title: '打包费' } } },
  },
  discounts: { list: [], total: 0 },
  send_limit: 0,
  final_fee: 32,
  ...more,
})

/** A list page: its entries and the next cursor come beside the payload. */
const listed = (cartsInfo: unknown[], min: number) => ({ message: { errno: 0, message: '', cartsInfo, min } })

/** The page over a scripted server. */
function mountOver(answer: Parameters<typeof scriptServer>[0]) {
  // `scriptServer` has to run first, because the next line picks up the global `fetch` it leaves
  // behind.
  const calls = scriptServer(answer)
  const scripted = globalThis.fetch as (input: string, init?: RequestInit) => Promise<Response>
  // `mounted` is handed over as a promise, so a test awaits it apart from the call log.
  return { calls, mounted: mountPage('/pages/order/cart', { fetch: scripted }) }
}

/**
 * Throws when no dialog is in the document, so a delete that did not ask first fails here.
 */
const confirm = () => document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()

describe('the cart list', () => {
  it.each([
    { what: 'minimum reached, nothing saved', more: {}, note: '', button: '去结算' },
    {
      what: 'minimum reached, 5 saved',
      more: { discounts: { list: [], total: 5 } },
      note: '已优惠5元',
      button: '去结算',
    },
    { what: 'below the minimum', more: { send_limit: 3.5 }, note: '还差3.5元起送', button: '去凑单' },
    {
      what: 'a category rule',
      more: { cart: { ...entry(1).cart, is_category_limit: 1 } },
      note: '',
      button: '去凑单',
    },
  ])('draws the footer of a card with $what', async ({ more, note, button }) => {
    // The next cursor is 0, so these cases hold a single page. With `send_limit` 3.5 the note
    // names the missing amount and the button leads to adding goods; the category rule changes the
    // button alone.
    const { mounted } = mountOver(() => listed([entry(1, more)], 0))
    const { wrapper } = await mounted
    const card = wrapper.find('.cart-card')
    expect(card.find('.cart-card-note').text()).toBe(note)
    expect(card.find('.cart-card-footer button').text()).toBe(button)
    // the packing-fee line labels the fee, never a goods line
    expect(card.findAll('.cart-card-title').map((title) => title.text())).toEqual(['酸汤鱼'])
    // The label is the title from `data1`, '打包费', and not the '餐盒费' of the same line in `data`.
    expect(card.find('.cart-card-fee').text()).toBe('打包费¥2')
  })

  it('masks a resting store and offers no delete there; an entry without a cart draws no lines', async () => {
    // The second entry has nothing but its `sid`, so the page has to cope with a missing cart,
    // name and discounts.
    const { mounted } = mountOver(() => listed([entry(3, { is_rest: 1 }), { sid: 4 }], 0))
    const { wrapper } = await mounted
    const [resting, bare] = wrapper.findAll('.cart-card')
    expect(resting.find('.cart-card-rest').text()).toBe('休息中')
    expect(resting.find('.cart-card-delete').exists()).toBe(false)
    expect(resting.find('.cart-card-mask').exists()).toBe(true)
    expect(bare.findAll('.cart-card-line')).toHaveLength(0)
  })

  it.each([
    { count: 10, asks: 2 },
    { count: 9, asks: 1 },
  ])('with $count entries and a cursor the list asks $asks times', async ({ count, asks }) => {
    // The reply depends on the cursor: '0' gets `count` entries and `count` as the next cursor,
    // while a later ask gets an empty list and cursor 0. Nine entries end the list although the
    // cursor is still 9, because the reply is short; ten lead to a second ask with '10'.
    const { calls, mounted } = mountOver((call) =>
      Number(call.url.searchParams.get('min')) === 0
        ? listed(
            Array.from({ length: count }, (_, at) => entry(at + 1)),
            count,
          )
        : listed([], 0),
    )
    const { wrapper } = await mounted
    // the list control asks for more as it would on a scroll to its end
    const list = wrapper.findComponent({ name: 'van-list' })
    // Emitting on a finished list would cause an ask that the real control does not make, and the
    // case with 9 entries would prove nothing.
    if (!list.props('finished')) list.vm.$emit('load')
    await flush()
    expect(calls.map((call) => call.url.searchParams.get('min'))).toEqual(asks === 2 ? ['0', String(count)] : ['0'])
  })

  it('an error reply shows its text and lifts the cover', async () => {
    const { mounted } = mountOver(() => ({ message: { errno: 1, message: '服务繁忙' } }))
    const { wrapper } = await mounted
    expect(toastText()).toBe('服务繁忙')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })
})

describe('deleting a card', () => {
  it('clears the store on the stand-in, and the last card leaves the empty state', async () => {
    // This member has carts at two stores, so one card can go while the other stays. The token
    // must be changed before mounting.
    localStorage.setItem('itoken', friendToken)
    const { wrapper, fetch } = await mountPage('/pages/order/cart')
    const sids = () => wrapper.findAll('.cart-card').map((card) => card.attributes('data-sid'))
    expect(sids()).toEqual(['1', '3'])
    await wrapper.find('[data-sid="1"] .cart-card-delete').trigger('click')
    await flush()
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('确定删除所选商品吗?')
    confirm()
    await flush()
    expect(sids()).toEqual(['3'])
    const cleared = fetch.calls.filter((call) => call.url.includes('truncate'))
    expect(cleared).toHaveLength(1)
    expect(fetch.state.carts.find((cart) => cart.member === 3 && cart.sid === 1)?.lines).toEqual([])
  })

  it.each([
    { what: 'refused', reply: { message: { errno: 1, message: '删除失败' } }, left: 1, empty: false },
    { what: 'done', reply: ok('删除成功'), left: 0, empty: true },
  ])('keeps or drops the card when the delete is $what', async ({ reply, left, empty }) => {
    // The list answer holds entry 1 whatever happened before, so the card in the 'done' case has
    // to be dropped by the page itself; a reload would bring it back.
    const { mounted } = mountOver((call) => (call.url.href.includes('truncate') ? reply : listed([entry(1)], 0)))
    const { wrapper } = await mounted
    await wrapper.find('.cart-card-delete').trigger('click')
    await flush()
    confirm()
    await flush()
    expect(wrapper.findAll('.cart-card')).toHaveLength(left)
    expect(wrapper.find('.cart-empty').exists()).toBe(empty)
    if (!empty) expect(toastText()).toBe('删除失败')
  })
})
