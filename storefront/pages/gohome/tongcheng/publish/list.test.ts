import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../../devserver/fetch'
import { demoToken } from '../../../../../devserver/data/members'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { stubLists } from '@storefront/components/gohome/testListStub'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})
afterEach(() => {
  closeToast(true)
  vi.useRealTimers()
})

stubLists()

/** The list requests sent: page, page size and filter. */
const mineCalls = (fetch: DevFetch) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((sent) => sent.get('op') === 'mine')
    .map((sent) => [sent.get('page'), sent.get('psize'), sent.get('filter')])

async function open(fetch = createDevFetch()) {
  const mounted = await mountPage('/gohome/pages/tongcheng/publish/list?i=1', { fetch })
  await flush()
  return mounted
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('#tiezi-item .tiezi-card')
const tab = async (wrapper: VueWrapper, title: string) => {
  await wrapper
    .findAll('.mine-tab')
    .find((entry) => entry.text() === title)!
    .trigger('click')
  await flush()
}

describe("the member's posts", () => {
  it('opens on "全部" with five posts a page; exactly five ask once more and end', async () => {
    const fetch = createDevFetch()
    const own = fetch.state.posts.find((post) => post.id === 741)!
    // The demo member has four posts, so one more makes exactly a full page of five. The clone is
    // deep, so the two posts share no nested lists.
    fetch.state.posts.push({ ...structuredClone(own), id: 790, status: 3 })
    const { wrapper } = await open(fetch)
    expect(mineCalls(fetch)).toEqual([['1', '5', '{"status":-1}']])
    expect(cards(wrapper)).toHaveLength(5)
    expect(wrapper.get('.mine-tab.on').text()).toBe('全部')
    // A full page cannot tell whether more follows, so the end note must wait. The second request
    // brings nothing new and settles it.
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await flush()
    expect(mineCalls(fetch).at(-1)).toEqual(['2', '5', '{"status":-1}'])
    expect(cards(wrapper)).toHaveLength(5)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows each status with its owner buttons; another tab reloads fifteen a page, the current one nothing', async () => {
    const { wrapper, fetch } = await open()
    expect(cards(wrapper).map((card) => card.get('.tiezi-status').text())).toEqual([
      '已通过',
      '待支付',
      '审核中',
      '未通过',
    ])
    expect(
      cards(wrapper)[0]
        .findAll('.tiezi-btn')
        .map((button) => button.text()),
    ).toEqual(['置顶', '删除'])
    await tab(wrapper, '待支付')
    // The first load asks for five; from then on a tab or a pull starts at page 1 with fifteen.
    expect(mineCalls(fetch).at(-1)).toEqual(['1', '15', '{"status":1}'])
    expect(cards(wrapper)).toHaveLength(1)
    await tab(wrapper, '待支付')
    // Still the two requests from opening and from the first tap: choosing the current tab again
    // sends none.
    expect(mineCalls(fetch)).toHaveLength(2)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flush()
    expect(mineCalls(fetch).at(-1)).toEqual(['1', '15', '{"status":1}'])
  })

  it('says so for a tab without posts, and keeps the list on a refused load', async () => {
    const server = createDevFetch()
    // Switched on only later in the test, so that the list first loads normally and has cards to
    // keep.
    let refuse = false
    const fetch = Object.assign(
      async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
        if (!refuse || !String(input).includes('op=mine')) return server(input, init)
        return new Response(JSON.stringify({ message: { errno: 1, message: '系统繁忙' } }))
      },
      { state: server.state, calls: server.calls },
    )
    // Takes out the posts with status 4, which leaves the 未通过 tab empty and three of the member's
    // four posts under 全部.
    server.state.posts = server.state.posts.filter((post) => post.status !== 4)
    const { wrapper } = await open(fetch)
    await tab(wrapper, '未通过')
    expect(wrapper.text()).toContain('还没有发布任何信息')
    await tab(wrapper, '全部')
    expect(cards(wrapper)).toHaveLength(3)
    refuse = true
    await tab(wrapper, '审核中')
    expect(toastText()).toBe('系统繁忙')
    // These are the three cards of 全部: the refused tab load must not clear them.
    expect(cards(wrapper)).toHaveLength(3)
  })

  it('reloads the whole page after a delete, which opens on "全部" again', async () => {
    const { wrapper, fetch, navigation } = await open()
    await tab(wrapper, '审核中')
    // Faked only now, after the page and the tab have loaded in real time, to control the wait
    // before the reload.
    vi.useFakeTimers()
    await cards(wrapper)[0].get('.tiezi-btn.delete').trigger('click')
    await flush()
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The confirm button was looked up in the document body, as the dialog is not part of the card
    // that opened it.
    await flush()
    // The post is gone from the server before the page reloads, so the reload can show the list
    // without it.
    expect(fetch.state.posts.some((post) => post.id === 743)).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(navigation.reloads).toBe(1)
  })
})
