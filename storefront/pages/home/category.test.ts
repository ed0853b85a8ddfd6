/*
 * Tests a category's store list: the first request, paging, the sub-category, sort and filter
 * choices, and the error, empty and no-position states. The first request (`ta` index) brings the
 * category's parts along with its first stores; later ones (`ta` store) bring stores only.
 * `sentLists` reduces the recorded calls to the fields that tell these apart, and most tests
 * compare its entries before and after a tap. `serverAnswering` replaces chosen replies where the
 * development server would not give the case needed.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => freshPage())

/**
 * Handed to the page as stored state under the key `locationInfo`; `location_x` is sent as `lat`
 * and `location_y` as `lng`.
 */
const position = { locationInfo: { location_x: 26.57, location_y: 106.71 } }

/** The stand-in server, with the list requests that `answer` gives a reply for answered by it instead. */
function serverAnswering(answer: (sent: URLSearchParams) => unknown): DevFetch {
  const server = createDevFetch()
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // The real server is asked first even when its reply is then replaced, so the request is still
    // recorded in `calls`.
    const response = await server(input, init)
    const reply = answer(new URL(String(input)).searchParams)
    // Undefined means that the test has no reply of its own, and the server's response goes
    // through untouched.
    if (reply === undefined) return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  // The same `state` and `calls` objects are attached to the wrapper, so it can be read like the
  // server it stands in front of.
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/** The list requests sent, as their `ta`, `page`, `child_id` and `condition`. */
function sentLists(fetch: DevFetch) {
  // The page number and the condition stay texts here, as they are in the address; a parameter
  // that was not sent is null.
  return fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('op') === 'search')
    .map((sent) => ({
      ta: sent.get('ta'),
      page: sent.get('page'),
      child_id: sent.get('child_id'),
      condition: sent.get('condition'),
    }))
}

async function open(query: string, options: { fetch?: DevFetch; state?: object } = {}) {
  // The options are spread last, so a test's own `state` replaces the position as a whole: `{
  // state: {} }` opens the page without one.
  const mounted = await mountPage(`/pages/home/category?${query}`, { state: position, ...options })
  await flush()
  return mounted
}

/**
 * Gives access to the page's own `loadNext`, so a test can ask for a page without scrolling.
 */
const exposed = (wrapper: VueWrapper) =>
  wrapper.findComponent({ name: 'HomeCategory' }).vm as unknown as { loadNext(): void }

const tap = async (wrapper: VueWrapper, selector: string, text: string) => {
  // Compares only the beginning, so a cell whose text goes on after its label is still found.
  const target = wrapper.findAll(selector).find((element) => element.text().startsWith(text))
  // Names what was looked for, which an error from triggering on undefined would not do.
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await flush()
}

describe('the category store list', () => {
  it("asks for the category at the stored position and draws the category's parts and its first 20 stores", async () => {
    const { wrapper, fetch } = await open('cid=1&i=1')
    const first = new URL(fetch.calls[0].url).searchParams
    expect(
      Object.fromEntries(
        ['ta', 'lat', 'lng', 'menufooter', 'cid', 'child_id', 'condition'].map((key) => [key, first.get(key)]),
      ),
    ).toEqual({
      ta: 'index',
      lat: '26.57',
      lng: '106.71',
      menufooter: '1',
      cid: '1',
      child_id: '0',
      condition: '{}',
    })
    // Without a delivery type in the address the parameter is left out, not sent empty.
    expect(first.has('delivery_type')).toBe(false)
    expect(wrapper.find('#public-header').text()).toContain('火锅')
    expect(document.title).toBe('火锅')
    expect(wrapper.findAll('.category-slides .van-swipe-item')).toHaveLength(2)
    expect(wrapper.findAll('.category-nav')).toHaveLength(2)
    expect(wrapper.findAll('.category-child').map((child) => child.text())).toEqual([
      '全部',
      '川味火锅',
      '潮汕牛肉锅',
      '鸳鸯锅',
    ])
    expect(wrapper.find('.category-child.selected').text()).toBe('全部')
    expect(wrapper.findAll('.category-quick').map((quick) => quick.text())).toEqual([
      '会员红包',
      '减配送费',
      '赠准时宝',
      '立减优惠',
    ])
    expect(wrapper.findAll('.store-item')).toHaveLength(20)
    // 20 of the category's 45 stores are drawn so far, so the end mark would be too early.
    expect(wrapper.text()).not.toContain('我是有底线的')
  })

  it('asks the next pages as the list wants them, and ends on the page total with the end mark', async () => {
    const { wrapper, fetch } = await open('cid=1')
    exposed(wrapper).loadNext()
    await flush()
    exposed(wrapper).loadNext()
    await flush()
    // Three pages: 20 + 20 + 5 = 45 stores.
    expect(wrapper.findAll('.store-item')).toHaveLength(45)
    expect(wrapper.text()).toContain('我是有底线的')
    // After the end a further call must send nothing, which is why the list below stops at page 3.
    exposed(wrapper).loadNext()
    await flush()
    expect(sentLists(fetch).map((sent) => [sent.ta, sent.page])).toEqual([
      ['index', '1'],
      ['store', '2'],
      ['store', '3'],
    ])
  })

  it('marks the sub-category and discount of its address, and "全部" asks for the whole category once', async () => {
    const { wrapper, fetch } = await open('cid=1&child_id=102&dis=discount&delivery_type=2')
    const first = sentLists(fetch)[0]
    // `dis` travels inside the JSON condition, while `child_id` and `delivery_type` are parameters
    // of their own.
    expect([first.child_id, first.condition]).toEqual(['102', '{"dis":"discount"}'])
    expect(new URL(fetch.calls[0].url).searchParams.get('delivery_type')).toBe('2')
    expect(wrapper.find('.category-child.selected').text()).toBe('潮汕牛肉锅')
    expect(wrapper.find('.category-quick.marked').text()).toBe('立减优惠')

    // This sub-category is already selected, so tapping it sends no request.
    await tap(wrapper, '.category-child', '潮汕牛肉锅')
    expect(sentLists(fetch)).toHaveLength(1)
    await tap(wrapper, '.category-child', '全部')
    await tap(wrapper, '.category-child', '全部')
    const lists = sentLists(fetch)
    // The first tap on 全部 adds one request and the second none, as it is selected by then.
    expect(lists).toHaveLength(2)
    // Choosing a sub-category starts over at page 1, and `child_id` 0 stands for the whole
    // category.
    expect(lists[1]).toMatchObject({ ta: 'store', page: '1', child_id: '0' })
  })

  it('reloads from page 1 on a sort, and sends a panel choice only with "完成"', async () => {
    const { wrapper, fetch } = await open('cid=1')
    await tap(wrapper, '.category-sort-cell', '离我最近')
    expect(sentLists(fetch)[1]).toMatchObject({ ta: 'store', page: '1', condition: '{"order":"distance"}' })
    expect(wrapper.find('.category-sort-cell.marked').text()).toBe('离我最近')

    await tap(wrapper, '.category-sort-cell', '筛选')
    // The panel is drawn in the document's body, outside the wrapper. It is looked up on every
    // use, so no outdated element is kept.
    const popup = () => document.body.querySelector('.category-popup') as HTMLElement
    expect(popup().textContent).toContain('配送服务')
    expect(popup().textContent).toContain('优惠活动 (单选)')
    const entry = (text: string) =>
      [...popup().querySelectorAll<HTMLElement>('.store-filter-entry')].find((element) =>
        element.textContent?.includes(text),
      )!
    // (without layout the list control takes its end for seen and asks for further pages by itself)
    const before = sentLists(fetch).length
    entry('商家自送').click()
    await flush()
    entry('满减优惠').click()
    await flush()
    expect(entry('满减优惠').classList).toContain('marked')
    // Both choices are marked in the panel, yet nothing has been sent: they wait for 完成.
    expect(sentLists(fetch)).toHaveLength(before)
    // Two filters are chosen, one delivery mode and one discount; the sort by distance is not
    // counted.
    expect(wrapper.find('.filter-column .category-filter-count').text()).toBe('2')
    ;(popup().querySelector('.store-filter-finish') as HTMLElement).click()
    await flush()
    // The entry at index `before` is the first request after 完成. It keeps the earlier sort and
    // adds both choices in one condition.
    expect(sentLists(fetch)[before]).toMatchObject({
      page: '1',
      condition: '{"order":"distance","mode":1,"dis":"discount"}',
    })
  })

  it('shows the text of an error reply, keeps the list and stops loading', async () => {
    // The flag is read on every request, so the first page can load normally before the refusals
    // begin.
    let refuse = false
    const fetch = serverAnswering((sent) =>
      refuse && sent.get('ta') === 'store' ? { message: { errno: 1, message: '分类已下架' } } : undefined,
    )
    const { wrapper } = await open('cid=1', { fetch })
    refuse = true
    // The quick filter reloads the list with a `store` request, which is the kind refused here.
    await tap(wrapper, '.category-quick', '减配送费')
    expect(toastText()).toBe('分类已下架')
    // The 20 stores from before must remain, so the list may not be emptied ahead of a good reply.
    expect(wrapper.findAll('.store-item')).toHaveLength(20)
    const vm = wrapper.findComponent({ name: 'HomeCategory' }).vm as unknown as { stores: { loading: boolean } }
    // The flag has to be reset on the error path as well, not just after a page has arrived.
    expect(vm.stores.loading).toBe(false)
  })

  it('shows the empty block, whose button opens the location page', async () => {
    // Only the opening request gets the empty reply: no stores and a page total of 0, but still a
    // category title.
    const fetch = serverAnswering((sent) =>
      sent.get('ta') === 'index'
        ? {
            message: {
              errno: 0,
              message: { stores: { stores: [], pagetotal: 0 }, carousel: { id: 1, title: '火锅' } },
            },
          }
        : undefined,
    )
    const { wrapper, router } = await open('cid=1', { fetch })
    expect(wrapper.text()).toContain('附近没有发现门店,我们正在努力覆盖中')
    expect(wrapper.find('.store-item').exists()).toBe(false)
    await tap(wrapper, '.location-fail-button', '切换地址')
    expect(router.currentRoute.value.path).toBe('/pages/home/location')
  })

  it('without a position still asks for the category, and shows the failure block in place of the list', async () => {
    const { wrapper, fetch } = await open('cid=1', { state: {} })
    // The missing position does not hold back the request, because the category's own parts come
    // with it.
    expect(sentLists(fetch)).toHaveLength(1)
    expect(wrapper.findAll('.category-child')).toHaveLength(4)
    expect(wrapper.find('.category-sort-bar').exists()).toBe(true)
    expect(wrapper.text()).toContain('获取定位失败!您可以选择手动搜索地址')
    // The development server has stores for this category, but without a position none of them may
    // be drawn.
    expect(wrapper.find('.store-item').exists()).toBe(false)
  })
})
