/*
 * Runs the in-memory phone through its own API: push events, web views, HTTP and the scripted
 * services. Before each test a phone is installed and launched, so an entry page already lies on
 * the stack when a web view test navigates to its host page. Tests act through the phone's API, or
 * through controls such as `firePush` and `postFromWebview`, then read what the phone recorded.
 * Some results arrive a microtask later, so the places where a test awaits, or deliberately does
 * not, are part of what it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { captureConsole } from '@lib/testConsole'
import { isHostedAddress } from '../stack/webviews'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from './index'
import type { BridgeEnvelope, PushEvent } from '../types'

/**
 * The http tests assign a second phone here, because the fetch a phone uses is taken from its
 * options at construction.
 */
let phone: MemoryPhone

beforeEach(async () => {
  setSettings({ hostedOrigin: 'http://hosted.test' })
  phone = useMemoryPhone({ config: createTestConfig({ pages: ['pages/public/public', 'pages/news/news'] }) })
  // Resolves only after the cold start and the navigations it queued have run. The entry page it
  // leaves underneath is what `navigateBack` returns to when a test closes its host page.
  await phone.launchApp()
})

afterEach(() => {
  phone.dispose()
  // Two tests switch to fake timers; restoring real ones here keeps a failed assertion from
  // leaving them on for the next test.
  vi.useRealTimers()
})

describe('push events', () => {
  it('queues events until a handler exists, then delivers them in order, later ones at once', async () => {
    phone.firePush({ kind: 'click', payload: { link: 'a' } })
    phone.firePush({ kind: 'receive', payload: { link: 'b' } })
    const seen: PushEvent[] = []
    phone.push.onEvent((e) => seen.push(e))
    // Fired after the handler was registered but before the queue is handed over, so it must line
    // up behind the two earlier events and not overtake them.
    phone.firePush({ kind: 'receive' })
    expect(seen).toEqual([])
    // One microtask is enough for the queue to be delivered; registering a handler does not call
    // it synchronously, as the empty `seen` above shows.
    await Promise.resolve()
    expect(seen.map((e) => e.payload)).toEqual([{ link: 'a' }, { link: 'b' }, undefined])
    // With the queue drained, delivery is synchronous: the fourth event is counted without another
    // await.
    phone.firePush({ kind: 'click', payload: 1 })
    expect(seen).toHaveLength(4)
  })
})

describe('web views', () => {
  // Opens a page and creates a web view on it. `view` is what the shell holds; `record` comes from
  // the phone's list of created views, which still finds it after closing and offers the test's
  // side, such as `loadedURLs` and `scripts`.
  async function hostWithView(id: string) {
    await phone.pages.navigateTo('/pages/public/public?name=x')
    const host = phone.pages.current()!
    const view = phone.webviews.create(host, { id, top: 20 })
    return { host, view, record: phone.webview(id)! }
  }

  it('stays invisible until append, follows its host page and closes with it', async () => {
    const { view, record } = await hostWithView('first')
    const loads = vi.fn()
    view.onLoaded(loads)
    view.loadURL('/hybrid/html/index.html#/pages/member/mine?first=first')
    // The phone reports a finished load by itself unless `autoFinishLoads` is false, but a
    // microtask after `loadURL`, so the handler count is checked only after this await.
    await Promise.resolve()
    expect(loads).toHaveBeenCalledTimes(1)
    expect(record.loadedURLs).toEqual(['/hybrid/html/index.html#/pages/member/mine?first=first'])
    // `loadedURLs` keeps the address as it was passed, while `currentURL()` gives it resolved
    // against the hosted origin.
    expect(view.currentURL()).toBe('http://hosted.test/hybrid/html/index.html#/pages/member/mine?first=first')
    expect([view.visible, record.displayed]).toEqual([false, false])

    view.append()
    expect([view.visible, record.displayed]).toEqual([true, true])
    // Covering the host page changes `displayed` but not `visible`: `visible` is the view's own
    // state, and `displayed` also needs the host page to be on top. Going back therefore shows the
    // view again without another `show()`.
    await phone.pages.navigateTo('/pages/news/news')
    expect([view.visible, record.displayed]).toEqual([true, false])
    await phone.pages.navigateBack()
    expect(record.displayed).toBe(true)
    view.hide()
    expect([view.visible, record.displayed]).toEqual([false, false])
    view.show()
    expect(record.displayed).toBe(true)

    // This second step back removes the host page itself, which closes the view and takes it off
    // the hub's list.
    await phone.pages.navigateBack()
    expect(view.closed).toBe(true)
    expect(phone.webviews.all()).toEqual([])
    view.evalJS('x()')
    expect(record.scripts).toEqual([])
  })

  // The last case shows that a leading slash is not enough: `/pages/x` is refused, whereas paths
  // under `/hybrid/html/` load in the other tests.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'about:blank', '/pages/x'])(
    'does not load %s',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { view, record } = await hostWithView('first')
      view.loadURL(url)
      expect(record.loadedURLs).toEqual([])
      expect(view.currentURL()).toBe('')
    },
  )

  it('lists open views in creation order; byId finds the newest open one', async () => {
    const { host } = await hostWithView('first')
    const second = phone.webviews.create(host, { id: 'webviewMy', top: 20 })
    // Ids need not be unique. A second `first` is listed beside the older one, and `byId` prefers
    // it only while it is open.
    const third = phone.webviews.create(host, { id: 'first', top: 20 })
    expect(phone.webviews.all().map((v) => v.id)).toEqual(['first', 'webviewMy', 'first'])
    expect(phone.webviews.byId('first')).toBe(third)
    third.close()
    expect(phone.webviews.byId('first')).toBe(phone.webviews.all()[0])
    expect(phone.webviews.byId('webviewMy')).toBe(second)
  })

  it('delivers messages with the sender id to every handler in order, hosted or not by the loaded address', async () => {
    const { view } = await hostWithView('abc')
    const got: Array<[string, BridgeEnvelope]> = []
    phone.webviews.onMessage((e) => got.push(['one', e]))
    // `off` removes this handler alone, so after it is called the later messages reach only `one`.
    const off = phone.webviews.onMessage((e) => got.push(['two', e]))
    view.loadURL('/hybrid/html/index.html')
    phone.postFromWebview('abc', { type: 'login' })
    off()
    view.loadURL('https://elsewhere.test/page')
    phone.postFromWebview('abc', { type: 'webs' })
    // The option overrides what the loaded address implies: the view still shows the other site,
    // yet the envelope says hosted.
    phone.postFromWebview('abc', { type: 'x' }, { fromHostedPage: true })
    expect(got.map(([who, e]) => [who, e.senderId, e.fromHostedPage, (e.message as { type: string }).type])).toEqual([
      ['one', 'abc', true, 'login'],
      ['two', 'abc', true, 'login'],
      ['one', 'abc', false, 'webs'],
      ['one', 'abc', true, 'x'],
    ])
    view.close()
    // `postFromWebview` looks the view up among the open ones, so posting from a closed view fails
    // the test loudly instead of being dropped.
    expect(() => phone.postFromWebview('abc', {})).toThrow()
  })

  it('does nothing once closed, whatever it is asked, and is forgotten once', async () => {
    const { view, record } = await hostWithView('gone')
    // A second open view on the same page proves that closing `gone` twice removes one entry and
    // leaves this one listed.
    const other = phone.webviews.create(phone.pages.current()!, { id: 'other', top: 20 })
    const loads = vi.fn()
    const got = vi.fn()
    view.onLoaded(loads)
    phone.webviews.onMessage(got)
    view.loadURL('/hybrid/html/index.html')
    view.append()
    // Lets the load's own report arrive before the counter is cleared; otherwise it could be
    // counted as a call made after closing.
    await Promise.resolve()
    loads.mockClear()
    const url = view.currentURL()
    const asked = record.askNative('clipboard.read')
    view.close()
    view.close()
    expect(phone.webviews.all()).toEqual([other])

    view.loadURL('/hybrid/html/vip/index.html')
    view.append()
    view.show()
    view.evalJS('x()')
    view.sendEvent('backbutton')
    view.setDisplayed(true)
    view.setHostShown(false)
    record.finishLoad()
    record.navigateInside('http://hosted.test/hybrid/html/other.html')
    phone.webviews.deliver(view, { type: 'login' }, true, true)
    const late = record.askNative('clipboard.read')
    await Promise.resolve()
    expect(record.loadedURLs).toEqual(['/hybrid/html/index.html'])
    expect([view.visible, view.displayed, view.closed, view.showsShellDocument]).toEqual([false, false, true, false])
    expect([view.currentURL(), record.scripts, loads.mock.calls.length, got.mock.calls.length]).toEqual([url, [], 0, 0])
    // Keeps every message that is not a reply, plus any reply to the request made after closing,
    // and expects none. A reply to `asked`, sent while the view was open, is allowed.
    expect(record.posted.filter((message) => message.banqoraShell !== 'reply' || message.id === late)).toEqual([])
    void asked
  })

  it('closes at once a view made for a page that has closed, and keeps the others', async () => {
    const { host, view } = await hostWithView('kept')
    await phone.pages.navigateBack()
    expect(host.closed).toBe(true)
    const { host: next, view: open } = await hostWithView('open')
    void next
    // Creating on a closed page does not throw: the caller gets a view that is already closed, was
    // never shown and is not listed.
    const late = phone.webviews.create(host, { id: 'late', top: 20 })
    expect([late.closed, late.shownToPage, view.closed]).toEqual([true, false, true])
    expect(phone.webviews.all()).toEqual([open])
  })

  it('keeps the address it shows when the page reports none', async () => {
    const { view, record } = await hostWithView('here')
    view.loadURL('/hybrid/html/index.html#/a')
    record.navigateInside('')
    expect(view.currentURL()).toBe('http://hosted.test/hybrid/html/index.html#/a')
  })

  // A web address somewhere inside the text does not count, and even one leading space before
  // `https:` is enough for a refusal.
  it.each([
    'javascript:alert(1)',
    'javascript:location="https://evil.test/"',
    'data:text/html,<a href="http://x.test">x</a>',
    ' https://evil.test/',
  ])('loads no address that is not a web address: %s', async (address) => {
    const log = captureConsole()
    const { view, record } = await hostWithView('strict')
    view.loadURL(address)
    expect(record.loadedURLs).toEqual([])
    expect(view.currentURL()).toBe('')
    expect(log.warn).toEqual(['web view strict: not a web address, not loaded'])
  })

  it('answers native requests through the answerer that is set, until it is removed', async () => {
    const { view, record } = await hostWithView('asks')
    view.loadURL('/hybrid/html/index.html')
    const first = vi.fn(async () => ({ value: 'first' }))
    const second = vi.fn(async () => ({ value: 'second' }))
    const stopFirst = phone.webviews.answerNativeRequests(first)
    // The hub holds one answerer at a time, so setting `second` replaces `first`, which is never
    // called.
    const stopSecond = phone.webviews.answerNativeRequests(second)
    // removing an answerer that was replaced leaves the newer one
    stopFirst()
    const a = record.askNative('clipboard.read')
    await vi.waitFor(() => expect(record.replyFor(a)).toBeDefined())
    expect(record.replyFor(a)).toMatchObject({ ok: true, value: 'second' })
    stopSecond()
    const b = record.askNative('clipboard.read')
    await vi.waitFor(() => expect(record.replyFor(b)).toBeDefined())
    // A request without an answerer still gets a reply, a failed one naming the service, so the
    // asking page is not left waiting.
    expect(record.replyFor(b)).toMatchObject({ ok: false, error: 'no native service clipboard.read' })
    expect(first).not.toHaveBeenCalled()
  })

  // The origin decides, not the path: the same file path on another site is not hosted. A bare
  // path counts as being on the hosted origin, and an unparsable address yields false instead of
  // throwing.
  it.each([
    ['a hosted file', 'http://hosted.test/hybrid/html/index.html', true],
    ['another site', 'https://elsewhere.test/hybrid/html/index.html', false],
    ['an address that does not parse', 'http://exa mple.test/', false],
    ['a hosted path', '/hybrid/html/index.html', true],
  ])('takes %s for a hosted address: %s', (_, address, hosted) => {
    expect(isHostedAddress(address)).toBe(hosted)
  })
})

describe('http', () => {
  it('sends a form body with the form content type and parses JSON replies', async () => {
    const fetch = vi.fn(async () => new Response('{"message":{"errno":0}}', { status: 200 }))
    phone = useMemoryPhone({ config: createTestConfig(), fetch })
    const reply = await phone.http.request({ url: 'http://s.test/app/wxapp.php?do=x', method: 'POST', body: 'a=1&b=2' })
    expect(reply).toEqual({ status: 200, text: '{"message":{"errno":0}}', data: { message: { errno: 0 } } })
    // The mock is declared without parameters, so its recorded calls are typed as empty tuples;
    // the cast gives access to the URL and init it really received.
    const init = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(init[1]).toMatchObject({
      method: 'POST',
      body: 'a=1&b=2',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
  })

  it('ends a request that does not answer within the network time-out', async () => {
    vi.useFakeTimers()
    // Settles only when its signal aborts, so the test can finish only if the client aborts the
    // request itself. The plain `aborted` error must then come out as the client's own time-out
    // error.
    const fetch = vi.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    )
    phone = useMemoryPhone({ config: createTestConfig(), fetch })
    const pending = phone.http.request({ url: 'http://s.test/x', method: 'GET' })
    // Handlers are attached before the clock moves, so the rejection is never unhandled.
    const outcome = pending.then(
      () => 'resolved',
      (e: Error) => e.name + ':' + e.message,
    )
    await vi.advanceTimersByTimeAsync(59999)
    // Brings the total to 60000 ms, by which time the request must have ended.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('HttpError:request timed out')
  })

  it('downloads with progress, then saves and sizes the file', async () => {
    const body = new Uint8Array(10)
    const fetch = vi.fn(async () => new Response(body, { status: 200, headers: { 'content-length': '10' } }))
    phone = useMemoryPhone({ config: createTestConfig(), fetch })
    const task = phone.http.download('http://s.test/app.apk')
    const progress: number[] = []
    task.onProgress((p) => progress.push(p))
    const { status, tempFilePath } = await task.result
    expect(status).toBe(200)
    expect(progress.at(-1)).toBe(100)
    const saved = await phone.http.saveFile(tempFilePath)
    expect(await phone.http.fileSize(saved)).toBe(10)
    // Saving moves the file: the temporary path no longer has a size, nor a digest below.
    expect(await phone.http.fileSize(tempFilePath)).toBeNull()
    // SHA-256 of ten zero bytes
    expect(await phone.http.fileDigest(saved)).toBe('01d448afd928065458cf670b60f5a594d735af0172c8d67f22a81680132681ca')
    expect(await phone.http.fileDigest(tempFilePath)).toBeNull()
  })
})

describe('scripted services', () => {
  it('answers position, clipboard and modals as scripted and logs the calls', async () => {
    expect((await phone.position.getFix()).address?.city).toBe('贵阳市')
    // The position service asks the phone for its fix on each call, so a change made after
    // construction takes effect.
    phone.setFix(new Error('denied'))
    await expect(phone.position.getFix()).rejects.toThrow('denied')
    phone.clipboardResult = 'fail'
    await expect(phone.clipboard.write('t')).rejects.toThrow()
    phone.ui.answers.modal.push('cancel')
    expect(await phone.ui.showModal({ title: 'a' })).toBe('cancel')
    // The single scripted answer was used up by the first modal, so this one gets the default.
    expect(await phone.ui.showModal({ title: 'b' })).toBe('confirm')
    expect(phone.log.firstArgs('ui.showModal')).toEqual([{ title: 'a' }, { title: 'b' }])
  })

  it('shows a toast for its duration and nothing without a title', () => {
    vi.useFakeTimers()
    phone.ui.showToast({ title: '' })
    expect(phone.ui.toast).toBeNull()
    phone.ui.showToast({ title: '复制成功' })
    // The default duration is 1000 ms: at 999 the toast is still up, and one more millisecond
    // removes it.
    vi.advanceTimersByTime(999)
    expect(phone.ui.toast?.title).toBe('复制成功')
    vi.advanceTimersByTime(1)
    expect(phone.ui.toast).toBeNull()
  })

  it('reads launch arguments until cleared, and an absent storage key as empty', () => {
    phone.setLaunchArguments('dazavuraziduze://jumptype=store&sid=12')
    expect(phone.system.launchArguments()).toBe('dazavuraziduze://jumptype=store&sid=12')
    phone.system.clearLaunchArguments()
    expect(phone.system.launchArguments()).toBe('')
    expect(phone.storage.get('itoken')).toBe('')
    phone.storage.set('itoken', 'tok')
    // `storageData` is the very record the store writes to. Having one entry also shows that
    // reading the absent key did not create it.
    expect(phone.storageData).toEqual({ itoken: 'tok' })
  })
})
