/*
 * Checks the store home page, whose blocks are drawn from a design sent by the server. The cases
 * follow the coupon pack from claim to use, a refused claim, a URL without a store, and a design
 * lacking the coupon block. The fetch function given to mountPage decides each scenario: the plain
 * dev server, a wrapper that refuses one kind of call, or a fixed reply.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { openStoreId } from '../../../devserver/data/stores'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Picks the recorded requests with coupon in their URL, which lets a test count claims rather than
 * trust the button's look.
 */
const claims = (server: ReturnType<typeof createDevFetch>) => server.calls.filter((call) => call.url.includes('coupon'))

describe('the store home', () => {
  it('draws the store’s design, claims the pack once and then offers the use button', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/pages/store/home?sid=${openStoreId}`, { fetch: server })
    await flush()
    // Takes the first home request. If none was sent, the next line throws on undefined, which
    // also fails the test.
    const load = server.calls.find((call) => call.url.includes('home'))!
    expect(new URL(load.url).searchParams.get('gconfig')).toBe('1')
    expect(new URL(load.url).searchParams.get('menufooter')).toBe('1')
    expect(document.title).toBe('贵阳老味道')
    for (const name of ['info', 'tags', 'coupon', 'onsale', 'evaluate']) {
      expect(wrapper.find(`.diy-store-${name}`).exists()).toBe(true)
    }
    await wrapper.find('.coupon-get').trigger('click')
    await flush()
    expect(toastText()).toBe('领取成功，代金券已放入您的账户')
    expect(wrapper.find('.coupon-use').exists()).toBe(true)
    await wrapper.find('.coupon-use').trigger('click')
    // The count is taken after the use button is tapped too, so it proves that this second tap
    // does not claim again.
    expect(claims(server)).toHaveLength(1)
  })

  it('a refused claim says "领取失败", whatever the server’s text, and keeps the claim button', async () => {
    const server = createDevFetch()
    // Only coupon calls are refused; the rest reach the dev server, so the page loads normally
    // first. The refusal is carried by errno 1 in a reply with status 200, so the page has to read
    // the body to notice it.
    const refusing = (input: string, init?: RequestInit) =>
      input.includes('coupon')
        ? Promise.resolve(
            new Response(JSON.stringify({ message: { errno: 1, message: '您已领取过了' } }), { status: 200 }),
          )
        : server(input, init)
    const { wrapper } = await mountPage(`/pages/store/home?sid=${openStoreId}`, { fetch: refusing })
    await flush()
    await wrapper.find('.coupon-get').trigger('click')
    await flush()
    // The server's own text differs on purpose: showing it instead of the fixed wording would fail
    // here.
    expect(toastText()).toBe('领取失败')
    expect(wrapper.find('.coupon-get').exists()).toBe(true)
  })

  it('without a store says "参数错误" and asks nothing', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage('/pages/store/home', { fetch: server })
    expect(toastText()).toBe('参数错误')
    expect(server.calls.filter((call) => call.url.includes('home'))).toHaveLength(0)
    expect(wrapper.find('.record-missing').text()).toBe('参数错误')
    expect(wrapper.find('#loading').exists()).toBe(false)
  })

  it('a design without a voucher block scrolls tab 0 to the top; its title falls back to "门店首页"', async () => {
    // The design holds a tags block alone, so the first tab names a coupon section that is not on
    // the page. The empty title forces the fallback.
    const design = { page: { title: '' }, items: { M1: { id: 'tags', data: [{ text: '代金券' }, { text: '评价' }] } } }
    const reply = { message: { errno: 0, message: { homepage: design, store: { id: 1 } } } }
    // Answers every request alike, whatever its URL. A new Response is made per call because a
    // body can be read only once.
    const server = async () => new Response(JSON.stringify(reply), { status: 200 })
    const { wrapper } = await mountPage(`/pages/store/home?sid=${openStoreId}`, { fetch: server })
    await flush()
    expect(document.title).toBe('门店首页')
    expect(wrapper.find('.diy-store-coupon').exists()).toBe(false)
    // Spied on after the page has settled, so the call checked below comes from the tap and not
    // from loading.
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    await wrapper.findAll('.store-tag')[0].trigger('click')
    expect(scroll).toHaveBeenLastCalledWith({ top: 0 })
  })
})
