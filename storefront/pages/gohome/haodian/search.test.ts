/*
 * Follows a merchant search through the search page and the results page, mounted against a test
 * directory server that also records each member's past searches. `open` mounts a route as the
 * demo member and waits for its load, and `searchFor` submits the search box. Assertions compare
 * the drawn lists with the requests sent, the route and the history in the server's state.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'
import { directoryServer, sentTo, success } from './testHaodian'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => vi.restoreAllMocks())

async function open(route: string, fetch: DevFetch = directoryServer()) {
  const mounted = await mountPage(route, { fetch })
  await flush()
  return mounted
}

/**
 * Submits the form itself rather than tapping a button, then waits, so a caller can read the new
 * list or route straight away.
 */
async function searchFor(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.get('.search-row-input').setValue(text)
  await wrapper.get('form.search-row').trigger('submit')
  await flush()
}

/**
 * The dialog is drawn outside the page's wrapper, so it is looked up in the document. The last
 * match is taken because an earlier dialog may still be in the DOM.
 */
const dialogButton = (kind: 'confirm' | 'cancel') =>
  [...document.querySelectorAll<HTMLElement>(`.van-dialog__${kind}`)].at(-1)!

describe('the merchant search', () => {
  it('shows hot stores and past searches; a past search fills the box, "搜索" opens the results', async () => {
    const { wrapper, router, fetch } = await open('/gohome/pages/haodian/search?i=1')
    expect(sentTo(fetch, 'haodian/hunt/index')).toEqual([{ menufooter: '1' }])
    const hot = wrapper.findAll('.search-section.hot .search-chip')
    expect(hot).toHaveLength(6)
    expect(hot[0].attributes('href')).toMatch(/\/gohome\/pages\/haodian\/detail\?sid=802/)
    const past = wrapper.findAll('.search-section.past .search-chip')
    expect(past.map((chip) => chip.text())).toEqual(['火锅', '甜品'])
    // Index 1 is 甜品. Tapping it only fills the box; the route must not change until the form is
    // submitted.
    await past[1].trigger('click')
    expect((wrapper.get('.search-row-input').element as HTMLInputElement).value).toBe('甜品')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/search')

    // An empty search is ignored, so the page stays where it is.
    await searchFor(wrapper, '')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/search')
    await searchFor(wrapper, '粉馆')
    expect(router.currentRoute.value.fullPath).toMatch(/^\/gohome\/pages\/haodian\/searchResult\?key=/)
    // The key is compared after the router has decoded it, while the line above checks only that
    // the address carries one.
    expect(router.currentRoute.value.query.key).toBe('粉馆')
  })

  // Both answers start from the two stored searches, 火锅 and 甜品. Cancel sends nothing and leaves 2;
  // confirm sends one request and leaves 0.
  it.each([
    { answer: 'cancel' as const, sent: 0, left: 2 },
    { answer: 'confirm' as const, sent: 1, left: 0 },
  ])('clears the history only on a confirmed $answer', async ({ answer, sent, left }) => {
    const { wrapper, fetch } = await open('/gohome/pages/haodian/search?i=1')
    await wrapper.get('.search-clear').trigger('click')
    await flush()
    expect(document.body.textContent).toContain('确定清除历史记录吗')
    dialogButton(answer).click()
    await flush()
    expect(sentTo(fetch, 'haodian/hunt/truncate')).toHaveLength(sent)
    expect(wrapper.findAll('.search-section.past .search-chip')).toHaveLength(left)
    // Checked on the server as well as on the page, so emptying only the drawn list would not
    // pass.
    expect(fetch.state.haodianSearchHistory[1]).toHaveLength(left)
  })

  it('with no hot stores and no history shows only the header, the box and the footer', async () => {
    const fetch = directoryServer((path) =>
      path === 'haodian/hunt/index' ? success({ hotStores: { store: [] }, searchHistorys: [] }) : undefined,
    )
    const { wrapper } = await open('/gohome/pages/haodian/search?i=1', fetch)
    expect(wrapper.find('.search-section').exists()).toBe(false)
    expect(wrapper.find('.search-row').exists()).toBe(true)
  })
})

describe('the merchant search results', () => {
  it('searches for the key, replaces the list on a new search and keeps the address', async () => {
    // The key is encoded for the address, and the title check below shows that it arrives as the
    // original text.
    const { wrapper, router, fetch } = await open(
      `/gohome/pages/haodian/searchResult?key=${encodeURIComponent('粉馆')}&i=1`,
    )
    const titles = () => wrapper.findAll('.haodian-title').map((title) => title.text())
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every((title) => title.includes('粉馆'))).toBe(true)
    // the directory's own card shows the score figure
    expect(wrapper.find('.haodian-score').text()).toMatch(/分$/)

    await searchFor(wrapper, '')
    // The single request is the one made on opening; the empty search added none.
    expect(sentTo(fetch, 'haodian/hunt/search')).toHaveLength(1)
    await searchFor(wrapper, '甜品')
    expect(titles().length).toBeGreaterThan(0)
    expect(titles().every((title) => title.includes('甜品'))).toBe(true)
    // The second search changed the list but not the address, so the route still holds the key the
    // page was opened with.
    expect(router.currentRoute.value.query.key).toBe('粉馆')
    // the stand-in keeps the member's searches, newest first
    expect(fetch.state.haodianSearchHistory[1].slice(0, 2)).toEqual(['甜品', '粉馆'])

    // With no match the former titles must go too, rather than stay above the empty message.
    await searchFor(wrapper, '没有这家店')
    expect(titles()).toEqual([])
    expect(wrapper.text()).toContain('抱歉,没有找到合适的商户')
  })

  it('without a key searches for the empty text', async () => {
    const { fetch } = await open('/gohome/pages/haodian/searchResult?i=1')
    // The request still carries `key`, as an empty string, when the address has none.
    expect(sentTo(fetch, 'haodian/hunt/search')).toEqual([{ key: '' }])
  })
})
