/*
 * Mounts the goods search page on a dev server's fetch and checks what searching sends, draws and
 * leaves in localStorage. Tests that need the page go through open, which returns search and
 * tapWord bound to that mount; searches then reads the keywords back out of the server's recorded
 * calls. The history tests set that traffic beside readHistory, because a submitted word goes to
 * both the server and storage, while a tapped hot or history word goes to the server and leaves
 * storage as it was. localStorage outlasts a mount, so several open calls in one test share a
 * history.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { plainGoodsId } from '../../../devserver/data/goods'
import { demoToken } from '../../../devserver/data/members'
import { groceryStoreId } from '../../../devserver/data/storeSide'
import { openStoreId } from '../../../devserver/data/stores'
import { dialogButton } from '../../components/testStore'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { historyKey, readHistory } from './searchHistory'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/** The searches sent, as their keywords. */
const searches = (server: DevFetch) =>
  server.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('ta') === 'search' && query.get('is_search') === '1')
    .map((query) => query.get('keyword'))

/**
 * The default fetch is created anew for each call, so a second open starts with no recorded calls
 * while the stored history carries over. The flush lets the first load settle before the wrapper
 * is handed out.
 */
async function open(query = `sid=${groceryStoreId}`, fetch: DevFetch = createDevFetch()) {
  const mounted = await mountPage(`/pages/store/search?${query}`, { fetch })
  await flush()
  const { wrapper } = mounted
  const search = async (word: string) => {
    await wrapper.find('.goods-search-input').setValue(word)
    await wrapper.find('form').trigger('submit')
    await flush()
  }
  // Looks in one list only, since a word such as 苹果 can stand in both the hot words and the
  // history. A word that is not there makes the trigger throw instead of letting the test go on
  // without a tap.
  const tapWord = async (list: 'hot' | 'history', word: string) => {
    await wrapper
      .findAll(`.goods-search-list.${list} .goods-search-word`)
      .find((item) => item.text() === word)!
      .trigger('click')
    await flush()
  }
  return { ...mounted, search, tapWord }
}

describe('the search history of a store', () => {
  // In the first case the third search finds 苹果 already in the list, so keepWord returns the list
  // unchanged and 苹果 stays ahead of 有机.
  it.each([
    ['a word searched again is kept once, where it was first', ['苹果', '有机', '苹果'], ['苹果', '有机']],
    ['a trailing blank makes another word', ['苹果 ', '苹果'], ['苹果 ', '苹果']],
    ['an empty box keeps nothing', [''], []],
  ])('%s', async (_case, words, history) => {
    const { search, fetch } = await open()
    for (const word of words) await search(word)
    expect(readHistory(String(groceryStoreId))).toEqual(history)
    // Repeated words are still sent, so the first case expects three keywords for a history of
    // two; filter(Boolean) drops the empty word, which never becomes a request.
    expect(searches(fetch)).toEqual(words.filter(Boolean))
  })

  it('searches a tapped history or hot word without moving it, and clears one store only', async () => {
    // 牛肉干 is stored first, so a tap that moved it to the end would show as a changed order. The
    // second store's list is there to outlast the clearing below.
    localStorage.setItem(historyKey(String(groceryStoreId)), JSON.stringify(['牛肉干', '苹果']))
    localStorage.setItem(historyKey(String(openStoreId)), JSON.stringify(['米饭']))
    const { tapWord, fetch, wrapper } = await open()
    expect(wrapper.findAll('.goods-search-list.hot .goods-search-word').map((word) => word.text())).toEqual([
      '苹果',
      '牛肉干',
      '有机',
    ])
    await tapWord('history', '牛肉干')
    expect(searches(fetch)).toEqual(['牛肉干'])
    expect((wrapper.find('.goods-search-input').element as HTMLInputElement).value).toBe('牛肉干')
    expect(readHistory(String(groceryStoreId))).toEqual(['牛肉干', '苹果'])

    // A new mount on the same storage. 有机 is a hot word missing from the history, so an unchanged
    // list shows that a hot tap records nothing.
    const again = await open()
    await again.tapWord('hot', '有机')
    expect(readHistory(String(groceryStoreId))).toEqual(['牛肉干', '苹果'])
    const shown = await open()
    await shown.wrapper.find('.goods-search-clear').trigger('click')
    await flush()
    // The clear button asks first; the history goes once the dialog is confirmed.
    dialogButton('confirm').click()
    await flush()
    expect(shown.wrapper.find('.goods-search-list.history').exists()).toBe(false)
    // Reads the raw key because readHistory gives an empty list both for a removed key and for a
    // stored empty one; clearHistory removes it.
    expect(localStorage.getItem(historyKey(String(groceryStoreId)))).toBeNull()
    expect(readHistory(String(openStoreId))).toEqual(['米饭'])
  })

  it.each([['{"a":1}'], ['不是列表'], ['[1,"面",null]']])(
    'reads a stored %s as what it holds of words',
    async (stored) => {
      localStorage.setItem(historyKey('5'), stored)
      // Only the third text contains 面: its list [1,"面",null] is filtered down to the one string.
      // The object and the text that is not JSON both read as no history.
      expect(readHistory('5')).toEqual(stored.includes('面') ? ['面'] : [])
    },
  )
})

describe('the goods search page', () => {
  it('asks for a word before it searches, and shows the goods found with the cart bar', async () => {
    const { wrapper, search, fetch } = await open()
    await search('')
    expect(toastText()).toBe('请输入商品名称')
    expect(searches(fetch)).toEqual([])
    expect(wrapper.find('.store-cart').exists()).toBe(false)

    await search('有机')
    const titles = wrapper.findAll('.goods-search-title').map((title) => title.text())
    // The 15 depends on the dev server's goods for this store; the check after it ties each title
    // to the word.
    expect(titles.length).toBe(15)
    expect(titles.every((title) => title.includes('有机'))).toBe(true)
    expect(wrapper.find('.goods-search-words').exists()).toBe(false)
    expect(wrapper.find('.store-cart').exists()).toBe(true)
  })

  it('hides the words and the cart bar when nothing is found', async () => {
    const { wrapper, search } = await open()
    await search('没有的东西')
    // The hot and history words give way to the result even when it is empty, whereas the cart bar
    // needs goods to have been found.
    expect(wrapper.find('.goods-search-words').exists()).toBe(false)
    expect(wrapper.find('.goods-search-none').text()).toBe('暂无相关商品，敬请期待')
    expect(wrapper.find('.store-cart').exists()).toBe(false)
  })

  it('shows only the newest search when an earlier reply comes last', async () => {
    const server = createDevFetch()
    const waiting: Array<() => void> = []
    // Each request reaches the dev server at once and is recorded there, but the reply to a search
    // is kept back until its entry in waiting is called, so the test decides the order of arrival.
    const held = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) => {
        const response = await server(input, init)
        // Other requests, the page's own load among them, are answered straight away; holding them
        // too would leave open without a loaded page.
        if (new URL(String(input)).searchParams.get('is_search') !== '1') return response
        return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
      },
      { state: server.state, calls: server.calls },
    )
    const { wrapper, search } = await open(`sid=${groceryStoreId}`, held)
    await search('苹果')
    await search('牛肉干')
    // Entry 1 is the reply for 牛肉干 and entry 0 the one for 苹果. A page that drew whichever reply
    // came last would end up with the 苹果 goods.
    waiting[1]()
    await flush()
    waiting[0]()
    await flush()
    expect(wrapper.findAll('.goods-search-title').map((title) => title.text())).toEqual(['牛肉干'])
  })

  it('at a table adds to the table cart and opens the table goods page', async () => {
    const { wrapper, search, fetch, router } = await open(`sid=${openStoreId}&table_id=12`)
    await search('酸汤鱼')
    await wrapper.find(`[data-goods-id="${plainGoodsId}"] .handle-plus`).trigger('click')
    await flush()
    const adds = fetch.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === 'cart')
    // One cart call in total, and it names the table cart; the next check confirms that the
    // server's own table cart gained the line.
    expect(adds.map((query) => query.get('op'))).toEqual(['table'])
    expect(fetch.state.carts.find((cart) => cart.kind === 'table' && cart.sid === openStoreId)?.lines).toHaveLength(1)

    await wrapper.find(`[data-goods-id="${plainGoodsId}"] .goods-search-title`).trigger('click')
    await flush()
    expect(router.currentRoute.value.name).toBe('tableGoodsDetail')
    expect(router.currentRoute.value.query).toMatchObject({ id: String(plainGoodsId), table_id: '12' })
  })

  it('opens the goods detail in the shared cart outside a table', async () => {
    // The shared cart's id enters with the search page's link and has to be handed on to the goods
    // detail.
    const { wrapper, search, router } = await open(`sid=${openStoreId}&pindan_id=8`)
    await search('酸汤鱼')
    await wrapper.find(`[data-goods-id="${plainGoodsId}"] .goods-search-picture`).trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/goodsDetail')
    expect(router.currentRoute.value.query).toMatchObject({ id: String(plainGoodsId), pindan_id: '8' })
  })
})
