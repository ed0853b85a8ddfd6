/*
 * Checks the goods category page of the grocery store: what it caches, how it pages, where late
 * replies go, and how it treats a shared cart. `open` mounts the page and returns actions that
 * click and then wait in `drawAll`, so a case reads a settled screen. `pages` reads the goods
 * requests from the server's log, and a request absent there means the goods came from the cache
 * or with the page's load. `holdPages` is for the case that has to choose the order of the
 * replies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import {
  groceryFruitChildId,
  groceryMemberGoodsId,
  grocerySnackCategoryId,
  groceryStoreId,
  groceryVegetableChildId,
} from '../../../devserver/data/storeSide'
import StoreCart from '../../components/cart/StoreCart.vue'
import { mountPage } from '../../core/testPage'
import { flush, freshPage } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // Just these two are faked, so the timers that `drawAll` counts and steps are timeouts, while
  // the date and the other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

/** Lets the replies come and the page draw what it draws a few goods at a time. */
async function drawAll(): Promise<void> {
  // A reply can start a drawing and a drawing can lead to another request, so flushing and
  // stepping alternate for five rounds. The limit of 200 steps ends a round even if a timer keeps
  // setting itself again.
  for (let round = 0; round < 5; round++) {
    await flush()
    for (let turn = 0; turn < 200 && vi.getTimerCount() > 0; turn++) await vi.advanceTimersByTimeAsync(1)
  }
  await flush()
}

/** The goods pages asked for, as "cid/child_id/page". */
const pages = (server: DevFetch) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'goods' && query.get('ta') === 'goods')
    .map((query) => `${query.get('cid')}/${query.get('child_id')}/${query.get('page')}`)

/** A stand-in whose goods pages wait until let through, in any order. */
function holdPages(server: DevFetch) {
  const waiting: Array<() => void> = []
  const held = async (input: string | URL | Request, init?: RequestInit) => {
    // The server handles and logs the request straight away; what is held back is the reply. A
    // case can therefore see a request in `pages` while the page is still waiting for it.
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('ta') !== 'goods') return response
    // Replies are numbered in the order they came back from the server. `release(0)` lets the
    // first goods request through, and a number that is not waiting yet throws.
    return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    release: (n: number) => waiting[n](),
  }
}

async function open(fetch: DevFetch = createDevFetch(), query = '') {
  const mounted = await mountPage(`/pages/store/category?sid=${groceryStoreId}${query}`, { fetch })
  await drawAll()
  const { wrapper } = mounted
  // Tiles and children are looked up by exact text at the time of the click, because a redraw may
  // have replaced the elements. A title that is not on the page fails at the `trigger` call.
  const tile = async (title: string) => {
    await wrapper
      .findAll('.category-strip-item')
      .find((item) => item.text() === title)!
      .trigger('click')
    await drawAll()
  }
  const child = async (title: string) => {
    await wrapper
      .findAll('.store-category-child')
      .find((item) => item.text() === title)!
      .trigger('click')
    await drawAll()
  }
  const titles = () => wrapper.findAll('.menu-goods-title').map((title) => title.text())
  const footer = () => wrapper.find('.store-category-goods .load').text()
  return { ...mounted, tile, child, titles, footer }
}

const goodsTitles = (server: DevFetch, child: number) =>
  server.state.goods.filter((goods) => goods.child_id === child).map((goods) => goods.title)

describe('the goods category page', () => {
  it('brings back the child last chosen in a parent, with its cached goods', async () => {
    const { fetch, tile, child, titles, wrapper } = await open()
    expect(wrapper.findAll('.category-strip-item')).toHaveLength(4)
    // A page is 30 goods, and the first child's page is on screen without any click.
    expect(titles()).toEqual(goodsTitles(fetch, groceryFruitChildId).slice(0, 30))

    await child('蔬菜')
    await tile('零食')
    expect(wrapper.find('.store-category-children').exists()).toBe(false)
    await tile('生鲜')
    // Leaving for a parent without children and coming back must restore the child chosen before,
    // not the parent's first one.
    expect(wrapper.find('.store-category-child.active').text()).toBe('蔬菜')
    expect(titles().slice(0, 30)).toEqual(goodsTitles(fetch, groceryVegetableChildId).slice(0, 30))
    // a parent without children asks with child 0; the vegetables' first page was asked once only
    expect(pages(fetch)).toContain(`${grocerySnackCategoryId}/0/1`)
    // Keys read as parent, child and page. One match after two visits to the vegetables proves
    // that the second visit drew from the cache.
    expect(pages(fetch).filter((page) => page === `801/${groceryVegetableChildId}/1`)).toHaveLength(1)
  })

  it('asks for the second page after a full first page, and ends a shorter one at once', async () => {
    const full = await open()
    const list = full.wrapper.findComponent({ name: 'van-list' })
    // There is no real scrolling in the test, so the list control's `load` event is sent by hand
    // as if the end had come into view.
    list.vm.$emit('load')
    await drawAll()
    expect(pages(full.fetch)).toContain(`801/${groceryFruitChildId}/2`)
    // The first page brings 30 goods and the second brings 1. That short page is what ends the
    // list.
    expect(full.titles()).toHaveLength(31)
    expect(full.footer()).toBe('已经到底了')
    full.wrapper.unmount()

    const server = createDevFetch()
    // Dropping two of the 31 fruit goods leaves 29, below the page size of 30, so the list ends
    // without a second request.
    server.state.goods = server.state.goods.filter((goods) => goods.id !== 8031 && goods.id !== 8030)
    const short = await open(server)
    expect(short.titles()).toHaveLength(29)
    expect(short.footer()).toBe('已经到底了')
    // The empty log also shows that the opening child's goods arrive with the page's load and need
    // no goods request of their own.
    expect(pages(server)).toEqual([])
    await short.tile('日用')
    // A category with no goods gets its own text, different from the end text of a list that has
    // some.
    expect(short.footer()).toBe('暂无商品')
  })

  it('files a page that comes after the member moved on under the category it was asked for', async () => {
    const held = holdPages(createDevFetch())
    const { child, tile, titles } = await open(held.fetch)
    await child('蔬菜')
    // Two replies are waiting now: number 0 for the vegetables and number 1 for the snacks.
    await tile('零食')
    // the vegetables come last, while the snacks are on screen
    held.release(1)
    await drawAll()
    held.release(0)
    await drawAll()
    expect(titles()[0]).toBe('牛肉干')
    expect(titles()).not.toContain(goodsTitles(held.fetch, groceryVegetableChildId)[0])
    // The late reply was kept as well as hidden from the snacks: going back shows the vegetables
    // from it.
    await tile('生鲜')
    expect(titles().slice(0, 30)).toEqual(goodsTitles(held.fetch, groceryVegetableChildId).slice(0, 30))
  })

  it.each([
    ['its own cart', 0, true],
    ['a shared cart', 8, false],
  ])('in %s asks for the member price: %s', async (_case, pindanId, asks) => {
    const server = createDevFetch()
    // The cart is placed in the server's state before the page loads. A `pindan_id` of 0 makes it
    // the member's own cart, and 8 makes it a shared one.
    server.state.carts.push({
      id: 900,
      member: 1,
      sid: groceryStoreId,
      kind: 'takeout',
      pindan_id: pindanId,
      is_buysvip: 0,
      lines: [],
    })
    const { tile, wrapper } = await open(server)
    await tile('零食')
    await wrapper.find(`[data-goods-id="${groceryMemberGoodsId}"] .handle-plus`).trigger('click')
    await flush()
    const popup = document.body.querySelector<HTMLElement>('.member-price-popup')
    // The pop-up can be in the document yet hidden, so being present is not enough and its display
    // is tested too.
    expect(!!popup && popup.style.display !== 'none').toBe(asks)
    const adds = server.calls.filter((call) => new URL(call.url).searchParams.get('ta') === 'cart')
    // While the question is open the add is held back, so no cart request exists yet. In the
    // shared cart the question is skipped and the add goes out at once.
    expect(adds).toHaveLength(asks ? 0 : 1)
  })

  it.each([
    [1, 'menu-goods-single'],
    [2, 'menu-goods-double'],
    [3, ''],
  ])('draws goods style %s as its cards', async (style, card) => {
    const server = createDevFetch()
    server.state.store(groceryStoreId)!.goods_style = style
    const { wrapper } = await open(server)
    // The strip is checked first so that the zero cards expected for style 3 cannot come from a
    // page that failed to load.
    expect(wrapper.findAll('.category-strip-item')).toHaveLength(4)
    const cards = wrapper.findAll('.menu-goods')
    // `every` is true for an empty list, so the count of 30 is needed beside it.
    if (card) expect(cards.every((item) => item.classes().includes(card)) && cards.length === 30).toBe(true)
    else expect(cards).toHaveLength(0)
  })

  it('opens the store menu in the shared cart the member chose to stay in', async () => {
    const { wrapper, router } = await open()
    wrapper.findComponent(StoreCart).vm.$emit('selectPinadan', 0)
    // Choosing 0 means no shared cart and must leave the member on this page; a real cart number
    // moves on to the menu and carries the number along.
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/category')
    wrapper.findComponent(StoreCart).vm.$emit('selectPinadan', 8)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goods')
    expect(router.currentRoute.value.query).toMatchObject({ sid: String(groceryStoreId), pindan_id: '8' })
  })
})
