/*
 * Drives the plus, minus and option controls of a goods, mostly inside a mounted menu over a dev
 * server's fetch, and checks both ends of a cart change: the query that was sent and the cart that
 * the page then shows. A tap goes out as a request, the reply's cart lands in the shared state
 * store, and the control draws its count from there. Pop-ups and fly dots are looked up in the
 * document's body, outside the mounted wrapper. The later tests hold replies or requests back to
 * fix the order in which they arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import {
  attributeGoodsId,
  discountGoodsId,
  memberPriceGoodsId,
  offSaleGoodsId,
  optionGoodsId,
  plainGoodsId,
  shortStockGoodsId,
  soldOutGoodsId,
} from '../../../devserver/data/goods'
import { closedStoreId, openStoreId } from '../../../devserver/data/stores'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { answerWith, holdCartReplies, holdCartRequests, mountMenu, serverUnits } from '../testStore'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { useStateStore } from '../../core/stateStore'
import GoodsHandle from './GoodsHandle.vue'

beforeEach(() => freshPage())

/** The query of every cart change the page sent, in order. */
function cartChanges(server: DevFetch): Record<string, string>[] {
  // Picks the cart calls out of the server's recorded requests; the list keeps the order of
  // sending, so a test can name a change by its index.
  return server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ta') === 'cart')
    .map((query) => {
      // A key that was not sent is left out of the record, while one sent empty stays as ''. The
      // plain goods relies on this: its plus sends an empty option_id, its minus none.
      const fields: Record<string, string> = {}
      for (const key of ['op', 'sid', 'goods_id', 'option_id', 'num', 'sign', 'is_buysvip', 'order_id']) {
        const value = query.get(key)
        if (value !== null) fields[key] = value
      }
      return fields
    })
}

const body = () => document.body
/**
 * Reads the first match in the body, and an empty text when there is none, so a missing pop-up
 * fails on the compared text.
 */
const popupText = (selector: string) => body().querySelector(selector)?.textContent ?? ''
/**
 * Clicks the last match in document order, with `text` compared whole after trimming. Without a
 * match the click throws, so a test can't go on past a pop-up that did not open.
 */
const clickIn = async (selector: string, text?: string) => {
  const found = [...body().querySelectorAll<HTMLElement>(selector)].filter(
    (element) => text === undefined || element.textContent?.trim() === text,
  )
  found[found.length - 1].click()
  await flush()
}

async function tap(row: DOMWrapper<Element>, selector: string) {
  await row.find(selector).trigger('click')
  await flush()
}

describe('GoodsHandle on a plain goods', () => {
  it('adds with an empty option key, then shows the units of key 0 and removes without a key', async () => {
    const { wrapper, fetch, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${plainGoodsId}"]`)
    expect(row.find('.handle-minus').exists()).toBe(false)

    await tap(row, '.handle-plus')
    expect(row.find('.handle-num').text()).toBe('1')
    // The cart is keyed by goods id, then by option key; the empty key of the request comes back
    // as line '0'.
    expect(store.icart.data1?.[plainGoodsId]?.['0']?.num).toBe(1)
    await tap(row, '.handle-minus')
    expect(row.find('.handle-num').exists()).toBe(false)

    // The two changes differ in option_id: empty with the plus, absent with the minus.
    expect(cartChanges(fetch)).toEqual([
      { op: 'goods', sid: '1', goods_id: '101', option_id: '', num: '1', sign: '+', is_buysvip: '0' },
      { op: 'goods', sid: '1', goods_id: '101', num: '1', sign: '-', is_buysvip: '0' },
    ])
  })

  it('draws the units as a badge on the plus with template 1', async () => {
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail', template: 1 } })
    const row = wrapper.find(`.goods[data-id="${plainGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    expect(row.find('.handle-plus .handle-badge').text()).toBe('2')
    // With this template the count moves onto the plus and a minus is not drawn, even with two
    // units in the cart.
    expect(row.find('.handle-minus').exists()).toBe(false)
  })

  it('plays a fly dot and makes the cart bar pulse 400 ms after the move starts', async () => {
    const { wrapper, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    // Faked only after the mount, so the menu loads on real timers and the test controls just the
    // dot's delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(wrapper.find(`.goods[data-id="${plainGoodsId}"]`), '.handle-plus')
    const dot = body().querySelector<HTMLElement>('.fly-dot')!
    expect([dot.style.left, dot.style.bottom, dot.style.opacity]).toEqual(['20px', '-20px', '1'])
    vi.advanceTimersByTime(399)
    // The resting value is an empty object and not false; it becomes true exactly at 400 ms.
    expect(store.cart_animate).toEqual({})
    vi.advanceTimersByTime(1)
    expect(store.cart_animate).toBe(true)
  })
})

// the goods with options and attributes are those of the category 主食
const mains = 12

describe('GoodsHandle on goods with options or attributes', () => {
  it('opens the option pop-up, follows the picks and adds the picked variant', async () => {
    // The menu opens on the category that holds these goods, so their rows are there to be found.
    const { wrapper, fetch } = await mountMenu(openStoreId, { cid: mains, handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${optionGoodsId}"]`)
    expect(row.find('.handle-options').text()).toBe('选规格')

    await tap(row, '.handle-options')
    expect(popupText('.options-popup')).toContain('规格')
    // A variant is already picked when the pop-up opens, here the small bowl at ¥15; picking the
    // large one changes the price to ¥18 before anything is sent.
    expect(popupText('.options-price')).toBe('¥15')
    expect(popupText('.options-name')).toBe('(小碗)')
    await clickIn('.options-choice', '大碗')
    expect(popupText('.options-price')).toBe('¥18')
    await clickIn('.options-popup .handle-plus')
    expect(popupText('.options-popup .handle-num')).toBe('1')
    // The row's own button counts the variant added in the pop-up as well, since both read the
    // same cart.
    expect(row.find('.handle-options .handle-badge').text()).toBe('1')
    expect(cartChanges(fetch)).toEqual([
      { op: 'goods', sid: '1', goods_id: '103', option_id: '13', num: '1', sign: '+', is_buysvip: '0' },
    ])

    // closed and opened again: the last picks and the units of that variant
    await clickIn('.options-close')
    await tap(row, '.handle-options')
    expect(popupText('.options-choice.active')).toBe('大碗')
    expect(popupText('.options-popup .handle-num')).toBe('1')
    await clickIn('.options-popup .handle-minus')
    // Unlike the plain goods, a minus in the pop-up names its variant, so the right line loses the
    // unit.
    expect(cartChanges(fetch)[1]).toMatchObject({ option_id: '13', sign: '-' })
    expect(body().querySelector('.options-popup .handle-num')).toBeNull()
  })

  it('builds the key from one pick per attribute', async () => {
    const { wrapper, fetch } = await mountMenu(openStoreId, { cid: mains, handle: { from: 'detail' } })
    await tap(wrapper.find(`.goods[data-id="${attributeGoodsId}"]`), '.handle-options')
    // One value per attribute is picked from the start, so the goods could be added without a
    // choice.
    expect(popupText('.options-name')).toBe('(不辣/单人)')
    await clickIn('.options-choice', '特辣')
    await clickIn('.options-choice', '双人')
    expect(popupText('.options-price')).toBe('¥22')
    await clickIn('.options-popup .handle-plus')
    // Both picks travel in the one option_id, so another combination of values makes another cart
    // line.
    expect(cartChanges(fetch)[0]).toMatchObject({ goods_id: '104', option_id: '0_0s2v1s1' })
  })

  it('hands "选规格" to a list page instead of opening its own pop-up', async () => {
    // Only `from` differs from the tests above: 'list' leaves the choice to the parent, 'detail'
    // opens the control's own pop-up.
    const { wrapper, menu } = await mountMenu(openStoreId, { cid: mains, handle: { from: 'list' } })
    await tap(wrapper.find(`.goods[data-id="${optionGoodsId}"]`), '.handle-options')
    // The event's first argument is the goods itself, which the page needs to open its pop-up.
    expect(menu.emitted('onParentSelectOption')?.[0]?.[0]).toMatchObject({ id: optionGoodsId })
    expect(body().querySelector('.options-popup')).toBeNull()
  })
})

describe('GoodsHandle with stock, limits and sale times', () => {
  it('reads "已售完" for a sold-out goods and offers no plus', async () => {
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${soldOutGoodsId}"]`)
    expect(row.find('.handle-sold-out').text()).toBe('已售完')
    expect(row.find('button').exists()).toBe(false)
  })

  it("keeps the held cart and shows the server's text when an add is refused", async () => {
    const { wrapper, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${shortStockGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    // Keeps the cart object itself, so the check after the refusal can compare identity and not
    // just equal contents.
    const held = store.icart
    await tap(row, '.handle-plus')
    expect(toastText()).toBe('库存不足，仅剩2份')
    expect(store.icart).toBe(held)
    expect(row.find('.handle-num').text()).toBe('2')
    // Two dots for three taps: the refused add plays none, so the dot waits for an accepted reply.
    expect(body().querySelectorAll('.fly-dot')).toHaveLength(2)
  })

  it("shows the server's notice of an accepted add", async () => {
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${discountGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    // The reply carries a notice although the add went through, so the toast appears and the count
    // still rises to 2.
    expect(toastText()).toBe('折扣商品限购1份，超出部分按原价计算')
    expect(row.find('.handle-num').text()).toBe('2')
  })

  it.each([
    [2, '非可售时间'],
    [1, '非可售'],
  ])('marks a goods off sale with template %s as "%s" and shows its sale days and hours', async (template, mark) => {
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail', template } })
    const row = wrapper.find(`.goods[data-id="${offSaleGoodsId}"]`)
    // The question mark belongs to the mark; a tap on it opens the sale times.
    expect(row.find('.handle-not-on-sale').text()).toBe(`${mark}?`)
    await tap(row, '.handle-not-on-sale')
    // Label and value stand together because textContent puts no space between neighbouring
    // elements.
    expect(popupText('.not-on-sale-popup')).toContain('每周可售日期周一至周五')
    expect(popupText('.not-on-sale-popup')).toContain('每天可售时间07:00-10:00')
  })
})

describe('GoodsHandle and the member price', () => {
  it.each([
    ['会员专享价购买', '1'],
    ['原价购买', '0'],
  ])('asks first; "%s" sends is_buysvip %s', async (button, buysvip) => {
    const { wrapper, fetch } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    await tap(wrapper.find(`.goods[data-id="${memberPriceGoodsId}"]`), '.handle-plus')
    // The tap alone sends nothing: the price has to be chosen first, and the choice then sends
    // exactly one change.
    expect(cartChanges(fetch)).toEqual([])
    expect(popupText('.member-price-popup')).toContain('客官，专享价限超级会员享受哦')
    expect(popupText('.member-price-row.member')).toContain('¥38')
    expect(popupText('.member-price-row:not(.member)')).toContain('¥48')

    await clickIn(button === '原价购买' ? '.member-price-origin' : '.member-price-buy')
    expect(cartChanges(fetch)).toEqual([expect.objectContaining({ goods_id: '102', is_buysvip: buysvip })])
    // The pop-up stays in the DOM after the choice, so its display style is checked and not its
    // absence.
    expect(body().querySelector<HTMLElement>('.member-price-popup')?.style.display).toBe('none')
  })

  it('sends is_buysvip 1 with every change once the cart is bought with the membership, and never asks', async () => {
    const { wrapper, fetch } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${memberPriceGoodsId}"]`)
    await tap(row, '.handle-plus')
    await clickIn('.member-price-buy')
    await tap(row, '.handle-plus')
    await tap(row, '.handle-minus')
    await tap(wrapper.find(`.goods[data-id="${plainGoodsId}"]`), '.handle-plus')
    // One answer holds for the whole cart: the later plus, the minus and even a plain goods
    // without a member price go out with 1.
    expect(cartChanges(fetch).map((change) => [change.sign, change.is_buysvip])).toEqual([
      ['+', '1'],
      ['+', '1'],
      ['-', '1'],
      ['+', '1'],
    ])
  })

  it('adds at once without asking in a shared cart and on an emptied cart', async () => {
    const { wrapper, fetch, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } })
    const row = wrapper.find(`.goods[data-id="${memberPriceGoodsId}"]`)
    // Spreading the held cart keeps its other fields. The cart says is_buysvip 1, yet the add goes
    // out with 0, so in a shared cart its pindan_id outweighs that flag.
    store.replaceCart({ ...store.icart, pindan_id: 8, is_buysvip: 1 })
    await tap(row, '.handle-plus')
    // A cart without any field, as after emptying; the add has to work without lines or flags to
    // read.
    store.replaceCart({})
    await tap(row, '.handle-plus')
    expect(cartChanges(fetch).map((change) => change.is_buysvip)).toEqual(['0', '0'])
    expect(body().querySelector('.member-price-title')).toBeNull()
  })
})

describe('GoodsHandle when the store or table takes no orders', () => {
  it('draws no control for a store outside its business hours', async () => {
    const { wrapper } = await mountMenu(closedStoreId, { handle: { from: 'detail' } })
    // The closed store still lists its goods, so the empty control below comes from the closing
    // and not from an empty menu.
    expect(wrapper.findAll('.goods')).toHaveLength(1)
    expect(wrapper.find('.goods-handle').text()).toBe('')
    expect(wrapper.find('.goods-handle button').exists()).toBe(false)
  })

  it.each([
    ['an opened table without added dishes', { id: 3, status: 2, jiacai_id: 0 }, false],
    ['a free table', { id: 3, status: 1 }, true],
  ])('draws controls at %s: %s', async (_case, table, drawn) => {
    // The two tables differ in status: 2 with jiacai_id 0 draws no controls, while 1 draws them.
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail', type: 'table', table } })
    expect(wrapper.find(`.goods[data-id="${plainGoodsId}"] .handle-plus`).exists()).toBe(drawn)
  })

  it('sends the added dishes of a table with its order to the table cart', async () => {
    // The same status 2 as in the case without controls, but jiacai_id is above 0: the control is
    // drawn, and 35 goes out as order_id with op 'table'.
    const table = { id: 3, status: 2, jiacai_id: 35 }
    const { wrapper, fetch } = await mountMenu(openStoreId, { handle: { from: 'detail', type: 'table', table } })
    await tap(wrapper.find(`.goods[data-id="${plainGoodsId}"]`), '.handle-plus')
    expect(cartChanges(fetch)).toEqual([
      { op: 'table', sid: '1', goods_id: '101', option_id: '', num: '1', sign: '+', is_buysvip: '0', order_id: '35' },
    ])
  })
})

describe('GoodsHandle and requests that could overtake each other', () => {
  it('sends a second add only once the first is answered', async () => {
    const held = holdCartReplies(createDevFetch())
    const { wrapper, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } }, { fetch: held.fetch })
    const row = wrapper.find(`.goods[data-id="${plainGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    // Two taps, but only one request has reached the server: the second add waits in the page
    // until the first is answered.
    expect(held.held()).toBe(1)

    await held.release(0)
    await flush()
    expect(store.icart.num).toBe(1)
    // The count includes the reply already released, so 2 means that the second request has now
    // gone out, and its reply has index 1.
    expect(held.held()).toBe(2)
    await held.release(1)
    await flush()
    expect(store.icart.num).toBe(2)
    expect(row.find('.handle-num').text()).toBe('2')
  })

  it("shows the server's count when the network would deliver the later add first", async () => {
    // Here the requests themselves are held, before the server counts them, while the test above
    // holds the replies.
    const server = holdCartRequests(createDevFetch())
    const { wrapper } = await mountMenu(openStoreId, { handle: { from: 'detail' } }, { fetch: server.fetch })
    const row = wrapper.find(`.goods[data-id="${plainGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    // Releasing the newest first would reverse two adds sent together. As the page sends one at a
    // time, each round frees a single request, and the flush lets the next one queue up until none
    // is left.
    while (server.held() > 0) {
      server.releaseNewest()
      await flush()
    }
    // Server and page are compared separately: both adds must have counted, and the drawn number
    // must be the final one.
    expect(serverUnits(server.fetch, openStoreId)).toBe(2)
    expect(row.find('.handle-num').text()).toBe('2')
  })

  it('takes a reply that is the newest one when it arrives last', async () => {
    const held = holdCartReplies(createDevFetch())
    const { wrapper, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } }, { fetch: held.fetch })
    const row = wrapper.find(`.goods[data-id="${plainGoodsId}"]`)
    await tap(row, '.handle-plus')
    await tap(row, '.handle-plus')
    await held.release(0)
    await flush()
    // The cart is read after each reply, so it has to take the first one, 1, and then move on to 2
    // with the last.
    expect(store.icart.num).toBe(1)
    await held.release(1)
    await flush()
    expect(store.icart.num).toBe(2)
  })
})

describe('GoodsHandle in the layouts whose page adds', () => {
  it('hands a plus of the all-categories layout to the page and sends nothing', async () => {
    const { wrapper, menu, fetch } = await mountMenu(openStoreId, { handle: { from: 'list', templatePage: 1 } })
    await tap(wrapper.find(`.goods[data-id="${plainGoodsId}"]`), '.handle-plus')
    // The event's first argument is skipped; the next four are the goods, the option key, the
    // origin and the mode.
    const [, goods, key, origin, mode] = menu.emitted('onParentPlus')![0] as unknown[]
    expect([(goods as { id: number }).id, key, origin, mode]).toEqual([plainGoodsId, '', '', '1'])
    // Nothing may be sent from here, since the page that hears the event does the adding; a
    // request from both would add two units.
    expect(cartChanges(fetch)).toEqual([])
  })

  it('asks the dine-in page to play the dot of its own add', async () => {
    const table = { id: 3, status: 1 }
    const { wrapper } = await mountMenu(openStoreId, {
      handle: { from: 'detail', type: 'table', table, templatePage: 1 },
    })
    // Looks for the component and not the DOM row, because the event is read from the control
    // itself.
    const handle = wrapper
      .findAllComponents(GoodsHandle)
      .find((control) => (control.props('goods') as { id?: number }).id === plainGoodsId)!
    await handle.find('.handle-plus').trigger('click')
    await flush()
    const [dots, left, bottom] = handle.emitted('showMoveDot')![0] as [unknown[], number, number]
    // Only the types of the position are checked, as its values depend on layout; the list of dots
    // comes empty.
    expect([dots, typeof left, typeof bottom]).toEqual([[], 'number', 'number'])
    // The control must not play a dot of its own, or the page's would be a second one.
    expect(body().querySelector('.fly-dot')).toBeNull()
  })
})

describe('GoodsHandle with records it does not expect', () => {
  it('draws a goods without any field as not on sale', async () => {
    const pinia = createPinia()
    // The store has to be open: outside its hours the control draws nothing, and the mark could
    // not be seen.
    useStateStore(pinia).replaceStore({ is_in_business_hours: true })
    // Mounted with the very pinia that was filled above; another instance would hold no store.
    const wrapper = mount(GoodsHandle, { props: { goods: {}, from: 'detail' }, global: { plugins: [pinia] } })
    expect(wrapper.find('.handle-not-on-sale').text()).toBe('非可售时间?')
    wrapper.unmount()
  })

  it('counts from a cart reply that carries unknown fields and odd lines', async () => {
    // Besides the unknown fields, one goods has a text where its lines should be and another
    // record is null, so the count has to step over both and still find one unit under line '0'.
    const weird = {
      num: 1,
      price: 15.5,
      novelty: { nested: [1, 2] },
      data1: { [plainGoodsId]: { '0': { num: 1, glitter: true } }, [optionGoodsId]: 'x' },
      data: { [plainGoodsId]: { '0': { title: '酸汤鱼', num: 1 } }, 5: null },
    }
    const server = answerWith(createDevFetch(), 'cart', { message: { errno: 0, message: { cart: weird, extra: 1 } } })
    const { wrapper, store } = await mountMenu(openStoreId, { handle: { from: 'detail' } }, { fetch: server })
    await tap(wrapper.find(`.goods[data-id="${plainGoodsId}"]`), '.handle-plus')
    // The unknown field is in the store too, so a reply's cart is kept whole and not cut down to
    // known fields.
    expect(store.icart).toMatchObject({ novelty: { nested: [1, 2] } })
    expect(wrapper.find(`.goods[data-id="${plainGoodsId}"] .handle-num`).text()).toBe('1')
  })
})
