/*
 * Runs payments through `window.setPay`, `setalipay` and `setCredit` and checks where each one
 * goes: the host page's pay frame on Android, a page change elsewhere, a shell message for a
 * wallet address, an order page for a balance payment. On Android the payment page answers with a
 * window message, which `report` imitates; its sender, origin and content decide whether it
 * reaches the shell, is kept for the storefront or is ignored. Shell messages collect in
 * `bridge.posted` and page openings in `bridge.shell`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installNavigator, resetNavigator } from '@platform/web/navigation'
import { takeWalletReport } from '@platform/web/walletReturn'

/**
 * Built ahead of the static imports for the mock factory. `navigateTo` and `redirectTo` write to
 * one list, so a case shows which of the two was used as well as the address.
 */
const bridge = await vi.hoisted(async () => {
  const { vi } = await import('vitest')
  const base = (await import('./testBridge')).createTestBridge()
  const shell: string[] = []
  const shellBridge = {
    ...base.shellBridge,
    navigateTo: vi.fn((url: string) => void shell.push(`navigateTo ${url}`)),
    redirectTo: vi.fn((url: string) => void shell.push(`redirectTo ${url}`)),
  }
  return { ...base, shell, shellBridge }
})
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

const { namesHostedFile, resetPayListener, setCredit, setalipay } = await import('./pay')

/**
 * Both the root of the payment page's address and the origin that accepted reports carry in these
 * cases; the same host on port 8080 is refused.
 */
const serverRoot = 'http://127.0.0.1:8081'
const payPage = `${serverRoot}/addons/rx5_zelmo/template/vue/pay.html`
const order = { pay_type: 'wechat', order_type: 'takeout', id: 7 }
const resultPage = 'index.html#/pages/order/detail?id=7&i=1'

/** The host page's pay frame, never loaded: what it would show is its own window, and what it was sent to. */
function fakePayFrame() {
  const frame = document.createElement('iframe')
  // Matters only by identity: a report counts as the frame's own when its `source` is this very
  // object. A frame outside the document has no window, so one is defined here.
  const payWindow = {} as Window
  const loaded: string[] = []
  Object.defineProperty(frame, 'contentWindow', { get: () => payWindow })
  Object.defineProperty(frame, 'src', { get: () => loaded.at(-1) ?? '', set: (url: string) => loaded.push(url) })
  vi.spyOn(document, 'getElementById').mockImplementation((id) => (id === 'payiframe' ? frame : null))
  return { payWindow, loaded }
}

function report(data: unknown, from: { source: unknown; origin?: string }): void {
  // Without an origin of its own a report comes from the server root, so a case names only what
  // differs. Dispatch is synchronous, so results can be checked on the next line.
  const init = { data, origin: from.origin ?? serverRoot, source: from.source } as MessageEventInit
  window.dispatchEvent(new MessageEvent('message', init))
}

describe('WeChat Pay on Android', () => {
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('itoken', 'tok-demo-1')
    bridge.posted.length = 0
    window.pageId = 'P1'
    window.isAndroid = true
    // Listening outlasts a payment that got no accepted report, so a test ending that way would
    // hand its listener to the next one.
    resetPayListener()
  })

  it('loads the payment page into the pay frame and hands its result page to the shell once', () => {
    const { payWindow, loaded } = fakePayFrame()
    window.setPay!(order)
    expect(loaded).toEqual([`${payPage}?pay_type=wechat&token=tok-demo-1&order_id=7&order_type=takeout`])
    report({ page_url: resultPage }, { source: payWindow })
    report({ page_url: resultPage }, { source: payWindow })
    // The first accepted report uses the listener up, so the second, identical one adds nothing.
    expect(bridge.posted).toEqual([
      { type: 'payjump', pageId: 'P1', data: { url: `/pages/public/public?name=${resultPage}` } },
    ])
  })

  it('keeps one listener across payments', () => {
    const { payWindow, loaded } = fakePayFrame()
    const listen = vi.spyOn(window, 'addEventListener')
    window.setPay!(order)
    window.setPay!({ ...order, id: 8 })
    // Counted by type, since other listeners may be added through the same call; with two, the
    // single report below would be posted twice.
    expect(listen.mock.calls.filter(([type]) => type === 'message')).toHaveLength(1)
    expect(loaded).toHaveLength(2)
    report({ page_url: resultPage }, { source: payWindow })
    expect(bridge.posted).toHaveLength(1)
  })

  it.each<[string, unknown, { source?: unknown; origin?: string }]>([
    ['another origin', { page_url: resultPage }, { origin: 'http://evil.example' }],
    ['the shell origin', { page_url: resultPage }, { origin: 'http://127.0.0.1:8080' }],
    ['another frame', { page_url: resultPage }, { source: {} }],
    ['the page itself', { page_url: resultPage }, { source: window }],
    ['no page_url', { result: 'ok' }, {}],
    ['a page_url that is not text', { page_url: 7 }, {}],
    ['an empty page_url', { page_url: '' }, {}],
    ['an outside address', { page_url: 'https://evil.example/x.html' }, {}],
    ['an address without a scheme', { page_url: '//evil.example/x.html' }, {}],
    ['a script address', { page_url: 'javascript:alert(1)' }, {}],
    ['a way out of the hosted folder', { page_url: '../../app/wxapp.php' }, {}],
    ['an encoded way out', { page_url: '%2e%2e/%2e%2e/x.html' }, {}],
    ['a control character', { page_url: 'index.html#/pages/order/detail?id=7\n' }, {}],
  ])('ignores a report from %s or with %s', (_name, data, from) => {
    const { payWindow } = fakePayFrame()
    window.setPay!(order)
    // `from` is spread last and replaces the frame as source only where a case says so; an origin
    // case keeps the right sender, so just one condition fails at a time.
    report(data, { source: payWindow, ...from })
    expect(bridge.posted).toEqual([])
    // still listening: the pay frame's own report goes through afterwards
    report({ page_url: resultPage }, { source: payWindow })
    expect(bridge.posted).toHaveLength(1)
  })

  it('takes a report sent as JSON text', () => {
    const { payWindow } = fakePayFrame()
    window.setPay!(order)
    report(JSON.stringify({ page_url: 'dailyfldetail.html?id=3' }), { source: payWindow })
    // The name is appended as it is, so its own `?id=3` stays a second `?` in the address.
    expect(bridge.posted).toEqual([
      { type: 'payjump', pageId: 'P1', data: { url: '/pages/public/public?name=dailyfldetail.html?id=3' } },
    ])
  })

  it.each([
    ['a cancel', { err_msg: 'get_brand_wcpay_request:cancel' }, { paid: false, text: '' }],
    ['a failure', { err_msg: 'get_brand_wcpay_request:fail', err_desc: '余额不足' }, { paid: false, text: '余额不足' }],
    ['a failure without text', { err_msg: 'get_brand_wcpay_request:fail' }, { paid: false, text: '' }],
  ])('keeps %s for the storefront and hands the shell nothing', (_name, data, kept) => {
    const { payWindow } = fakePayFrame()
    window.setPay!(order)
    report(data, { source: payWindow })
    expect(bridge.posted).toEqual([])
    // `err_desc` becomes the text, or '' where there is none. Unlike an ignored report, a failure
    // is an accepted answer and ends the listening.
    expect(takeWalletReport()).toEqual(kept)
    // the listener is used up: a result page afterwards is no longer taken
    report({ page_url: resultPage }, { source: payWindow })
    expect(bridge.posted).toEqual([])
  })

  it("takes a failure only from the pay frame, and forgets an earlier payment's report", () => {
    const { payWindow } = fakePayFrame()
    window.setPay!(order)
    report({ err_msg: 'get_brand_wcpay_request:cancel' }, { source: {} })
    report({ err_msg: 'get_brand_wcpay_request:cancel' }, { source: payWindow, origin: 'http://evil.example' })
    report({ err_msg: 'other:cancel' }, { source: payWindow })
    expect(takeWalletReport()).toBeUndefined()
    report({ page_url: resultPage }, { source: payWindow })
    window.setPay!(order)
    expect(takeWalletReport()).toBeUndefined()
  })

  it('does nothing without an order', () => {
    const { loaded } = fakePayFrame()
    window.setPay!(undefined as never)
    expect(loaded).toEqual([])
  })
})

describe('WeChat Pay elsewhere', () => {
  const assigned: string[] = []
  beforeEach(() => {
    localStorage.clear()
    assigned.length = 0
    window.pageId = 'P1'
    window.isAndroid = false
    // Page changes go through this navigator, so the address is recorded and the test page stays
    // where it is; `resetNavigator` undoes it after each test.
    installNavigator({ assign: (url) => void assigned.push(url), reload: () => {}, href: () => '' })
  })
  afterEach(() => resetNavigator())

  it('leaves the storefront for the payment page, with the page id', () => {
    localStorage.setItem('itoken', 'tok-demo-1')
    window.setPay!(order)
    // `pageId` is added on this path, while the frame's address on Android ends with the order
    // type.
    expect(assigned).toEqual([`${payPage}?pay_type=wechat&token=tok-demo-1&order_id=7&order_type=takeout&pageId=P1`])
  })

  it('goes with an empty token when none is stored: the payment page decides', () => {
    window.setPay!(order)
    expect(assigned[0]).toContain('&token=&order_id=7')
  })

  it('leaves word of the hand-over for the cashier it comes back to', () => {
    window.setPay!(order)
    expect(JSON.parse(sessionStorage.getItem('walletHandover')!)).toEqual({ orderType: 'takeout', id: '7' })
  })
})

describe('Alipay and balance hand-overs', () => {
  beforeEach(() => {
    bridge.posted.length = 0
    bridge.shell.length = 0
    window.pageId = 'P1'
  })

  it('hands the wallet address to the shell as it came', () => {
    // `%2B` must survive: decoded it would read `a+b`, encoded again `a%252Bb`, and the signed
    // address would no longer be the one received.
    const url = 'https://openapi.alipay.example/gateway.do?sign=a%2Bb&biz=1'
    setalipay({ url, other: 1 })
    expect(bridge.posted).toEqual([{ type: 'payjump_a', pageId: 'P1', data: { url } }])
  })

  it.each([[undefined], [{}], [{ url: '' }], [{ url: 'javascript:alert(1)' }], [{ url: '/pages/x' }]])(
    'hands nothing over for %j',
    (payload) => {
      setalipay(payload)
      expect(bridge.posted).toEqual([])
    },
  )

  it.each([
    ['daily', 'credit', 1, ['redirectTo /pages/public/public?name=dailyfldetail.html']],
    ['daily', 'credit', 3, ['navigateTo /pages/public/public?name=dailyfldetail.html']],
    ['timels', 'credit', 1, ['redirectTo /pages/public/public?name=timelsorder.html']],
    ['timels', 'credit', 2, ['navigateTo /pages/public/public?name=timelsorder.html']],
    ['takeout', 'credit', 1, []],
    ['daily', 'alipay', 1, []],
  ])('opens the order page of a %s order paid by %s with a history of %i: %j', (orderType, payType, length, does) => {
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(length)
    setCredit({ order_type: orderType, pay_type: payType })
    // With a history of one the order page replaces the current page; with more it opens on top. A
    // `takeout` order or an `alipay` payment opens nothing.
    expect(bridge.shell).toEqual(does)
  })
})

describe('hosted file names', () => {
  it.each([
    ['index.html#/pages/order/detail?id=7', true],
    ['dailyfldetail.html', true],
    ['vip/index.html', true],
    ['index.html#/pages/x?back=https://a.example/', true],
    ['/hybrid/html/index.html', false],
    ['\\\\evil.example/x', false],
    ['HTTPS://evil.example', false],
    ['vip/../../x', false],
  ])('%s names a hosted file: %s', (name, expected) => {
    // A scheme counts only at the start, in capitals too, so an address inside the query of a
    // hosted page passes. A leading slash or backslash and a `..` further in are refused as well.
    expect(namesHostedFile(name)).toBe(expected)
  })
})
