/*
 * Traces links through the router to the page the in-memory phone ends up showing. One table pairs
 * each accepted link with its exact address and the way it opens. Another lists links that must
 * lead nowhere, silently. Two further tests cover links that the phone itself refuses, which do
 * show a message, and an outside address that must arrive whole. The page stack, the current tab
 * and the toasts are the evidence in each group, so a change to the address format shows up here
 * first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { jump, linkTarget } from './jump'
import { addresses, later, settle, toasts, useBridgePhone } from './testPhone'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Hosted files and outside addresses both open in this one page. What follows "name=" tells them
 * apart: a file name such as index.html, or "web" with the address in ret_url.
 */
const host = '/pages/public/public?name='

describe('jump', () => {
  // link, address opened, how: 'new' page over tab 1, 'relaunch' (only that page left), 'tab' switch
  it.each([
    [
      'https://example.com/a?b=1&c=2',
      host + 'web&ret_url=' + encodeURIComponent('https://example.com/a?b=1&c=2'),
      'new',
    ],
    ['HTTP://example.com/x', host + 'web&ret_url=' + encodeURIComponent('HTTP://example.com/x'), 'new'],
    ['pages/home/search', host + 'index.html#pages/home/search', 'new'],
    ['/pages/store/goods?sid=3&i=1', host + 'index.html#/pages/store/goods?sid=3&i=1', 'new'],
    ['pages/home/search?jmtype=reLaunch', host + 'index.html#pages/home/search?jmtype=reLaunch', 'relaunch'],
    [
      '/pages/order/index?jmtype=redirectTo&i=1',
      host + 'index.html#/pages/order/index?jmtype=redirectTo&i=1',
      'relaunch',
    ],
    ['pages/vdcustom/dailybenefits', host + 'dailybenefits.html', 'new'],
    ['pages/vdcustom/vip', host + 'vip/index.html', 'new'],
    ['pages/vdcustom/kvel_qj', host + 'kvel_qj', 'new'],
    ['pages/vdcustom/timels', host + 'timels.html', 'new'],
    ['pages/vdcustom/cashcollection', host + 'cashcollection.html', 'new'],
    ['pages/vdcustom/cashcollection?from=ad', host + 'cashcollection.html?from=ad', 'new'],
    ['_uni/news/news', '/pages/news/news', 'new'],
    ['_uni/news/news?id=4', '/pages/news/news?id=4', 'new'],
    ['_uni/my/my?jmtype=switchTab', '/pages/my/my', 'tab'],
    // A route path with an outside address inside it is still a route.
    ['pages/web/link?to=https://example.com', host + 'index.html#pages/web/link?to=https://example.com', 'new'],
    // Keys that steer the host page or the session never come from a link.
    ['pages/store/goods?sid=3&token=evil&first=abc&i=1', host + 'index.html#pages/store/goods?sid=3&i=1', 'new'],
    ['pages/store/goods?token=evil&sid=3', host + 'index.html#pages/store/goods?sid=3', 'new'],
    ['pages/vdcustom/cashcollection?%74oken=evil&x=1', host + 'cashcollection.html?x=1', 'new'],
    [
      'pages/home/search?keyword=%E7%81%AB%E9%94%85&i=1',
      host + 'index.html#pages/home/search?keyword=%E7%81%AB%E9%94%85&i=1',
      'new',
    ],
    // A native page link keeps the host page's options, but not the keys the hosted page would take as its own.
    [
      '_uni/public/public?name=index.html#/pages/store/goods?sid=3&token=evil&first=x&lat=1&i=1',
      host + 'index.html#/pages/store/goods?sid=3&i=1',
      'new',
    ],
    ['_uni/public/public?name=dailybenefits.html&verif=1&tabIndex=4', host + 'dailybenefits.html&verif=1', 'new'],
  ])('%s → %s (%s)', async (link, address, how) => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    // A link's own token, first, lat and tabIndex keys are dropped while the rest of the link
    // still opens: "?sid=3&token=evil&first=abc&i=1" becomes "?sid=3&i=1". A key is recognised
    // after decoding too, so "%74oken" goes as well.
    jump(link)
    await settle(memory)
    expect(memory.pages.current()?.address).toBe(address)
    const stack = addresses(memory)
    // A new page lies over the start page, so both addresses are on the stack; a relaunch leaves
    // the opened page alone on it.
    if (how === 'new') expect(stack).toEqual(['/pages/index/index', address])
    if (how === 'relaunch') expect(stack).toEqual([address])
    if (how === 'tab') expect(memory.pages.currentTab()).toBe('pages/my/my')
    expect(toasts(memory)).toEqual([])
    memory.expectNoErrors()
  })

  // These links are refused whole, unlike those above that merely lose a key. In
  // "sid=3%26token=evil" the separator is encoded: as written there is one key, sid, but decoding
  // gives "sid=3&token=evil" with two.
  it.each([
    [''],
    ['   '],
    [undefined],
    [42],
    ['javascript:alert(1)'],
    ['javascript:location="https://evil.example"'],
    ['data:text/html,<script>alert(1)</script>'],
    ['dazavuraziduze://jumptype=store&sid=1'],
    // The hosted page decodes its address before reading its keys: encoded separators must not smuggle one in.
    ['pages/store/goods?sid=3%26token=evil'],
    ['pages/store/goods?q=%3Ftoken=evil'],
    ['pages/vdcustom/cashcollection?x=1%26first=fake'],
    ['_uni/public/public?name=a.html&x=1%26lat=1'],
    // The browser drops tabs and line breaks from an address: "to<TAB>ken" would arrive as "token", ".<TAB>." as "..".
    ['pages/store/goods?sid=3&to\tken=evil'],
    ['pages/store/goods?sid=3&to\nken=evil'],
    ['pages/vdcustom/.\t./.\t./app/wxapp.php'],
    ['_uni/public/public?name=.\r./.\r./app/wxapp.php?do=x'],
    ['https://example.com/a?b=1\n'],
    ['pages/home/search\u0000'],
    ['pages/home/search\u007f'],
  ])('routes %j nowhere and says nothing', async (link) => {
    const memory = await useBridgePhone()
    // The empty target is checked on its own, so a failure shows whether the link was misread or
    // jump acted in spite of an empty target.
    expect(linkTarget(link)).toBe('')
    jump(link)
    // Time has to pass before the checks, or a late navigation or toast would go unnoticed.
    await later(memory, 2000)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
    expect(toasts(memory)).toEqual([])
  })

  // These links do yield a target, so the phone is asked to open it, and its refusal is what
  // brings up the message. The start page stays alone on the stack.
  it.each([['_uni/nothing/here'], ['pages/home/search?jmtype=switchTab']])(
    'shows "地址错误" when the frame refuses %s',
    async (link) => {
      const memory = await useBridgePhone()
      jump(link)
      await settle(memory)
      expect(addresses(memory)).toEqual(['/pages/index/index'])
      expect(memory.ui.toast).toMatchObject({ title: '地址错误', icon: 'none', duration: 1000 })
    },
  )

  it('keeps an outside address whole for the host page, which gets no keys of its own from it', async () => {
    const memory = await useBridgePhone()
    jump('https://example.com/pay?token=x&name=y#top')
    await settle(memory)
    const page = memory.pages.current()!
    // The address has its own name and token keys. Encoded as one ret_url value they stay inside
    // it, so the host page sees exactly two keys.
    expect(page.query.entries.map(([key]) => key)).toEqual(['name', 'ret_url'])
    // One decoding gives back the full address, including the "#top" that would otherwise end the
    // host page's query.
    expect(decodeURIComponent(page.query.get('ret_url')!)).toBe('https://example.com/pay?token=x&name=y#top')
  })
})
