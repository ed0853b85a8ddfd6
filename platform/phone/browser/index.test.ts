/*
 * Mounts a browser phone into a DOM element and drives it as a user, a browser tab and the pages
 * in its iframes would, then checks what is drawn, which page hooks ran and what crosses the
 * window boundary. Each test gets a fresh phone that has already opened its entry page; taking the
 * frame down afterwards keeps its listeners on the shared document and window from answering the
 * next test's events. Bridge messages are synthetic events whose origin and source are set by
 * hand, because those two decide how the shell treats them. The last group only feeds strings to
 * the launch and user agent parsers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { installPhone } from '../index'
import { definePageHooks } from '../page'
import { setSettings } from '@platform/settings'
import { createTestConfig } from '../memory/config'
import type { BridgeEnvelope } from '../types'
import { createBrowserPhone, mountPhoneFrame, type BrowserPhone } from './index'
import { launchFromSearch, platformFromUserAgent } from './system'

const hosted = 'http://hosted.test'
/**
 * The page hooks push into these two arrays for the whole run, so `beforeEach` empties them
 * through `length` instead of replacing them. Opening the entry page there already records one
 * 'start' in `shown` before a test body begins.
 */
const shown: string[] = []
const hidden: string[] = []
/**
 * Builds a page whose only content is its own name and whose show and hide hooks log that name, so
 * a test can read the order of page changes from `shown` and `hidden`.
 */
const Page = (name: string) =>
  defineComponent({
    setup() {
      definePageHooks({ onShow: () => shown.push(name), onHide: () => hidden.push(name) })
      return () => h('p', { class: 'content' }, name)
    },
  })

let phone: BrowserPhone
let unmount: () => void
let root: HTMLElement

/**
 * Takes the first match anywhere in the frame, and covered pages stay in the document. Look inside
 * `displayedPage()` instead when a covered page may hold an element with the same test id.
 */
const q = (testid: string) => root.querySelector<HTMLElement>(`[data-testid="${testid}"]`)
const displayedPage = () => root.querySelector<HTMLElement>('[data-testid="page"][data-displayed="true"]')

/**
 * Page changes are queued and drawn in two stages: first the page stack has to finish, then Vue
 * has to render the result. With only one of the two waits, the DOM checks could see the previous
 * page.
 */
async function settle() {
  await phone.pages.idle()
  await nextTick()
}

// The iframes need windows (event.source) but must not fetch anything.
const happy = (
  window as unknown as {
    happyDOM: { settings: { enableIframePageLoading: boolean; navigation: { disableChildFrameNavigation: boolean } } }
  }
).happyDOM
happy.settings.enableIframePageLoading = true
happy.settings.navigation.disableChildFrameNavigation = true

beforeEach(async () => {
  shown.length = 0
  hidden.length = 0
  localStorage.clear()
  setSettings({ hostedOrigin: hosted, shellOrigin: 'http://shell.test' })
  // The tab page 'pages/my/my' is deliberately absent from `components`, as the first test needs a
  // page that has no component to draw.
  const config = createTestConfig({
    pages: [
      {
        path: 'pages/news/news',
        window: { title: '消息盒子', buttons: [{ text: '全部已读', float: 'right', fontSize: '12px' }] },
      },
      'pages/public/public',
    ],
    components: {
      'pages/start/start': () => Page('start'),
      'pages/index/index': () => Page('index'),
      'pages/news/news': () => Page('news'),
      'pages/public/public': () => Page('public'),
    },
  })
  // `mountPhoneFrame` throws for anything that is not a `BrowserPhone`, so the cast holds only as
  // long as `installPhone` hands back the phone it was given.
  phone = installPhone(createBrowserPhone(config)) as BrowserPhone
  root = document.createElement('div')
  document.body.appendChild(root)
  // The frame is drawn at once, but the entry page is opened from a microtask, so without `settle`
  // the tests would start on the splash screen.
  unmount = mountPhoneFrame(phone, root)
  await settle()
})

// Unmounting comes first, while the frame's elements are still in the document. Real timers are
// restored here and not in the toast test, so that a failing assertion there cannot leave fake
// timers to the tests after it.
afterEach(() => {
  unmount()
  root.remove()
  vi.useRealTimers()
})

describe('the frame', () => {
  it('draws the top page, keeps covered pages in place, and shows the tab bar on tab pages', async () => {
    expect(displayedPage()?.dataset.pagePath).toBe('pages/start/start')
    expect(displayedPage()?.querySelector('.content')?.textContent).toBe('start')
    expect(q('titlebar')).toBeNull()
    expect(q('tabbar')).toBeNull()

    // Paths are passed with a leading slash but reported without one, as the expectations on
    // `currentTab()` and `pagePath` show.
    await phone.pages.switchTab('/pages/index/index')
    await settle()
    expect(q('tabbar-item-1')?.dataset.selected).toBe('true')
    q('tabbar-item-4')?.click()
    await settle()
    expect(phone.pages.currentTab()).toBe('pages/my/my')
    // No component for tab 4: its title bar and an empty body.
    expect(displayedPage()?.querySelector('[data-testid="titlebar-title"]')?.textContent).toBe('pages/my/my')
    expect(displayedPage()?.querySelector('[data-testid="page-body"]')?.innerHTML).toBe('')

    await phone.pages.navigateTo('/pages/news/news')
    await settle()
    // Three pages remain in document order. Switching to a tab dropped the start page, while the
    // first tab page was kept, hidden, when the second one opened; the news page then covers both
    // and takes the tab bar away.
    const pages = root.querySelectorAll<HTMLElement>('[data-testid="page"]')
    expect([...pages].map((p) => [p.dataset.pagePath, p.dataset.displayed])).toEqual([
      ['pages/index/index', 'false'],
      ['pages/my/my', 'false'],
      ['pages/news/news', 'true'],
    ])
    expect(q('tabbar')).toBeNull()
    phone.pages.current()!.setTitle('新标题')
    await nextTick()
    expect(displayedPage()?.querySelector('[data-testid="titlebar-title"]')?.textContent).toBe('新标题')
  })

  it('shows the splash screen until the entry page is there', async () => {
    const second = installPhone(createBrowserPhone(phone.config)) as BrowserPhone
    const element = document.createElement('div')
    const stop = mountPhoneFrame(second, element)
    try {
      // Checked without any wait after mounting: `start()` is still queued as a microtask, so no
      // page can be there yet. The element is never attached to the document, which is why all
      // lookups go through it.
      expect(element.querySelector('[data-testid="splash"]')?.textContent?.trim()).toBe('Banqora')
      await second.pages.idle()
      await nextTick()
      expect(element.querySelector('[data-testid="splash"]')).toBeNull()
      expect(element.querySelector('[data-testid="page"][data-displayed="true"]')?.getAttribute('data-page-path')).toBe(
        'pages/start/start',
      )
    } finally {
      stop()
      // The second phone replaced the one from `beforeEach` as the installed phone, so the first
      // is put back even when an assertion fails.
      installPhone(phone)
    }
  })

  it('closes the top page on the back key (button, Escape) and a dialog before that', async () => {
    await phone.pages.navigateTo('/pages/news/news')
    await settle()
    // The promise is kept, not awaited: it settles only once the dialog is answered, and that
    // happens through the Escape key a few lines further down.
    const answer = phone.ui.showModal({ title: '确认', content: '<b>x</b>' })
    await nextTick()
    // Finding the tags in `textContent` proves that the content is drawn as plain text; had it
    // been parsed as markup, only 'x' would be left.
    expect(q('modal-content')?.textContent).toBe('<b>x</b>')
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(await answer).toBe('cancel')
    // The dialog used up the key press, so the news page is still on top. The next press, now
    // without a dialog, closes it.
    expect(phone.pages.current()?.path).toBe('pages/news/news')
    // the back key sits with the developer tools, which load after the phone is drawn
    await vi.waitFor(() => expect(q('phone-back')).not.toBeNull())
    q('phone-back')!.click()
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/start/start')
    // Opening and cancelling the dialog added no entry: the three are the entry page, the news
    // page and the entry page again after the back key.
    expect(shown).toEqual(['start', 'news', 'start'])
  })

  it('goes to the background and back with the browser tab, once per change', async () => {
    const app: string[] = []
    phone.app.onShow(() => app.push('show'))
    phone.app.onHide(() => app.push('hide'))
    const tabBecomes = (state: DocumentVisibilityState) => {
      // An own property on `document` hides the inherited getter, so deleting it in the `finally`
      // block brings the real value back for later tests. It must be configurable or the delete
      // would fail.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    try {
      tabBecomes('hidden')
      // The repeated event with an unchanged state has to be swallowed by the phone, since the
      // frame's listener calls `fireAppHide` or `fireAppShow` on each `visibilitychange` without
      // comparing states.
      tabBecomes('hidden')
      expect(app).toEqual(['hide'])
      expect(hidden).toEqual(['start'])
      tabBecomes('visible')
      tabBecomes('visible')
      expect(app).toEqual(['hide', 'show'])
      // The first 'start' stems from opening the entry page in `beforeEach`, the second from the
      // return to the foreground.
      expect(shown).toEqual(['start', 'start'])
    } finally {
      delete (document as { visibilityState?: unknown }).visibilityState
    }
  })

  it('shows a toast for 1000 ms by default and none without a title', async () => {
    // Switched on only now, after `beforeEach` has settled on real timers. `nextTick` still works
    // under fake timers because it runs on promises.
    vi.useFakeTimers()
    phone.ui.showToast({ title: '' })
    await nextTick()
    expect(q('toast')).toBeNull()
    phone.ui.showToast({ title: '复制成功' })
    await nextTick()
    expect(q('toast')?.textContent).toBe('复制成功')
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(q('toast')).toBeNull()
  })
})

describe('web views and their messages', () => {
  // Creates the view on a public page but neither loads nor appends it, so each test decides how
  // far the view gets. `got` collects whatever the hub delivers from then on.
  async function openView(options: { sessionInAddress?: boolean } = {}) {
    await phone.pages.navigateTo('/pages/public/public?name=x')
    await settle()
    const view = phone.webviews.create(phone.pages.current()!, { id: 'first', top: 20, ...options })
    const got: BridgeEnvelope[] = []
    phone.webviews.onMessage((e) => got.push(e))
    return { view, got }
  }

  // `dispatchEvent` runs the shell's listener before it returns, so what the listener does
  // synchronously can be checked on the next line without waiting.
  const post = (data: unknown, origin: string, source: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))

  it('lays the iframe over its host page, invisible until appended, hidden while covered, removed on close', async () => {
    const { view } = await openView()
    const iframe = displayedPage()!.querySelector<HTMLIFrameElement>('[data-webview-id="first"]')!
    expect(iframe.style.top).toBe('20px')
    expect(iframe.style.visibility).toBe('hidden')
    view.append()
    expect(iframe.style.visibility).toBe('inherit')
    await phone.pages.navigateTo('/pages/news/news')
    await settle()
    // Covering the host page sets the iframe itself to 'hidden' and leaves it connected; removing
    // and inserting it again would reload the page inside.
    expect(iframe.style.visibility).toBe('hidden')
    expect(iframe.isConnected).toBe(true)
    await phone.pages.navigateBack()
    await settle()
    expect(iframe.style.visibility).toBe('inherit')
    await phone.pages.navigateBack()
    expect(iframe.isConnected).toBe(false)
  })

  it('takes messages only from its own iframes, marking whether the sender is at the hosted origin', async () => {
    const { view, got } = await openView()
    const own = view.iframe.contentWindow
    const stranger = document.createElement('iframe')
    document.body.appendChild(stranger)

    // Three senders that are not the view's window: another iframe, the frame's own window and no
    // source at all. The fourth message has the right source but lacks the `banqoraBridge` field,
    // so it is not read as a bridge message.
    post({ banqoraBridge: 'message', message: { type: 'login' } }, hosted, stranger.contentWindow)
    post({ banqoraBridge: 'message', message: { type: 'login' } }, hosted, window)
    post({ banqoraBridge: 'message', message: { type: 'login' } }, hosted, null)
    post({ type: 'login' }, hosted, own)
    expect(got).toEqual([])

    post({ banqoraBridge: 'message', message: { type: 'login', data: { itoken: 't' } } }, hosted, own)
    // Plain messages from another origin are still delivered, only marked with `fromHostedPage:
    // false`; it is up to the receiver to look at the flag.
    post({ banqoraBridge: 'message', message: { type: 'webs' } }, 'https://outside.test', own)
    expect(got).toEqual([
      // no greeting came first: nothing the view shows is the shell's own document yet
      {
        senderId: 'first',
        fromHostedPage: true,
        fromShellDocument: false,
        message: { type: 'login', data: { itoken: 't' } },
      },
      { senderId: 'first', fromHostedPage: false, fromShellDocument: false, message: { type: 'webs' } },
    ])
    // It was appended to the body and not to `root`, so `afterEach` would leave it behind.
    stranger.remove()
  })

  describe('hello of a new document', () => {
    // The district is written in raw characters, while a browser reports its address
    // percent-encoded. The first case greets with the encoded form and must still be recognised as
    // the document that was loaded.
    const loaded = '/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token=t&district=云岩区'
    const at = (address: string) => hosted + address
    const shellSide = 'http://shell.test/'
    const outside = 'https://outside.test/'
    const planted = at('/hybrid/html/index.html?token=x')
    const hostedPage = at('/hybrid/html/index.html')

    // Each greeting: [address, referrer]; then what the shell answered to each (keep the address token, serve
    // native requests), and whether it takes the last document for its own.
    it.each<[string, Array<[string, string]>, Array<[boolean, boolean]>, boolean]>([
      [
        'the document loaded, as the browser writes its address',
        [[encodeURI(at(loaded)), shellSide]],
        [[true, true]],
        true,
      ],
      ['a document another site or an outside page sent the view to', [[planted, outside]], [[false, false]], false],
      ['one sent there without a referrer', [[planted, '']], [[false, false]], false],
      [
        // an outside site can send the view on with its referrer withheld
        'one sent there without a referrer after the loaded document',
        [
          [at(loaded), shellSide],
          [planted, ''],
        ],
        [
          [true, true],
          [false, false],
        ],
        false,
      ],
      [
        'a reload after the page moved on',
        [
          [at(loaded), shellSide],
          [at('/hybrid/html/index.html#/pages/store/goods?sid=1'), shellSide],
        ],
        [
          [true, true],
          [false, true],
        ],
        true,
      ],
      [
        'a link of its own',
        [
          [at(loaded), shellSide],
          [at('/hybrid/html/vip/index.html?token=x'), hostedPage],
        ],
        [
          [true, true],
          [false, true],
        ],
        true,
      ],
      [
        'a hosted link followed after another site took the view',
        [
          [at(loaded), shellSide],
          [planted, outside],
          [at('/hybrid/html/vip/index.html'), hostedPage],
        ],
        [
          [true, true],
          [false, false],
          [false, false],
        ],
        false,
      ],
    ])('%s', async (_, greetings, answers, shellDocument) => {
      // With `sessionInAddress` on, the first answer can be true at all, so each false in that
      // column comes from the greetings themselves.
      const { view, got } = await openView({ sessionInAddress: true })
      view.loadURL(loaded)
      const own = view.iframe.contentWindow
      const answer = vi.spyOn(own!, 'postMessage')
      // The order matters, as the view carries its state from one greeting to the next. In the
      // last case the hosted link has a hosted referrer, yet gets [false, false] because the
      // greeting before it came from a document with an outside referrer.
      for (const [url, referrer] of greetings) post({ banqoraBridge: 'hello', url, referrer }, hosted, own)
      const key = expect.any(String)
      expect(answer.mock.calls).toEqual(
        answers.map(([sessionAddress, native]) => [
          { banqoraShell: 'ready', sessionAddress, key, visible: true, native },
          hosted,
        ]),
      )
      // The message carries the newest key, so the key check passes in every case and the result
      // depends only on whether the view shows the shell's document.
      const last = (answer.mock.calls.at(-1)![0] as { key: string }).key
      post({ banqoraBridge: 'message', message: { type: 'login' }, key: last }, hosted, own)
      expect(got.map((e) => e.fromShellDocument)).toEqual([shellDocument])
    })

    it.each([
      ['an address', planted],
      ['no address', ''],
    ])('takes no document of a view it never loaded for its own, one greeting with %s', async (_, url) => {
      const { view, got } = await openView({ sessionInAddress: true })
      const own = view.iframe.contentWindow
      // its blank document could not receive the answer: only what the shell says counts here
      const answer = vi.spyOn(own!, 'postMessage').mockImplementation(() => undefined)
      // The referrer is the shell's own origin in both rows, which shows that it does not suffice
      // without a preceding `loadURL`.
      post({ banqoraBridge: 'hello', url, referrer: shellSide }, hosted, own)
      expect(answer.mock.calls.map(([data]) => data)).toEqual([
        expect.objectContaining({ banqoraShell: 'ready', sessionAddress: false, native: false }),
      ])
      const key = (answer.mock.calls[0][0] as { key: string }).key
      post({ banqoraBridge: 'message', message: { type: 'login' }, key }, hosted, own)
      expect(got.map((e) => e.fromShellDocument)).toEqual([false])
    })

    it("takes a message for its document's only with the key it gave that document", async () => {
      const { view, got } = await openView()
      view.loadURL(loaded)
      const own = view.iframe.contentWindow
      const answer = vi.spyOn(own!, 'postMessage')
      post({ banqoraBridge: 'hello', url: at(loaded), referrer: shellSide }, hosted, own)
      const first = (answer.mock.calls[0][0] as { key: string }).key
      const login = (key: string | undefined) =>
        post({ banqoraBridge: 'message', message: { type: 'login' }, key }, hosted, own)
      // Only the first of these three counts: a missing key and an invented one are both refused,
      // though window and origin are right.
      for (const key of [first, undefined, 'guessed']) login(key)
      // the next document of the view gets a new key; the old one no longer counts
      post({ banqoraBridge: 'hello', url: at(loaded), referrer: shellSide }, hosted, own)
      const second = (answer.mock.calls[1][0] as { key: string }).key
      expect(second).not.toBe(first)
      // The second greeting overwrote the stored key, so `first` now fails and `second` passes.
      // Together with the loop above this gives true, false, false, then false, true.
      for (const key of [first, second]) login(key)
      expect(got.map((e) => e.fromShellDocument)).toEqual([true, false, false, false, true])
    })

    it('lets only a view whose host put the session in the address tell its page to keep the token', async () => {
      // The same load and greeting earn `sessionAddress: true` in the table above; the only
      // difference here is that the view was created without `sessionInAddress`.
      const { view } = await openView()
      view.loadURL(loaded)
      const answer = vi.spyOn(view.iframe.contentWindow!, 'postMessage')
      post({ banqoraBridge: 'hello', url: at(loaded), referrer: shellSide }, hosted, view.iframe.contentWindow)
      expect(answer).toHaveBeenCalledWith(
        expect.objectContaining({ banqoraShell: 'ready', sessionAddress: false }),
        hosted,
      )
    })

    it('takes no hello or location from an outside page: no answer, and the view keeps its address', async () => {
      const { view } = await openView({ sessionInAddress: true })
      view.loadURL(loaded)
      const answer = vi.spyOn(view.iframe.contentWindow!, 'postMessage')
      const own = view.iframe.contentWindow
      // Window and greeting are those of an accepted hello and only the origin differs, so the
      // listener has to drop it before the view hears of it.
      post({ banqoraBridge: 'hello', url: at(loaded), referrer: shellSide }, 'https://outside.test', own)
      post({ banqoraBridge: 'location', url: 'https://outside.test/elsewhere' }, 'https://outside.test', own)
      expect(answer).not.toHaveBeenCalled()
      expect(view.currentURL()).toBe(at(loaded))
      expect(view.showsShellDocument).toBe(false)
      // The same kind of report from the hosted origin does move the address, and it needs no
      // greeting first.
      post({ banqoraBridge: 'location', url: at('/hybrid/html/index.html#/x') }, hosted, own)
      expect(view.currentURL()).toBe(at('/hybrid/html/index.html#/x'))
    })
  })

  it('obeys navigation requests and the handed-on back key only from its own iframes at the hosted origin', async () => {
    const { view } = await openView()
    const own = view.iframe.contentWindow
    // One has the right window and the wrong origin, the other the reverse. Either one getting
    // through would close the public page.
    post({ banqoraBridge: 'backKey' }, 'https://outside.test', own)
    post({ banqoraBridge: 'backKey' }, hosted, window)
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/public/public')
    post({ banqoraBridge: 'navigate', op: 'navigateTo', url: '/pages/news/news' }, 'https://outside.test', own)
    post({ banqoraBridge: 'navigate', op: 'navigateTo', url: '/pages/news/news' }, hosted, window)
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/public/public')
    post({ banqoraBridge: 'navigate', op: 'navigateTo', url: '/pages/news/news' }, hosted, own)
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/news/news')
    // The public page is covered now: its view may not press the back key for the page on top.
    post({ banqoraBridge: 'backKey' }, hosted, own)
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/news/news')
    // Being covered blocks only the back key: a navigation request from the same view still
    // counts. Without a `delta` it goes back one page, which closes the news page and makes the
    // next back key valid.
    post({ banqoraBridge: 'navigate', op: 'navigateBack' }, hosted, own)
    await settle()
    post({ banqoraBridge: 'backKey' }, hosted, own)
    await settle()
    expect(phone.pages.current()?.path).toBe('pages/start/start')
  })

  it('posts scripts to the iframe for the hosted origin only, and maps hosted addresses', async () => {
    const { view } = await openView()
    view.loadURL('/hybrid/html/index.html#/pages/member/mine?first=first')
    expect(view.iframe.getAttribute('src')).toBe(`${hosted}/hybrid/html/index.html#/pages/member/mine?first=first`)
    const postMessage = vi.spyOn(view.iframe.contentWindow!, 'postMessage')
    // The target origin is the second argument checked below; it keeps the script from reaching a
    // page of another origin that the iframe may show by then.
    view.evalJS('window.handelbackbutton()')
    expect(postMessage).toHaveBeenCalledWith({ banqoraShell: 'eval', script: 'window.handelbackbutton()' }, hosted)
  })
})

describe('what the browser tells', () => {
  // The value is decoded exactly once, so `a%253Db` becomes `a%3Db` and not `a=b`. A broken escape
  // such as `%E0%A4%A` comes back as it was written instead of throwing, and a missing parameter
  // gives an empty string.
  it.each([
    ['?launch=dazavuraziduze%3A%2F%2Fjumptype%3Dstore%26sid%3D12', 'dazavuraziduze://jumptype=store&sid=12'],
    ['?x=1&launch=a%253Db', 'a%3Db'],
    ['?launch=%E0%A4%A', '%E0%A4%A'],
    ['?other=1', ''],
    ['', ''],
  ])('launch arguments of %s', (search, expected) => {
    expect(launchFromSearch(search)).toBe(expected)
  })

  // The third agent names no maker, so its brand has to follow from the model code `SM-G991B`. The
  // last one is a desktop browser: it counts as android, with the general brand 'Browser'.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios', 'Apple'],
    ['Mozilla/5.0 (Linux; Android 13; 22081212C Build/TKQ1; Xiaomi)', 'android', 'Xiaomi'],
    ['Mozilla/5.0 (Linux; Android 12; SM-G991B)', 'android', 'samsung'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'android', 'Browser'],
  ])('%s', (ua, platform, brand) => {
    expect(platformFromUserAgent(ua)).toEqual({ platform, brand })
  })
})
