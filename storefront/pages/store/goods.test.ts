/*
 * Checks the store menu page in its layouts: every category in one scroll, one category at a time,
 * and the page-builder templates, together with the load they share. Cases mount the page on a
 * development server, let it draw with `drawAll`, then compare the screen with the server's state
 * and with the requests that `queries` finds in its log. Timeouts are faked, since the menu draws
 * in small timed steps. Where the order of events matters, a wrapper around the server holds one
 * reply until the case calls `release`. Whatever a case puts on `window` or on a prototype is
 * removed through `onTestFinished`, or it would reach later cases.
 */
import { h } from 'vue'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import {
  menuEmptyOptionsGoodsId,
  menuOptionGoodsId,
  menuPictureLessGoodsId,
  menuPlainGoodsId,
  menuStoreId,
} from '../../../devserver/data/menuStore'
import { demoToken } from '../../../devserver/data/members'
import { banquetStoreId, openStoreId, sharedCartId, sharedCartStoreId } from '../../../devserver/data/stores'
import MenuSection from '../../components/store/menu/MenuSection.vue'
import { sendMenuEarly } from '../../components/store/menu/menuRequest'
import { answerWith, dialogButton, holdCartReplies } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  // The drawing steps are timeouts, so `drawAll` can run them quickly and see from the timer count
  // when none is left. Other clocks stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

/** The stand-in with the food court cut down to its first four goods per category. */
function smallFoodCourt(): DevFetch {
  const server = createDevFetch()
  // The menu store's goods are numbered from 7001 with 30 to a category. Goods 7004 gives 3 and
  // stays, 7005 gives 4 and goes, and 7031 gives 0 again as the first of the next category. Other
  // stores keep their goods.
  server.state.goods = server.state.goods.filter((item) => item.sid !== menuStoreId || (item.id - 7001) % 30 < 4)
  return server
}

/**
 * Leaving out `ta` matches every request of that `op`, whatever its `ta`.
 */
const queries = (server: DevFetch, op: string, ta?: string) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === op && (ta === undefined || query.get('ta') === ta))

/** Lets the page draw what it draws a few goods at a time. */
async function drawAll(): Promise<void> {
  // The cap of 200 steps keeps a timer that renews itself from hanging the test. The flush comes
  // last, for replies and redraws that the timers set off.
  for (let turn = 0; turn < 200 && vi.getTimerCount() > 0; turn++) await vi.advanceTimersByTimeAsync(1)
  await flush()
}

/**
 * Pop-ups are drawn outside the mounted wrapper, so the cases look for them in the whole document.
 */
const body = () => document.body
const activeCategory = (wrapper: { find(selector: string): { text(): string } }) =>
  wrapper.find('.menu-category.active').text()

/** Sections 1000 px high below a lead of 100 px; the rest of the page has no height. */
function stubHeights(): void {
  // The test environment does no layout, so heights have to be supplied. The original descriptor
  // is kept because the change is made on the shared prototype and must be undone.
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // This has to be an ordinary getter and not an arrow function, because the height depends on
    // the element it is read from.
    get(this: HTMLElement) {
      if (this.classList.contains('menu-section')) return 1000
      return this.classList.contains('menu-all-lead') ? 100 : 0
    },
  })
  // `onTestFinished` needs a running test, so `stubHeights` can be called from inside a case but
  // not from the top of the file.
  onTestFinished(() => void Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own))
}

describe('the store menu with all categories in one scroll', () => {
  it('files every goods under its own category and marks the category the scroll reaches', async () => {
    stubHeights()
    const scrolls: Array<{ pane: string; top: number }> = []
    // The replacement records which pane was scrolled and to where. It is a plain function so that
    // `this` is the pane.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, options) {
      scrolls.push({ pane: this.className, top: Number((options as ScrollToOptions).top) })
    })
    const server = smallFoodCourt()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: server })
    await drawAll()

    const sections = wrapper.findAll('.menu-section')
    expect(sections).toHaveLength(10)
    for (const section of sections) {
      const cid = Number(section.attributes('data-category-id'))
      const filed = section.findAll('.menu-goods').map((card) => Number(card.attributes('data-goods-id')))
      const own = server.state.goods.filter((item) => item.sid === menuStoreId && item.cid === cid)
      // Comparing whole id lists checks the order and duplicates as well as the membership of each
      // section.
      expect(filed).toEqual(own.map((item) => item.id))
    }
    expect(activeCategory(wrapper)).toBe('热销')

    // sections begin at 0, 1100, 2100 …: 2500 is in the third
    const pane = wrapper.find('.menu-all-goods')
    ;(pane.element as HTMLElement).scrollTop = 2500
    // Setting the position alone does not tell the page, so the scroll event is sent after it.
    await pane.trigger('scroll')
    expect(activeCategory(wrapper)).toBe('凉菜')
    // The category column scrolls too, which keeps the newly marked category in view beside the
    // goods.
    expect(scrolls.at(-1)?.pane).toContain('menu-all-categories')

    await wrapper.findAll('.menu-all-categories .menu-category')[5].trigger('click')
    // The sixth category has index 5, so its section begins after the 100 px lead and five
    // sections of 1000 px, at 5100.
    expect(scrolls.at(-1)).toEqual({ pane: expect.stringContaining('menu-all-goods'), top: 5100 })
    expect(activeCategory(wrapper)).toBe('主食')
  })

  it('keeps a finished section as it is while the next one grows, so each step draws only the growing one', async () => {
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: smallFoodCourt() })
    // each section's limit at every step, by category id
    const limits = new Map<string, number[]>()
    // The timers are stepped here and not in `drawAll` because the limits have to be read after
    // every single step.
    for (let turn = 0; turn < 400 && vi.getTimerCount() > 0; turn++) {
      await vi.advanceTimersByTimeAsync(1)
      for (const section of wrapper.findAllComponents(MenuSection)) {
        const id = String(section.props('category').id)
        // Limits are appended in order, so a section's list reads as its history, for instance
        // rising to 4 and then repeating 4.
        limits.set(id, [...(limits.get(id) ?? []), section.props('limit')])
      }
    }
    await flush()
    // Ten categories with four goods each make 40 cards, which shows that the drawing ended before
    // the limits are judged.
    expect(wrapper.findAll('.menu-goods')).toHaveLength(40)
    expect(limits.size).toBe(10)
    for (const steps of limits.values()) {
      // four goods in every section: the limit climbs to them and then stays
      expect(Math.max(...steps)).toBe(4)
      // From the first 4 onwards the limit may not change. A shared limit that kept moving would
      // alter the props of finished sections and draw them again at each step.
      expect(steps.slice(steps.indexOf(4)).every((limit) => limit === 4)).toBe(true)
    }
  }, 20_000) // draws the whole menu, step by step

  it('opens the option pop-up of a goods with options and adds the chosen option key; plain goods come to the page', async () => {
    const server = smallFoodCourt()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: server })
    await drawAll()

    await wrapper.find(`[data-goods-id="${menuOptionGoodsId}"] .handle-options`).trigger('click')
    await flush()
    const choices = [...body().querySelectorAll<HTMLElement>('.options-popup .options-choice')]
    expect(choices.map((choice) => choice.textContent)).toEqual(['小份', '大份'])
    // The second choice is taken on purpose, so that neither the price nor the option key can come
    // from a default on the first.
    choices[1].click()
    await flush()
    expect(body().querySelector('.options-popup .options-price')?.textContent).toBe('¥12')
    body().querySelector<HTMLElement>('.options-popup .handle-plus')!.click()
    await flush()
    expect(body().querySelector('.options-popup .handle-num')?.textContent).toBe('1')

    await wrapper.find(`[data-goods-id="${menuPlainGoodsId}"] .handle-plus`).trigger('click')
    await flush()
    const adds = queries(server, 'goods', 'cart').map((query) => [query.get('goods_id'), query.get('option_id')])
    // The goods with options sends the key of the chosen option, 72, and the plain goods sends an
    // empty one. The order of the pairs is the order of the taps.
    expect(adds).toEqual([
      [String(menuOptionGoodsId), '72'],
      [String(menuPlainGoodsId), ''],
    ])
    // Both goods lie in the active category, so its badge adds them up to 2, while the badge on
    // the goods itself counts just its own 1.
    expect(wrapper.find('.menu-category.active .menu-category-badge').text()).toBe('2')
    expect(wrapper.find(`[data-goods-id="${menuOptionGoodsId}"] .handle-badge`).text()).toBe('1')
  })

  it('draws a goods without a picture and one whose options are not set up yet', async () => {
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: smallFoodCourt() })
    await drawAll()
    const pictureLess = wrapper.find(`[data-goods-id="${menuPictureLessGoodsId}"]`)
    // The placeholder takes the place of the image element altogether, so no image with an empty
    // address is left.
    expect(pictureLess.find('img').exists()).toBe(false)
    expect(pictureLess.find('.menu-goods-no-picture').exists()).toBe(true)

    await wrapper.find(`[data-goods-id="${menuEmptyOptionsGoodsId}"] .handle-options`).trigger('click')
    await flush()
    // With no options to offer the pop-up still opens, without any option section but with a
    // price.
    expect(body().querySelector('.options-popup .options-section')).toBeNull()
    expect(body().querySelector('.options-popup .options-price')?.textContent).toMatch(/^¥\d/)
  })

  it('hands the layer its renderers the page, the kit and the review filters', async () => {
    const seen: Array<Record<string, unknown>> = []
    // The renderer gets Vue's element factory and the page object. Keeping each object lets the
    // case call the page's own handlers later.
    const stub = (name: string) => (factory: typeof h, page: Record<string, unknown>) => {
      seen.push(page)
      return factory('div', { class: `stub-${name}` }, name)
    }
    const globals = window as unknown as Record<string, unknown>
    // The renderers are set before mounting, because the page looks for them on `window` when it
    // draws.
    for (const name of ['storeheader', 'storecomment', 'storedetail']) globals[name] = stub(name)
    onTestFinished(() => ['storeheader', 'storecomment', 'storedetail'].forEach((name) => delete globals[name]))
    const server = smallFoodCourt()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: server })
    await drawAll()

    // the food court has banner pictures: the layer draws its header
    expect(wrapper.find('#store-header .stub-storeheader').exists()).toBe(true)
    expect(wrapper.find('.store-header').exists()).toBe(false)
    await wrapper.findAll('.store-goods-tab')[1].trigger('click')
    expect(wrapper.find('.stub-storecomment').exists()).toBe(true)
    // The latest object is the one handed to the review renderer, as its tab was opened last.
    const page = seen.at(-1) as {
      type: number
      note: number
      kit: Record<string, unknown>
      store: { id?: number }
      onChangeType(type: number): void
      onCheckedReadComment(): void
    }
    expect(Object.keys(page.kit).sort()).toEqual(['List', 'RouterLink', 'SafeHtml', 'Swipe', 'SwipeItem'])
    expect([page.type, page.note, page.store.id]).toEqual([0, 1, menuStoreId])

    page.onChangeType(2)
    // Choosing the same type a second time must send nothing, which is why three loads are
    // expected below and not four.
    page.onChangeType(2)
    page.onCheckedReadComment()
    await flush()
    const reviews = queries(server, 'comment').map((query) => [query.get('type'), query.get('note'), query.get('min')])
    // The first load comes from opening the tab, the second from the new type and the third from
    // the switch, which turns the note from 1 to 0. Each starts again at cursor 0.
    expect(reviews).toEqual([
      ['0', '1', '0'],
      ['2', '1', '0'],
      ['2', '0', '0'],
    ])
  })
})

describe('the store menu one category at a time', () => {
  const shown = (wrapper: { findAll(selector: string): Array<{ attributes(name: string): string | undefined }> }) =>
    wrapper.findAll('.menu-one-goods .menu-goods').map((card) => Number(card.attributes('data-goods-id')))

  it('pages a category and its sub-categories, and shows a category again from its cache', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${openStoreId}`, { fetch: server })
    await drawAll()
    const own = server.state.goods.filter((item) => item.sid === openStoreId && item.cid === 11).map((item) => item.id)
    // The first category's goods come with the menu itself; no goods request for category 11
    // appears in the list checked at the end.
    expect(shown(wrapper)).toEqual(own)

    // The list is looked up anew on each call, since a redraw can replace the elements.
    const categories = () => wrapper.findAll('.menu-one-categories .menu-category')
    await categories()[1].trigger('click')
    await drawAll()
    expect(shown(wrapper)).toEqual([103])
    await wrapper.findAll('.menu-child')[1].trigger('click')
    await drawAll()
    expect(shown(wrapper)).toEqual([104, 105])
    expect(wrapper.find('.menu-title').text()).toBe('小吃')
    expect(wrapper.find('.menu-min-fee').text()).toBe('最低消费30元')

    // The two taps follow each other with no drawing finished in between, so the return also has
    // to cope with a category that was left early.
    await categories()[0].trigger('click')
    await categories()[1].trigger('click')
    await drawAll()
    // back in 主食 at the sub-category left last, and nothing asked again
    expect(wrapper.find('.menu-child.active').text()).toBe('小吃')
    expect(shown(wrapper)).toEqual([104, 105])
    const pages = queries(server, 'goods', 'goods').map((query) => [query.get('cid'), query.get('child_id')])
    // Two requests cover the whole case: one for each sub-category on its first visit and none for
    // the return.
    expect(pages).toEqual([
      ['12', '121'],
      ['12', '122'],
    ])
    expect(wrapper.find('.menu-end').text()).toBe('已经到底了')
  })

  it('opens at the category of its address, and a new load starts that category afresh', async () => {
    const server = createDevFetch()
    const { wrapper, router } = await mountPage(`/pages/store/goods?sid=${openStoreId}&cid=12`, { fetch: server })
    await drawAll()
    const categories = () => wrapper.findAll('.menu-one-categories .menu-category')
    const child = () => wrapper.find('.menu-child.active').text()
    expect(categories()[1].classes()).toContain('active')
    // Opened by its address, the category shows its complete list from the load, although the
    // first sub-category is the one marked.
    expect([child(), shown(wrapper)]).toEqual(['面', [103, 104, 105]])
    await wrapper.findAll('.menu-child')[1].trigger('click')
    await drawAll()
    expect([child(), shown(wrapper)]).toEqual(['小吃', [104, 105]])

    // a shared cart chosen in the cart bar loads the menu again: its list is the category's first
    await router.replace({ path: '/pages/store/goods', query: { sid: openStoreId, cid: 12, i: 1 } })
    await drawAll()
    expect([child(), shown(wrapper)]).toEqual(['面', [103, 104, 105]])
    // what was kept of the category before is asked again
    await wrapper.findAll('.menu-child')[1].trigger('click')
    await drawAll()
    expect([child(), shown(wrapper)]).toEqual(['小吃', [104, 105]])
    const pages = queries(server, 'goods', 'goods').map((query) => [query.get('cid'), query.get('child_id')])
    // The same sub-category is asked for twice, once before and once after the new load. A single
    // entry would mean that the old cache had survived.
    expect(pages).toEqual([
      ['12', '122'],
      ['12', '122'],
    ])
  })

  it('sorts by price, descending first and then turn about, and by sales, each from page 1', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${openStoreId}`, { fetch: server })
    await drawAll()
    const down = () => wrapper.find('.menu-sort-arrows .down').classes().includes('active')
    const up = () => wrapper.find('.menu-sort-arrows .up').classes().includes('active')
    await wrapper.find('.menu-sort-price').trigger('click')
    await drawAll()
    expect([down(), up()]).toEqual([true, false])
    // The prices are taken from the server's data by id, so the check does not depend on how a
    // card writes them.
    const prices = shown(wrapper).map((id) => server.state.goods.find((item) => item.id === id)!.price)
    // The copy matters: `sort` works in place and would otherwise put the list in order before it
    // is compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    await wrapper.find('.menu-sort-price').trigger('click')
    await drawAll()
    expect([down(), up()]).toEqual([false, true])
    await wrapper.find('.menu-sort-sales').trigger('click')
    await drawAll()
    expect(wrapper.find('.menu-sort-sales').classes()).toContain('active')
    const sorts = queries(server, 'goods', 'goods').map((query) => [
      query.get('type'),
      query.get('value'),
      query.get('page'),
    ])
    // Sales are asked for as `sailed`, always descending here. Page 1 in each request shows that a
    // new order discards the pages of the previous one.
    expect(sorts).toEqual([
      ['price', 'desc', '1'],
      ['price', 'asc', '1'],
      ['sailed', 'desc', '1'],
    ])
  })
})

describe('the store menu load', () => {
  it("shows the server's text for a store it does not have, under the header's way back, and no empty store", async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage('/pages/store/goods?sid=999', { fetch: server })
    await drawAll()
    // The server's text appears twice, in a toast that passes and in the page, where it stays.
    expect(toastText()).toBe('门店不存在')
    expect(wrapper.find('.record-missing').text()).toBe('门店不存在')
    expect(wrapper.find('.public-header-back').exists()).toBe(true)
    // no frame of a store: no empty title, no picture without an address, no tabs
    expect(wrapper.find('.store-header').exists()).toBe(false)
    expect(wrapper.find('.store-goods-tabs').exists()).toBe(false)
    expect(wrapper.findAll('img').filter((img) => !img.attributes('src'))).toHaveLength(0)
    expect(wrapper.find('#loading').exists()).toBe(false)
    // nothing more is asked of a store that is not there
    expect(queries(server, 'comment')).toHaveLength(0)
    expect(queries(server, 'index').filter((query) => query.get('ac') === 'store')).toHaveLength(0)
  })

  it('records the visit as the page is created, before the menu has answered', async () => {
    const server = smallFoodCourt()
    let release = () => {}
    // The promise's function runs at once, so `release` is the resolver before anything can call
    // it; the empty function merely gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve))
    const slow = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const query = new URL(String(input)).searchParams
        // Just the menu's own request waits. The others go through, so the case can watch what the
        // page does before its menu is there.
        if (query.get('op') === 'goods' && query.get('ta') === 'index') await held
        return server(input, init)
      },
      { state: server.state, calls: server.calls },
    )
    await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: slow })
    // The visit is in the log while the menu is still held, so it cannot depend on the menu's
    // reply.
    expect(queries(server, 'store', 'footprint').map((query) => query.get('id'))).toEqual([String(menuStoreId)])
    release()
    await drawAll()
    // Checked again after the release, because a page that recorded the visit on load as well
    // would count it twice.
    expect(queries(server, 'store', 'footprint')).toHaveLength(1)
  })

  it('fills the reviews and merchant tabs when chosen while the banner picture is still loading', async () => {
    const globals = window as unknown as Record<string, unknown>
    // a banner picture that never finishes loading
    globals.storeheader = (factory: typeof h) => factory('img', { class: 'stub-banner', src: '/slow-banner.png' })
    globals.storecomment = (factory: typeof h, page: { loaded: boolean; comments: unknown[] }) =>
      factory('div', { class: 'stub-storecomment' }, page.loaded || page.comments.length ? 'reviews in' : 'waiting')
    globals.storedetail = (factory: typeof h, page: { activity: { num?: number } }) =>
      factory('div', { class: 'stub-storedetail' }, `${page.activity.num ?? 0} offers`)
    onTestFinished(() => ['storeheader', 'storecomment', 'storedetail'].forEach((name) => delete globals[name]))
    const complete = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'complete')
    // Every image now reports itself as unfinished, so anything that waits for the banner would
    // wait for good.
    Object.defineProperty(HTMLImageElement.prototype, 'complete', { configurable: true, get: () => false })
    onTestFinished(() => {
      if (complete) Object.defineProperty(HTMLImageElement.prototype, 'complete', complete)
    })

    const server = smallFoodCourt()
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: server })
    await drawAll()
    expect(wrapper.find('.stub-banner').exists()).toBe(true)
    // With the menu tab open the reviews are not asked for; choosing their tab is what starts the
    // load.
    expect(queries(server, 'comment')).toHaveLength(0)

    await wrapper.findAll('.store-goods-tab')[1].trigger('click')
    await flush()
    expect(queries(server, 'comment')).toHaveLength(1)
    // The renderer writes this text once the page says its reviews are loaded or hands it some, so
    // the reply has reached the layer despite the banner.
    expect(wrapper.find('.stub-storecomment').text()).toBe('reviews in')
    await wrapper.findAll('.store-goods-tab')[2].trigger('click')
    await flush()
    expect(queries(server, 'index').filter((query) => query.get('ac') === 'store')).toHaveLength(1)
    // The number comes from the reply to the merchant request, since the renderer writes 0 while
    // there is none.
    expect(wrapper.find('.stub-storedetail').text()).toBe('3 offers')
    // asked once: going back and forth asks nothing more
    await wrapper.findAll('.store-goods-tab')[1].trigger('click')
    await flush()
    expect(queries(server, 'comment')).toHaveLength(1)
  })

  it('loads the hidden cart bar only once the reply is drawn', async () => {
    const server = smallFoodCourt()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const slow = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const query = new URL(String(input)).searchParams
        if (query.get('op') === 'goods' && query.get('ta') === 'index') await held
        return server(input, init)
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${menuStoreId}`, { fetch: slow })
    await vi.advanceTimersByTimeAsync(100)
    // Some time has passed with the menu held back, and the cart bar is still not part of the
    // page.
    expect(wrapper.findComponent({ name: 'StoreCart' }).exists()).toBe(false)
    release()
    await drawAll()
    // The cart bar may come a little after the drawing has finished, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'StoreCart' }).exists()).toBe(true))
  })

  it('takes the menu that the start-up already asked for, and asks itself when loaded again', async () => {
    const server = smallFoodCourt()
    // The early request is sent before any page exists to be given a fetch, so it goes through the
    // global one. Pointing that at the same server puts both in one log.
    vi.stubGlobal('fetch', server)
    // The path, the store and `i` are the same as those mounted next, so the early reply belongs
    // to the page that takes it over.
    sendMenuEarly({ path: '/pages/store/goods', query: { sid: String(menuStoreId), i: '1' } })
    const { wrapper, router } = await mountPage(`/pages/store/goods?sid=${menuStoreId}&i=1`, { fetch: server })
    await drawAll()
    // One menu request and one for the halls, counting the early sending and the mounted page
    // together, mean that the page took over the replies and did not ask again.
    expect(queries(server, 'goods', 'index')).toHaveLength(1)
    expect(queries(server, 'banquethall')).toHaveLength(1)
    // the visit too, once
    expect(queries(server, 'store', 'footprint')).toHaveLength(1)
    expect(wrapper.findAll('.menu-goods').length).toBeGreaterThan(0)
    await router.replace({ path: '/pages/store/goods', query: { sid: menuStoreId, i: 1, pindan_id: 5 } })
    await flush()
    // The early reply serves one load. A changed query needs a menu of its own, so a second
    // request follows.
    expect(queries(server, 'goods', 'index')).toHaveLength(2)
  })

  it('keeps the cart of its reply over the late reply of an add sent before it', async () => {
    const held = holdCartReplies(createDevFetch())
    const { wrapper, router, store } = await mountPage(`/pages/store/goods?sid=${openStoreId}`, { fetch: held.fetch })
    await drawAll()
    // The add reaches the server and changes the cart there, while its reply is held back from the
    // page.
    await wrapper.find('.menu-one-goods .handle-plus').trigger('click')
    await flush()
    // a new query loads the menu again, with the cart the add has already changed
    await router.replace({ path: '/pages/store/goods', query: { sid: openStoreId, cid: 11 } })
    await flush()
    const loaded = store.icart
    // The reloaded menu already counts the goods added, so the reply still on its way has nothing
    // newer to bring.
    expect(loaded.num).toBe(1)
    await held.release(0)
    await flush()
    // `toBe` compares the object itself, so even an equal cart from the late reply would fail
    // here.
    expect(store.icart).toBe(loaded)
  })

  it("puts the share icon in the page header once the header is drawn, however late the menu's reply", async () => {
    const server = smallFoodCourt()
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    const slow = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const query = new URL(String(input)).searchParams
        if (query.get('op') === 'goods' && query.get('ta') === 'index') await held
        return server(input, init)
      },
      { state: server.state, calls: server.calls },
    )
    // whether the header's right slot was there each time the layer was asked for the icon
    const asked: boolean[] = []
    // The slot is looked for at the moment of the call. A check made later could not tell whether
    // the icon had been asked for too early.
    window.setshsreDom = () => void asked.push(document.querySelector('.public-header-right') !== null)
    onTestFinished(() => void Reflect.deleteProperty(window, 'setshsreDom'))
    await mountPage(`/pages/store/goods?sid=${menuStoreId}&i=1`, { fetch: slow })
    await vi.advanceTimersByTimeAsync(500)
    // the halls have answered by now: the page waits for its menu under the loading cover
    expect(queries(server, 'banquethall')).toHaveLength(1)
    expect(document.querySelector('.public-header-right')).toBeNull()
    release()
    await drawAll()
    // One `true` means a single call, made when the slot was already in the document. A call made
    // too early would have added a `false` before it.
    expect(asked).toEqual([true])
  })

  it('shows the store notice on the first visit, and not again within five minutes', async () => {
    const first = await mountPage(`/pages/store/goods?sid=${openStoreId}`)
    expect(body().querySelector('.notice-popup')?.textContent).toContain('午市高峰出餐较慢')
    // Unmounting takes the first notice out of the document, so the search below can find only
    // what the second visit shows. The two visits are moments apart, well within the five minutes.
    first.wrapper.unmount()
    await mountPage(`/pages/store/goods?sid=${openStoreId}`)
    expect(body().querySelector('.notice-popup')).toBeNull()
  })

  it('lists the halls of a banquet venue and opens the schedule without the hall', async () => {
    const createWebview = vi.fn()
    window.vd = { createWebview } as unknown as typeof window.vd
    onTestFinished(() => void delete window.vd)
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${banquetStoreId}`)
    expect(wrapper.find('.banquet-halls-title').text()).toBe('宴会厅')
    const lines = wrapper.findAll('.banquet-hall-line').map((line) => line.text())
    // Each hall gives two lines. The first shows its capacity as a number of people or as a range
    // of tables, the second its height and its pillars.
    expect(lines).toEqual(['容纳人数：300人', '层高 8m丨无柱', '容纳人数：10~30桌', '层高 5.5m丨4根'])
    await wrapper.find('.banquet-hall-schedule').trigger('click')
    // The arguments are cut to the first two, the page number and its query. One call in the list
    // means that the tap on the schedule did not open the hall's own page as well.
    expect(createWebview.mock.calls.map((call) => call.slice(0, 2))).toEqual([[15, `?id=31&sid=${banquetStoreId}`]])
    await wrapper.find('.banquet-hall').trigger('click')
    expect(createWebview.mock.calls.at(-1)?.slice(0, 2)).toEqual([14, `?id=31&sid=${banquetStoreId}`])
  })

  it('stays in the shared cart the member answers for, and every goods link carries it', async () => {
    const server = createDevFetch()
    const { wrapper, router } = await mountPage(`/pages/store/goods?sid=${sharedCartStoreId}`, { fetch: server })
    await drawAll()
    // In this dialog the cancel button is the answer that stays in the shared cart.
    dialogButton('cancel').click()
    await drawAll()
    expect(router.currentRoute.value.query).toMatchObject({
      sid: String(sharedCartStoreId),
      pindan_id: String(sharedCartId),
    })
    // The first menu was loaded without the shared cart, so staying in it changes the query and
    // loads the menu a second time.
    expect(queries(server, 'goods', 'index')).toHaveLength(2)
    await wrapper.find('.menu-one-goods .menu-goods-title').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goodsDetail')
    expect(router.currentRoute.value.query).toMatchObject({ pindan_id: String(sharedCartId) })
  })

  it('draws the page-builder layouts without the store header, the tabs or the halls', async () => {
    // The server is called directly for a genuine menu reply, so the case changes the template and
    // leaves the rest of the data as the page usually gets it.
    const menu = await createDevFetch()(
      'http://127.0.0.1:8081/app/wxapp.php?i=1&c=entry&ctrl=zelmo&ac=store&op=goods&ta=index&sid=1',
    ).then((reply) => reply.json())
    menu.message.message.template = 4
    // The store is the one the reply was made for, and its menu request is answered with the
    // changed copy.
    const { wrapper } = await mountPage(`/pages/store/goods?sid=${openStoreId}`, {
      fetch: answerWith(createDevFetch(), 'index', menu),
    })
    await drawAll()
    expect(wrapper.find('.store-header').exists()).toBe(false)
    expect(wrapper.find('.store-goods-tabs').exists()).toBe(false)
    // The goods still have to be drawn, so the header and the tabs are not absent merely because
    // the page is empty.
    expect(wrapper.findAll('.menu-diy .menu-goods-double').length).toBeGreaterThan(0)
    expect(wrapper.find('.menu-diy-end').text()).toBe('已经到底了')
  })
})
