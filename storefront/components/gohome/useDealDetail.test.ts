/*
 * Mounts the group-buy detail page through the router over a dev server's fetch, and follows what
 * the shared frame does with a load: the ticker, the stored share payload, the share report, the
 * favourite, the comments and the failure text. A test navigates, taps or moves the faked clock,
 * lets the page settle, and then reads the DOM, local storage, the frame's own fields or the
 * server's recorded calls. The page, storage and window outlive a mount, so a fresh page comes
 * before each test.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { win } from '../../core/windowFields'
import DealDetailFrame from './DealDetailFrame.vue'
import type { dealDetailFrame } from './useDealDetail'

beforeEach(() => {
  freshPage()
  // Only the timer functions are faked, so a test decides when the ticker steps; Date and promises
  // stay real, and replies still resolve.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// Puts the real timers back, so a faked clock can't leak into what runs next.
afterEach(() => vi.useRealTimers())

/**
 * The first and last parts of the load's address, pintuan/index/detail, pick it out; the comments
 * call has another op.
 */
const detailOp = (sent: URLSearchParams) => sent.get('ctrl') === 'pintuan' && sent.get('op') === 'detail'

/** The stand-in, with the group-buy detail's payload changed by `edit` on its way. */
function serverEditing(edit: (payload: Record<string, unknown>, sent: URLSearchParams) => void): DevFetch {
  const server = createDevFetch()
  const editing = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    // The server answers first, so its state and call list change just as they would without the
    // edit.
    const response = await server(input, init)
    const sent = new URL(String(input)).searchParams
    // Passed on unread, because a response body can be read only once.
    if (!detailOp(sent)) return response
    const body = (await response.json()) as { message: { message: Record<string, unknown> } }
    edit(body.message.message, sent)
    // json() has used up the first body, so the edited record needs a response of its own.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
  }
  // The wrapper carries the inner server's state and calls, so tests read them as from a plain dev
  // fetch.
  return Object.assign(editing, { state: server.state, calls: server.calls })
}

const frameOf = (wrapper: VueWrapper) => wrapper.findComponent(DealDetailFrame).props('frame') as dealDetailFrame
const ticker = (wrapper: VueWrapper) => wrapper.find('.deal-ticker')
/**
 * A strip that is absent and one that is in the DOM but hidden both read as an empty text.
 */
const tickerText = (wrapper: VueWrapper) => {
  const strip = ticker(wrapper)
  return strip.exists() && (strip.element as HTMLElement).style.display !== 'none' ? strip.text() : ''
}

/**
 * Fires the timers due within `ms`, then waits for the page to draw what they changed.
 */
async function after(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * Null means the key is absent, which is how a failed load is told from one that stored a payload.
 */
const storedShare = (key = 'pintuanShare') => {
  const text = localStorage.getItem(key)
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>)
}

describe('the deal detail frame', () => {
  it('shows the first buyer 5000 ms after the load, each for 2500 ms, the next every 5000 ms', async () => {
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    const seen: string[] = []
    // The waits add up from the load: nothing at 4999, the first buyer at 5000, still there at
    // 7499, gone at 7500, then the next ones at 10000, 15000 and 20000.
    await after(4999)
    expect(tickerText(wrapper)).toBe('')
    await after(1)
    seen.push(tickerText(wrapper))
    await after(2499)
    expect(tickerText(wrapper)).toBe(seen[0])
    await after(1)
    expect(tickerText(wrapper)).toBe('')
    await after(2500)
    seen.push(tickerText(wrapper))
    await after(5000)
    seen.push(tickerText(wrapper))
    await after(5000)
    seen.push(tickerText(wrapper))
    // 511 has three buyers: the fourth step starts again at the first
    expect(seen).toEqual([
      '黔味小林 2分钟前购买了此商品',
      '花溪阿梅 9分钟前购买了此商品',
      '观山湖老王 16分钟前购买了此商品',
      '黔味小林 2分钟前购买了此商品',
    ])
  })

  it('runs one ticker after another deal opens, and none once the page is left', async () => {
    const { wrapper, router } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    await after(5000)
    const frame = frameOf(wrapper)
    expect(frame.page.danmu.index).toBe(1)
    await router.push('/gohome/pages/pintuan/detail?id=512&i=1')
    await flush()
    // The frame taken before the navigation shows the new id, so the deal was loaded in place and
    // not by a new component.
    expect(frame.page.id).toBe(512)
    // the new load's chain starts afresh, the old one is gone: one step per period
    await after(5000)
    // The load set the index back to 0, so 1 means a single step; a surviving old chain would have
    // added its own.
    expect(frame.page.danmu.index).toBe(1)
    expect(tickerText(wrapper)).toBe('黔味小林 2分钟前购买了此商品')
    await after(5000)
    expect(frame.page.danmu.index).toBe(2)

    await router.push('/pages/home/index?i=1')
    await flush()
    // The frame's fields can still be read after the unmount; 20 seconds would leave room for four
    // more steps if a timer had survived.
    const left = frame.page.danmu.index
    await after(20_000)
    expect(frame.page.danmu.index).toBe(left)
  })

  it('starts no ticker for a deal without buyers (null)', async () => {
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=513&i=1')
    await after(15_000)
    expect(ticker(wrapper).exists()).toBe(false)
    expect(frameOf(wrapper).page.danmu.index).toBe(0)
  })

  it("writes the shown deal's share payload after each load; a failed load leaves none", async () => {
    // An older deal's payload lies in storage beforehand, so the first check proves that the load
    // replaced it.
    localStorage.setItem('pintuanShare', JSON.stringify({ title: '上一个团' }))
    const { router } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    expect(storedShare()).toMatchObject({ title: '烙锅四人餐', path: 'gohome/pages/pintuan/detail?id=511' })
    await router.push('/gohome/pages/pintuan/detail?id=512&i=1')
    await flush()
    expect(storedShare()).toMatchObject({ title: '刺梨奶茶买一送一', path: 'gohome/pages/pintuan/detail?id=512' })
    await router.push('/gohome/pages/pintuan/detail?id=98765&i=1')
    await flush()
    expect(toastText()).toBe('活动不存在或已删除')
    // The load removes the key before it asks, and the failure path writes nothing back.
    expect(storedShare()).toBeNull()
  })

  it("hands the WeChat share a success that reports the deal's id and kind", async () => {
    const { fetch } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    const share = win()._share as { success?: () => void; title?: string }
    const before = fetch.state.deals.find((deal) => deal.kind === 'pintuan' && deal.id === 511)!.shares
    // Calls the success handler by hand, as the WeChat SDK does after a share.
    share.success?.()
    await flush()
    const report = fetch.calls
      .map((call) => new URL(call.url).searchParams)
      .find((sent) => sent.get('ctrl') === 'gohome' && sent.get('op') === 'share')
    expect([report?.get('id'), report?.get('type')]).toEqual(['511', 'pintuan'])
    expect(fetch.state.deals.find((deal) => deal.kind === 'pintuan' && deal.id === 511)!.shares).toBe(before + 1)
  })

  it('favours and unfavours the deal', async () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    // Looks the button up again at each use, so the checks read what is drawn after the toggle.
    const button = () => wrapper.find('.deal-bar-link.favor')
    expect(button().text()).toBe('收藏')
    await button().trigger('click')
    await flush()
    expect(button().text()).toBe('已收藏')
    expect(button().find('i').classes()).toContain('favor_fill_light')
    await button().trigger('click')
    await flush()
    expect(button().text()).toBe('收藏')
  })

  it('draws the single picture when the carousel has none, and prices as they come', async () => {
    const fetch = serverEditing((payload) => {
      // Changes the record in place. The price is a text, so its last zero shows whether it was
      // turned into a number: 12.50 would become 12.5.
      Object.assign(payload.detail as object, { thumbs: [], thumb: 'https://img.example/one.jpg', price: '12.50' })
    })
    const { wrapper } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1', { fetch })
    expect(wrapper.find('.deal-carousel').exists()).toBe(false)
    expect(wrapper.find('.deal-picture img').attributes('src')).toBe('https://img.example/one.jpg')
    // the group-buy page draws no ended stamp
    expect(wrapper.find('.deal-picture-ended').exists()).toBe(false)
    expect(wrapper.find('.deal-price').text()).toBe('¥12.50')
  })

  it('loads the next comments, 8 a page', async () => {
    const { wrapper, fetch } = await mountPage('/gohome/pages/pintuan/detail?id=511&i=1')
    expect(wrapper.findAll('.deal-comment')).toHaveLength(8)
    await wrapper.find('.deal-comments-more').trigger('click')
    await flush()
    // The detail call brings the first 8 comments itself, so the first comment call already asks
    // for page 2.
    const sent = fetch.calls.map((call) => new URL(call.url).searchParams).find((s) => s.get('op') === 'comment')
    expect([sent?.get('id'), sent?.get('type'), sent?.get('page'), sent?.get('psize')]).toEqual([
      '511',
      'pintuan',
      '2',
      '8',
    ])
    // More than 8 means that the new page was added to the first and did not replace it.
    expect(wrapper.findAll('.deal-comment').length).toBeGreaterThan(8)
  })

  it("shows a failed load's text in place of the deal", async () => {
    await mountPage('/gohome/pages/pintuan/detail?id=98765&i=1').then(({ wrapper }) => {
      expect(toastText()).toBe('活动不存在或已删除')
      expect(wrapper.find('.record-missing').text()).toBe('活动不存在或已删除')
      expect(wrapper.find('.deal-bar').exists()).toBe(false)
    })
  })
})
