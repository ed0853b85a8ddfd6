import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { answerWith } from '../../components/testStore'
import { holdServer } from '../../core/pageData/testServer'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, ok, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

/**
 * `location_x` is the latitude and `location_y` the longitude, the reverse of the usual x and y.
 * `open` writes the inner object to localStorage and passes the whole as the store's state, so
 * both hold the same point.
 */
const position = { locationInfo: { location_x: 26.57, location_y: 106.71 } }

/**
 * `get` returns null for a parameter that is absent, so a result of `['']` proves that the key was
 * sent and was empty, while `[null]` would mean it was left out.
 */
const searchesOf = (server: DevFetch) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'hunt' && query.get('ta') === 'search')
    .map((query) => query.get('key'))

/**
 * The recommended stores carry the `search-stores` class too, so the default selector has to
 * exclude them or both lists would be mixed.
 */
const titles = (wrapper: VueWrapper, list = '.search-stores:not(.recommended)') =>
  wrapper.findAll(`${list} .store-title`).map((title) => title.text())

const goodsRow = (id: number, title: string) => ({ id, title, price: 12, sailed: 30 })

/** A matching store of the reply, with these discounts and goods. */
const found = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `店${id}`,
  url: `/pages/store/goods?sid=${id}`,
  logo: 'a.png',
  label: 0,
  score: 4,
  sailed: 88,
  distance: 1.2,
  activity: { num: 0, items: [] },
  goods: [],
  goods_num: 0,
  ...fields,
})

/**
 * The amounts differ by position so that the lines can be told apart: `discounts(3)` gives 满20减2,
 * 满40减3 and 满60减4, with `num` equal to the number of items.
 */
const discounts = (n: number) => ({
  num: n,
  items: Array.from({ length: n }, (_, at) => ({ type: 'discount', title: `满${(at + 1) * 20}减${at + 2}` })),
})

/** The kit's loading toast is on screen: a closed one fades out, then stays in the page, hidden. */
function loadingShown(): boolean {
  // Closed toasts stay in the page, so several may match; the last one is the newest.
  const toast = [...document.body.querySelectorAll<HTMLElement>('.van-toast--loading')].at(-1)
  // Two checks cover the two stages of closing: the leave class while the toast fades, then
  // `display: none` once it is hidden.
  return !!toast && toast.style.display !== 'none' && !toast.classList.contains('van-fade-leave-active')
}

/**
 * The position is stored before mounting, so the page finds it during its first load. The search
 * of the address has been sent by the time this returns; with a held server it is still
 * unanswered.
 */
async function open(query: string, server: DevFetch = createDevFetch()) {
  localStorage.setItem('locationInfo', JSON.stringify(position.locationInfo))
  const mounted = await mountPage(`/pages/home/searchResult?${query}`, { fetch: server, state: position })
  await flush()
  const search = async (word?: string) => {
    // Without a word the form is submitted with the box as it stands. An empty string is a word
    // here: it clears the box first.
    if (word !== undefined) await mounted.wrapper.find('.search-row-input').setValue(word)
    await mounted.wrapper.find('form').trigger('submit')
    await flush()
  }
  return { ...mounted, search }
}

describe('the search results', () => {
  it("searches the address's keyword, leaves the box empty and draws the stores with their matching goods", async () => {
    const { wrapper, fetch } = await open('key=肠旺面&i=1')
    expect(searchesOf(fetch)).toEqual(['肠旺面'])
    expect((wrapper.find('.search-row-input').element as HTMLInputElement).value).toBe('')
    expect(titles(wrapper)).toEqual(['贵阳老味道', '百味美食城', '老街面馆'])
    const first = wrapper.find('.search-store')
    expect(first.find('.search-store-badge').text()).toBe('品牌')
    expect(first.find('.store-sailed').text()).toMatch(/^月售 \d+$/)
    expect(first.find('.avg_delivery_time').text()).toMatch(/^[\d.]+km$/)
    // The row's text is its title, price and monthly sales run together. With one matching goods
    // there is nothing to unfold, hence no bar below.
    expect(first.findAll('.search-goods-row').map((row) => row.text())).toEqual(['肠旺面¥15月售0'])
    expect(first.find('.search-goods-bar').exists()).toBe(false)
    expect(first.find('.search-goods-row').attributes('href')).toContain('/pages/store/goodsDetail?sid=1&id=')
    // the recommended stores leave out the matching ones, and carry no goods
    expect(wrapper.text()).toContain('猜你喜欢')
    // Three stores match and one is left to recommend; the search without a keyword below matches
    // none and recommends all four.
    expect(titles(wrapper, '.search-stores.recommended')).toEqual(['黔味生鲜超市'])
    expect(wrapper.find('.recommended .search-goods').exists()).toBe(false)
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('sends an empty key without one in the address, and says when nothing was found', async () => {
    const { wrapper, fetch } = await open('i=1')
    expect(searchesOf(fetch)).toEqual([''])
    expect(wrapper.text()).toContain('抱歉,没有找到合适的商户')
    expect(titles(wrapper, '.search-stores.recommended')).toHaveLength(4)
  })

  it('unfolds the other goods rows under a bar of three, and none under one row', async () => {
    // `goods_num` counts the goods beyond the first, so store 2 has three rows and sends 2, the
    // number its bar shows. Store 1 keeps the default 0.
    const reply = ok({
      stores: [
        found(1, { goods: [goodsRow(11, '甲')] }),
        found(2, { goods: [goodsRow(21, '乙'), goodsRow(22, '丙'), goodsRow(23, '丁')], goods_num: 2 }),
      ],
      recommendStores: [],
    })
    const { wrapper } = await open('key=x', answerWith(createDevFetch(), 'search', reply))
    const [one, three] = wrapper.findAll('.search-store')
    expect(one.findAll('.search-goods-row')).toHaveLength(1)
    expect(one.find('.search-goods-bar').exists()).toBe(false)
    expect(three.findAll('.search-goods-row')).toHaveLength(1)
    expect(three.find('.search-goods-bar').text()).toBe('展开其他2个商品')
    await three.find('.search-goods-bar').trigger('click')
    expect(three.findAll('.search-goods-row').map((row) => row.find('.search-goods-title').text())).toEqual([
      '乙',
      '丙',
      '丁',
    ])
    expect(three.find('.search-goods-bar').text()).toBe('收起')
    await three.find('.search-goods-bar').trigger('click')
    expect(three.findAll('.search-goods-row')).toHaveLength(1)
    expect(wrapper.text()).not.toContain('猜你喜欢')
  })

  it('shows two discount lines, folds from three and badges only stores with a label', async () => {
    // Store 1 has a badge text but `label: 0`, which shows that the number decides on the badge
    // and not the text. Two and three discounts stand on either side of the folding limit.
    const reply = ok({
      stores: [
        found(1, { activity: discounts(2), label: 0, label_cn: '品牌' }),
        found(2, { activity: discounts(3), label: 2, label_cn: '新店', label_color: 'rgb(25, 190, 107)' }),
      ],
      recommendStores: [found(3, { activity: discounts(3), rest_reserve_cn: '休息中', goods: [goodsRow(31, '戊')] })],
    })
    // `findAll` goes in page order, so the recommended store comes third, after the two matching
    // ones.
    const { wrapper } = await open('key=x', answerWith(createDevFetch(), 'search', reply))
    const [two, three, recommended] = wrapper.findAll('.search-store')
    expect(two.findAll('.store-discount')).toHaveLength(2)
    expect(two.find('.store-fold').exists()).toBe(false)
    expect(two.find('.search-store-badge').exists()).toBe(false)
    const badge = three.find('.search-store-badge')
    expect([badge.text(), (badge.element as HTMLElement).style.background]).toEqual(['新店', 'rgb(25, 190, 107)'])
    expect(three.findAll('.store-discount')).toHaveLength(2)
    // The click lands on the whole block of discounts, not on the fold mark; a second click folds
    // it back to two lines.
    await three.find('.store-discounts').trigger('click')
    expect(three.findAll('.store-discount')).toHaveLength(3)
    expect(three.find('.store-fold.open').exists()).toBe(true)
    await three.find('.store-discounts').trigger('click')
    expect(three.findAll('.store-discount')).toHaveLength(2)
    // a recommended store: every discount, no fold mark, no note, no goods
    expect(recommended.findAll('.store-discount')).toHaveLength(3)
    expect(recommended.find('.store-fold').exists()).toBe(false)
    expect(recommended.find('.store-reserve').exists()).toBe(false)
    expect(recommended.find('.search-goods').exists()).toBe(false)
  })

  it("searches the box's text under a loading toast with both lists emptied; an empty box sends nothing", async () => {
    // `holdServer` has to run before `open`, because `globalThis.fetch` is read at that moment as
    // the argument.
    const calls = holdServer()
    const { wrapper, search } = await open('key=面', globalThis.fetch as DevFetch)
    calls[0].reply(ok({ stores: [found(1)], recommendStores: [found(9)] }))
    await flush()
    expect(titles(wrapper)).toEqual(['店1'])

    // The count stays at the one call of the address's keyword, so the empty box neither searches
    // for an empty key nor repeats 面.
    await search('')
    expect(calls).toHaveLength(1)

    await search('鱼')
    expect(calls.map((call) => call.url.searchParams.get('key'))).toEqual(['面', '鱼'])
    // Call 1 is still unanswered here, so this sees the state between sending and reply: 店1 is
    // already gone and nothing has replaced it.
    expect(wrapper.findAll('.search-store')).toHaveLength(0)
    expect(loadingShown()).toBe(true)
    expect(toastText()).toBe('加载中')
    calls[1].reply(ok({ stores: [found(2)], recommendStores: [] }))
    await flush()
    expect(titles(wrapper)).toEqual(['店2'])
    expect(loadingShown()).toBe(false)
  })

  it("shows the newer keyword's stores when two searches are answered in reverse order", async () => {
    const calls = holdServer()
    const { wrapper, search } = await open('key=面', globalThis.fetch as DevFetch)
    calls[0].reply(ok({ stores: [], recommendStores: [] }))
    await flush()
    await search('鱼')
    await search('肉')
    // Call 0 was the address's search, 1 is 鱼 and 2 is 肉. The newest is answered first, and the
    // late reply to 鱼 also brings a recommended store, so both lists would show it if it were let
    // through.
    calls[2].reply(ok({ stores: [found(3, { title: '肉店' })], recommendStores: [] }))
    await flush()
    calls[1].reply(ok({ stores: [found(2, { title: '鱼店' })], recommendStores: [found(8)] }))
    await flush()
    expect(titles(wrapper)).toEqual(['肉店'])
    expect(wrapper.find('.recommended').exists()).toBe(false)
  })

  it('shows an error reply as a toast; after a search from the box the lists stay empty', async () => {
    const { wrapper, search, fetch } = await open('key=肠旺面')
    expect(titles(wrapper)).toHaveLength(3)
    // The refusal is put in only after the first load has succeeded, so the three stores drawn
    // before have to disappear for the lists to end up empty.
    const refusing = answerWith(fetch, 'search', { message: { errno: 1, message: '搜索太频繁' } })
    globalThis.fetch = refusing as typeof globalThis.fetch
    await search('鱼')
    expect(toastText()).toBe('搜索太频繁')
    expect(wrapper.findAll('.search-store')).toHaveLength(0)
    expect(wrapper.text()).toContain('抱歉,没有找到合适的商户')
  })

  it('lifts the cover and says so when the search gets no reply', async () => {
    const server = Object.assign(async () => new Response('oops', { status: 502 }), createDevFetch())
    const { wrapper } = await open('key=面', server as unknown as DevFetch)
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(toastText()).toBe('服务器繁忙，请稍后重试')
  })
})
