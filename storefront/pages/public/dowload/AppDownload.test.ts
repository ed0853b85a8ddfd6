/*
 * Checks the four app download pages: which call each one makes on opening, and what a tap on its
 * button does in WeChat, on an iPhone and on Android. The links arrive with the page's load and
 * are used at the tap, so a test sets the user agent and the replies first, then mounts, then
 * taps. The outcome is read from the overlay, the toast or `navigation.assigned`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { setContainerUserAgent } from '@platform/web/containers'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, userAgents } from '@storefront/core/testSupport'

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1'
const iosLink = 'https://apps.apple.com/cn/app/banqora/id1'
const androidLink = 'https://download.example.com/banqora.apk'

/** The stand-in, with the download calls answered by `links`. */
function serving(links: Record<string, string>): DevFetch {
  const dev = createDevFetch()
  // Download calls answered here are not added to `calls`, so a test that counts them has to use
  // the plain dev server instead.
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const hit = new URL(String(input)).searchParams.get('op') === 'download'
    return hit ? new Response(JSON.stringify({ message: { errno: 0, message: links } })) : dev(input, init)
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

afterEach(async () => {
  // The table below leaves an iPhone or WeChat agent behind, which would change what the next
  // test's page does.
  setContainerUserAgent(userAgents.browser)
  await clearToasts()
})

describe('app download pages', () => {
  it.each([
    ['appCustomer', 'download/customer', '下载顾客客户端'],
    ['appManager', 'download/manager', '下载商户客户端'],
    ['appDelivery', 'download', '下载配送员客户端'],
    ['appPlateform', 'download/plateform', '下载平台管理端'],
  ])('%s asks system/common/%s once, with no data, under its button text', async (name, path, text) => {
    const { wrapper, fetch } = await mountPage(`/pages/public/dowload/${name}?i=1`)
    // The four pages share the `op` value download and differ in `ta`, so this filter catches a
    // request to the wrong one as well.
    const asked = fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'download')
    expect(asked.map((call) => call.method)).toEqual(['POST'])
    const query = new URL(asked[0].url).searchParams
    // The courier page sends no `ta`. Dropping the null gives 'download' for it, while the
    // customer page gives 'download/customer'.
    expect([query.get('op'), query.get('ta')].filter(Boolean).join('/')).toBe(path)
    expect(asked[0].body).toEqual({})
    expect(wrapper.find('.app-download-button').text()).toBe(text)
  })

  // The last column selects the check: 'overlay' for the WeChat hint, an https address for a
  // download, anything else for the text of a toast. The third row shows that an iPhone without
  // its own link is not sent to the Android one.
  it.each([
    ['WeChat', userAgents.weixin, { link_ios: iosLink, link_android: androidLink }, 'overlay'],
    ['an iPhone', iphone, { link_ios: iosLink, link_android: androidLink }, iosLink],
    ['an iPhone', iphone, { link_ios: '', link_android: androidLink }, '下载地址不存在'],
    ['an iPhone', iphone, { link_ios: 'javascript:alert(1)', link_android: androidLink }, '下载地址不存在'],
    ['Android', userAgents.browser, { link_ios: iosLink, link_android: androidLink }, androidLink],
    ['Android', userAgents.browser, { link_ios: iosLink, link_android: '' }, '下载地址不存在'],
    ['Android', userAgents.browser, { link_ios: iosLink, link_android: 'javascript:alert(1)' }, '下载地址不存在'],
    ['Android', userAgents.browser, { link_ios: iosLink, link_android: 'data:text/html,<b>x</b>' }, '下载地址不存在'],
  ])('a tap on %s with %j: %s', async (_, agent, links, outcome) => {
    setContainerUserAgent(agent)
    const { wrapper, navigation } = await mountPage('/pages/public/dowload/appCustomer?i=1', { fetch: serving(links) })
    await wrapper.find('.app-download-button').trigger('click')
    await flush()
    // WeChat gets the overlay even though both links are present, and nothing is opened. A tap on
    // the overlay closes it again.
    if (outcome === 'overlay') {
      expect(wrapper.find('.app-download-tips').exists()).toBe(true)
      expect(wrapper.findAll('.app-download-tips img').map((picture) => picture.attributes('src'))).toEqual([
        'static/img/androidtips.png',
        'static/img/zhi.png',
      ])
      expect(navigation.assigned).toEqual([])
      await wrapper.find('.app-download-tips').trigger('click')
      expect(wrapper.find('.app-download-tips').exists()).toBe(false)
    } else if (outcome.startsWith('https:')) {
      // Compares the whole list, so opening the address twice would fail too.
      expect(navigation.assigned).toEqual([outcome])
    } else {
      // An empty link and a link of another scheme end in the same message, with no navigation.
      expect(shownToast()).toBe(outcome)
      expect(navigation.assigned).toEqual([])
    }
  })

  it('says an error reply and downloads nothing', async () => {
    const dev = createDevFetch()
    const refusing = Object.assign(
      async (input: string | URL | Request, init?: RequestInit) =>
        new URL(String(input)).searchParams.get('op') === 'download'
          ? new Response(JSON.stringify({ message: { errno: 1, message: '暂未开放下载' } }))
          : dev(input, init),
      { state: dev.state, calls: dev.calls },
    )
    const { wrapper, navigation } = await mountPage('/pages/public/dowload/appManager?i=1', { fetch: refusing })
    // The refusal is shown when the page loads, before any tap.
    expect(shownToast()).toBe('暂未开放下载')
    await wrapper.find('.app-download-button').trigger('click')
    await flush()
    // The refused load left the page without links, so the tap has nowhere to go.
    expect(navigation.assigned).toEqual([])
  })
})
