import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'
import { stubLists } from '../../../components/gohome/testListStub'

beforeEach(() => freshPage())

stubLists()

/** The stand-in, with the feed requests that `answer` gives a reply for answered by it instead. */
function serverAnswering(answer: (sent: URLSearchParams, round: number) => unknown): DevFetch {
  const server = createDevFetch()
  let round = 0
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    if (sent.get('op') !== 'category') return response
    // Counts feed requests alone, because other operations have returned above: the first load is
    // round 0, the first reload round 1.
    const reply = answer(sent, round++)
    if (reply === undefined) return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/** The feed requests sent, with the keys that steer them. */
function feedRequests(fetch: DevFetch) {
  // A key that was not sent comes out as null, so a comparison tells a missing `childid` from one
  // sent as '0'.
  return fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('ctrl') === 'tongcheng' && sent.get('op') === 'category')
    .map((sent) => Object.fromEntries(['id', 'childid', 'page', 'psize'].map((key) => [key, sent.get(key)])))
}

async function open(query = 'id=8&childid=0&i=1&tabIndex=3', fetch?: DevFetch) {
  const mounted = await mountPage(`/gohome/pages/tongcheng/category?${query}`, { fetch })
  await flush()
  return mounted
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((element) => element.text())
const cards = (wrapper: VueWrapper) => wrapper.findAll('#tiezi-item .tiezi-card')
/**
 * Looked up by component name, so that `load` can be emitted as if the list had neared its end.
 */
const list = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' })
const pull = async (wrapper: VueWrapper) => {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flush()
}

const post = (id: number) => ({ id, content: `帖子${id}`, content_length: 4 })
/**
 * Builds a successful reply (errno 0) with ids counted from 900: a count of 3 gives 900, 901 and
 * 902. A count of 0 gives an empty list, not a missing one.
 */
const feedReply = (count: number, categorys: unknown = {}) => ({
  message: { errno: 0, message: { informations: Array.from({ length: count }, (_, at) => post(900 + at)), categorys } },
})

describe('the posts category page', () => {
  it("opens as tab 3 on category 8's first ten posts, titled by the category", async () => {
    const { wrapper, fetch } = await open()
    const sent = new URL(fetch.calls.find((call) => call.url.includes('op=category'))!.url).searchParams
    expect(
      Object.fromEntries(['id', 'childid', 'keyword', 'menufooter', 'page', 'psize'].map((k) => [k, sent.get(k)])),
    ).toEqual({ id: '8', childid: '0', keyword: '', menufooter: '1', page: '1', psize: '10' })
    expect(wrapper.find('#tongcheng-category').exists()).toBe(true)
    expect(cards(wrapper)).toHaveLength(10)
    expect(document.title).toBe('便民服务')
    expect(texts(wrapper, '.category-bar-link')).toEqual(['同城', '作品', '发布'])
    expect(wrapper.get('.category-current').text()).toBe('便民服务')
    expect(texts(wrapper, '.category-entry')).toEqual(['房屋租售', '二手闲置', '便民服务', '招聘求职'])
    expect(wrapper.get('.category-entry.on').text()).toBe('便民服务')
    expect(texts(wrapper, '.category-child')).toEqual(['搬家', '家政保洁', '维修'])
    // A `childid` of 0 stands for no sub-category, so none of the three is marked.
    expect(wrapper.find('.category-child.on').exists()).toBe(false)
    // the strip and the footer are drawn; the app's host style hides them
    expect(wrapper.findAll('.vd-tabbar-item')).toHaveLength(4)
    expect(wrapper.get('.vd-tabbar-item.on').text()).toBe('圈子')
  })

  it('asks for the next page as the list nears its end, then from page 1 with 15 on a pull', async () => {
    const { wrapper, fetch } = await open()
    // The first ten posts fill a page of ten, so the list may ask on. Page 2 brings seven more, 17
    // in all, and being short it ends the list.
    list(wrapper).vm.$emit('load')
    await flush()
    expect(cards(wrapper)).toHaveLength(17)
    expect(wrapper.text()).toContain('没有更多了')
    // A pull replaces the cards instead of adding to them: 15 afterwards, not 17 + 15 = 32.
    await pull(wrapper)
    expect(feedRequests(fetch)).toEqual([
      { id: '8', childid: '0', page: '1', psize: '10' },
      { id: '8', childid: '0', page: '2', psize: '10' },
      { id: '8', childid: '0', page: '1', psize: '15' },
    ])
    expect(cards(wrapper)).toHaveLength(15)
  })

  it('reloads another category from its start with no sub-category, the address unchanged', async () => {
    const { wrapper, fetch, router } = await open('id=8&childid=81&i=1')
    expect(wrapper.get('.category-child.on').text()).toBe('搬家')
    const before = router.currentRoute.value.fullPath
    await wrapper
      .findAll('.category-entry')
      .find((entry) => entry.text() === '房屋租售')!
      .trigger('click')
    await flush()
    // The 81 from the address belongs to category 8, so it must drop to 0 when category 3 is
    // chosen.
    expect(feedRequests(fetch).at(-1)).toEqual({ id: '3', childid: '0', page: '1', psize: '15' })
    expect(router.currentRoute.value.fullPath).toBe(before)
    expect(texts(wrapper, '.category-child')).toEqual(['整租', '合租'])
    expect(wrapper.find('.category-child.on').exists()).toBe(false)
    expect(wrapper.get('.category-current').text()).toBe('房屋租售')
    expect(document.title).toBe('房屋租售')
  })

  it('pushes a sub-category as a new address, and loads what the address names', async () => {
    const { wrapper, fetch, router } = await open()
    await wrapper
      .findAll('.category-child')
      .find((child) => child.text() === '家政保洁')!
      .trigger('click')
    await flush()
    expect(router.currentRoute.value.query).toMatchObject({ id: '8', childid: '82' })
    // Ten posts are asked for on the first load only; a change of address counts as a reload and
    // asks for 15.
    expect(feedRequests(fetch).at(-1)).toEqual({ id: '8', childid: '82', page: '1', psize: '15' })
    expect(wrapper.get('.category-child.on').text()).toBe('家政保洁')
    // This address has no `childid` at all, and the request must still send '0' and not the 82
    // chosen before.
    await router.push('/gohome/pages/tongcheng/category?id=12&i=1')
    await flush()
    expect(feedRequests(fetch).at(-1)).toEqual({ id: '12', childid: '0', page: '1', psize: '15' })
    // an address without a category leaves the feed as it is
    const sent = feedRequests(fetch).length
    await router.push('/gohome/pages/tongcheng/category?id=0&i=1')
    await flush()
    expect(feedRequests(fetch)).toHaveLength(sent)
  })

  // The keys hold the ids in the order 12, 3, 7. Sorted as numbers they give 3, 7, 12; sorted as
  // text, 12 would come first, so the two-digit id tells the two apart.
  it('draws the categories in rising order of id, whatever their order in the reply', async () => {
    const categorys = {
      c: { id: 12, title: '招聘求职' },
      a: { id: 3, title: '房屋租售' },
      b: { id: 7, title: '二手闲置' },
    }
    const { wrapper } = await open(
      'id=7&childid=0',
      serverAnswering(() => feedReply(3, categorys)),
    )
    expect(texts(wrapper, '.category-entry')).toEqual(['房屋租售', '二手闲置', '招聘求职'])
    expect(wrapper.get('.category-entry.on').text()).toBe('二手闲置')
  })

  // Four posts are fewer than the ten asked for, so the list ends at once. With no posts the empty
  // note stands alone, without the end note.
  it.each([
    { count: 4, finished: true, empty: false },
    { count: 0, finished: false, empty: true },
  ])('a first reply of $count posts: the end note $finished, the empty note $empty', async (row) => {
    const { wrapper } = await open(
      undefined,
      serverAnswering(() => feedReply(row.count)),
    )
    expect(cards(wrapper)).toHaveLength(row.count)
    expect(wrapper.text().includes('没有更多了')).toBe(row.finished)
    expect(wrapper.text().includes('还没有信息，快去发布吧')).toBe(row.empty)
  })

  it('keeps the feed and its title when a reload is refused, and shows the text', async () => {
    const refused = { message: { errno: 1, message: '服务器开小差了' } }
    const server = serverAnswering((_sent, round) => (round === 0 ? undefined : refused))
    const { wrapper } = await open(undefined, server)
    await pull(wrapper)
    expect(toastText()).toBe('服务器开小差了')
    expect(cards(wrapper)).toHaveLength(10)
    expect(document.title).toBe('便民服务')
  })

  it('leaves both titles when the categories lack the current one', async () => {
    const { wrapper } = await open(
      'id=99',
      serverAnswering(() => feedReply(2, { a: { id: 3, title: '房屋租售' } })),
    )
    // The posts are drawn even though category 99 has no entry to take a title from.
    expect(cards(wrapper)).toHaveLength(2)
    expect(wrapper.find('.category-current').exists()).toBe(false)
    expect(document.title).toBe('同城分类')
  })
})
