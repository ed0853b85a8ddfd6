/*
 * Checks the paged list of search results: which requests it sends, what it draws and when it
 * declares its end. The tests pass in a development server whose posts they may change first, and
 * they ask for a further page by emitting the list control's `load` event. `searches` then shows
 * the keyword and paging of each request in the order sent.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import { stubLists } from '@storefront/components/gohome/testListStub'

beforeEach(() => freshPage())

stubLists()

/**
 * A parameter that was not sent reads as null, which keeps a missing keyword apart from an empty
 * one.
 */
const searches = (fetch: DevFetch) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('op') === 'search')
    .map((sent) => ({ keyword: sent.get('keyword'), page: sent.get('page'), psize: sent.get('psize') }))

/**
 * The default server is made anew on each call, so changes to its posts stay within one test.
 */
async function open(query: string, fetch = createDevFetch()) {
  const mounted = await mountPage(`/gohome/pages/tongcheng/searchResult?i=1${query}`, { fetch })
  await flush()
  return mounted
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('#tiezi-item .tiezi-card')

describe('the posts search results', () => {
  it('lists ten matches a page; exactly ten ask for page 2, which ends the list', async () => {
    const fetch = createDevFetch()
    fetch.state.posts = fetch.state.posts.filter(
      (post) => post.status !== 3 || post.parentid === 3 || post.parentid === 7,
    )
    // Leaves at most ten posts with status 3. The next loop adds the searched word to just those,
    // so it has to come after this one.
    for (const post of fetch.state.posts.filter((entry) => entry.status === 3).slice(10)) post.status = 4
    for (const post of fetch.state.posts.filter((entry) => entry.status === 3)) post.content += '急售'
    const { wrapper } = await open(`&keyword=${encodeURIComponent('急售')}`, fetch)
    expect(searches(fetch)).toEqual([{ keyword: '急售', page: '1', psize: '10' }])
    expect(cards(wrapper)).toHaveLength(10)
    // Ten cards fill a page of `psize` 10, so the page cannot yet tell that nothing follows.
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    expect(searches(fetch).at(-1)).toEqual({ keyword: '急售', page: '2', psize: '10' })
    // Page 2 brings nothing new: the ten cards stay and the end mark appears.
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('sends no keyword when opened without one, and shows what comes', async () => {
    const { wrapper, fetch } = await open('')
    // Null shows that the parameter is left out altogether, not sent empty.
    expect(searches(fetch)).toEqual([{ keyword: null, page: '1', psize: '10' }])
    expect(cards(wrapper)).toHaveLength(10)
  })

  it('says so when nothing matches, and its search icon opens the search', async () => {
    const { wrapper, router } = await open(`&keyword=${encodeURIComponent('没有这种帖子')}`)
    expect(wrapper.text()).toContain('暂无符合条件的帖子')
    await wrapper.get('.public-header-right').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/gohome/pages/tongcheng/search?i=1')
  })
})
