/*
 * Plays the shell to a hosted page: a fake parent window records what the page posts, and
 * hand-made message events carry what the shell would say back. The bridge keeps its greeting, the
 * shell's answer and the waiting handlers in module variables, so a test first calls load() for a
 * fresh copy and then drives it. Outgoing traffic is read from the calls of parent.postMessage.
 * Incoming words go through fromShell, whose source and origin can be varied to test what the page
 * accepts. The window itself is shared between tests, so listeners added by earlier copies stay on
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureConsole } from '@lib/testConsole'

// The page under test sits in a frame whose parent is this fake window at the shell origin.
const shellOrigin = 'http://shell.test'
let parent: { postMessage: ReturnType<typeof vi.fn> }

/**
 * Emptying the module cache makes the imports run again, so ready, listening and documentKey start
 * at their first values. Both imports follow a single reset, which lets the bridge and the
 * receiver share one copy of any module they both import.
 */
async function load() {
  vi.resetModules()
  const bridge = await import('./bridge')
  const receiver = await import('./receiver')
  return { ...bridge, ...receiver }
}

/**
 * Dispatching is synchronous: the page's message handlers have run when this returns, so a test
 * can assert straight away. The default source is evaluated at call time and is therefore the
 * current test's fake parent.
 */
function fromShell(data: unknown, source: unknown = parent, origin = shellOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

beforeEach(() => {
  // Through the page's settings script: each test loads fresh modules.
  window.BANQORA_SETTINGS = { shellOrigin }
  parent = { postMessage: vi.fn() }
  // Configurable, because single tests and afterEach define the property again. The getter makes
  // each read of window.parent return the fake made for the current test.
  Object.defineProperty(window, 'parent', { configurable: true, get: () => parent })
})

afterEach(() => {
  delete window.BANQORA_SETTINGS
  // A window that is its own parent is how a browser shows a page without a frame; framed() then
  // answers false.
  Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
})

describe('shell bridge from the hosted side', () => {
  it('posts messages and navigation requests to the parent at the shell origin', async () => {
    const { shellBridge } = await load()
    expect(shellBridge.inShell()).toBe(true)
    // The record is copied through JSON before it is sent, which drops keys holding undefined, so
    // `skip` does not cross.
    shellBridge.postMessage({ type: 'copy', pageId: 'p1', data: { text: 'x', skip: undefined } })
    shellBridge.switchTab('/pages/my/my')
    shellBridge.navigateBack()
    // The full list of calls also shows that posting and navigating do not greet the shell: no
    // hello comes before them. navigateBack without an argument sends its default delta of 1.
    expect(parent.postMessage.mock.calls).toEqual([
      [{ banqoraBridge: 'message', message: { type: 'copy', pageId: 'p1', data: { text: 'x' } } }, shellOrigin],
      [{ banqoraBridge: 'navigate', op: 'switchTab', url: '/pages/my/my', delta: undefined }, shellOrigin],
      [{ banqoraBridge: 'navigate', op: 'navigateBack', url: undefined, delta: 1 }, shellOrigin],
    ])
  })

  it('fires ready once per handler, only on the answer of the parent at the shell origin', async () => {
    const { shellBridge } = await load()
    const ready = vi.fn()
    shellBridge.onReady(ready)
    expect(parent.postMessage).toHaveBeenCalledWith(expect.objectContaining({ banqoraBridge: 'hello' }), shellOrigin)
    // Right origin but wrong window, then right window but wrong origin: each event fails one half
    // of the check in onShellAnswer.
    fromShell({ banqoraShell: 'ready' }, window)
    fromShell({ banqoraShell: 'ready' }, parent, 'http://evil.test')
    expect(ready).not.toHaveBeenCalled()
    fromShell({ banqoraShell: 'ready' })
    // The second answer stops at the `ready` flag, and the first one has already emptied the
    // waiting list.
    fromShell({ banqoraShell: 'ready' })
    expect(ready).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    // Registered after the answer, a handler is run from a microtask, not inside onReady. Awaiting
    // a resolved promise lets that microtask, queued earlier, go first.
    shellBridge.onReady(late)
    expect(late).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(late).toHaveBeenCalledTimes(1)
  })

  describe('whether the shell opened the page with the session of its address', () => {
    it('asks once, with the address and referrer, and takes the answer of the parent at the shell origin', async () => {
      const { shellBridge } = await load()
      const answer = shellBridge.openedWithSession()
      // The greeting is posted inside the call itself, before the promise settles.
      expect(parent.postMessage).toHaveBeenCalledTimes(1)
      expect(parent.postMessage).toHaveBeenCalledWith(
        { banqoraBridge: 'hello', url: window.location.href, referrer: document.referrer },
        shellOrigin,
      )
      // Were either of the first two events accepted, the result would be true. The third is the
      // first valid one and says false; the fourth comes after `ready` is set and changes nothing.
      fromShell({ banqoraShell: 'ready', sessionAddress: true }, window)
      fromShell({ banqoraShell: 'ready', sessionAddress: true }, parent, 'http://evil.test')
      fromShell({ banqoraShell: 'ready', sessionAddress: false })
      fromShell({ banqoraShell: 'ready', sessionAddress: true })
      expect(await answer).toBe(false)
      // A later call gets the stored promise, so no second hello goes out.
      expect(await shellBridge.openedWithSession()).toBe(false)
      expect(parent.postMessage).toHaveBeenCalledTimes(1)
    })

    it("sends the key of the shell's answer with every later message", async () => {
      const { shellBridge } = await load()
      // Sent while documentKey is still empty, so the message carries no key, and it is neither
      // held back nor sent again once the key arrives.
      shellBridge.postMessage({ type: 'router' })
      const answer = shellBridge.openedWithSession()
      fromShell({ banqoraShell: 'ready', sessionAddress: false, key: 'k1' })
      await answer
      shellBridge.postMessage({ type: 'login', data: { itoken: 't' } })
      const messages = parent.postMessage.mock.calls.filter(([data]) => data.banqoraBridge === 'message')
      expect(messages.map(([data]) => data.key)).toEqual([undefined, 'k1'])
    })

    // Only the boolean true lets the page keep the session; a missing word or the string 'true'
    // ends as false.
    it.each([
      ['the shell says so', { banqoraShell: 'ready', sessionAddress: true }, true],
      ['an answer without the word', { banqoraShell: 'ready' }, false],
      ['an answer that says so in the wrong type', { banqoraShell: 'ready', sessionAddress: 'true' }, false],
    ])('%s', async (_, data, expected) => {
      const { shellBridge } = await load()
      const answer = shellBridge.openedWithSession()
      fromShell(data)
      expect(await answer).toBe(expected)
    })

    it('goes on without the session when no answer comes', async () => {
      // Must come before openedWithSession starts its timer, or the wait would run on the real
      // clock.
      vi.useFakeTimers()
      const { shellBridge, shellAnswerMs } = await load()
      // Stays undefined while the promise is pending, which tells "no answer yet" apart from the
      // answer false.
      let answer: boolean | undefined
      void shellBridge.openedWithSession().then((value) => (answer = value))
      // At 999 ms of the 1000 the promise is still open; one more millisecond resolves it to
      // false. The async form also lets promise callbacks run, so `answer` is up to date at each
      // check.
      await vi.advanceTimersByTimeAsync(shellAnswerMs - 1)
      expect(answer).toBeUndefined()
      await vi.advanceTimersByTimeAsync(1)
      expect(answer).toBe(false)
      vi.useRealTimers()
    })

    it('is false at once outside a shell', async () => {
      Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
      const { shellBridge } = await load()
      expect(await shellBridge.openedWithSession()).toBe(false)
    })
  })

  // Five calls that each lead to greet(): the first sets `listening`, and the others return at
  // that flag.
  it('greets the shell once, however many parts of the page ask for it', async () => {
    const { shellBridge, listenToShell, announceToShell } = await load()
    const heard = vi.fn()
    shellBridge.onReady(() => {})
    shellBridge.onReady(() => {})
    listenToShell(heard)
    announceToShell()
    void shellBridge.openedWithSession()
    const hellos = parent.postMessage.mock.calls.filter(([data]) => data.banqoraBridge === 'hello')
    expect(hellos).toHaveLength(1)
    // one listener on the window: each word of the shell reaches a subscriber once
    fromShell({ banqoraShell: 'visibility', visible: false })
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['navigateTo', '/pages/store/goods?sid=1'],
    ['redirectTo', '/pages/order/index'],
    ['reLaunch', '/pages/index/index'],
  ] as const)('asks the shell to %s a page', async (op, url) => {
    const { shellBridge } = await load()
    // The `as const` on the table keeps op a union of method names, so it can index shellBridge.
    shellBridge[op](url)
    expect(parent.postMessage.mock.calls).toEqual([
      [{ banqoraBridge: 'navigate', op, url, delta: undefined }, shellOrigin],
    ])
  })

  it('tells the shell where the page went once it greeted', async () => {
    const { announceToShell } = await load()
    // earlier tests' pages listen on this window too: this page's own handlers are the ones it adds now
    const added = vi.spyOn(window, 'addEventListener')
    announceToShell()
    // Drops the hello, leaving just the location reports to compare.
    parent.postMessage.mockClear()
    const handlers = (type: string) => added.mock.calls.filter(([name]) => name === type).map(([, handler]) => handler)
    // The handlers are called directly because a dispatched event would also reach the pages of
    // earlier tests, whose reports go to whatever window.parent is now, this same spy.
    for (const type of ['hashchange', 'popstate']) {
      expect(handlers(type), type).toHaveLength(1)
      ;(handlers(type)[0] as () => void)()
    }
    const location = { banqoraBridge: 'location', url: window.location.href }
    expect(parent.postMessage.mock.calls).toEqual([
      [location, shellOrigin],
      [location, shellOrigin],
    ])
  })

  it("hands its subscribers the shell's words but not its scripts, once each, until they leave", async () => {
    const { listenToShell, shellBridge } = await load()
    const heard = vi.fn()
    const leaving = vi.fn()
    // This first subscription is the one that greets. Leaving removes just the listener; the
    // greeting and the window's message handler remain for the next subscriber.
    const stop = listenToShell(leaving)
    listenToShell(heard)
    stop()
    // a word before the answer, then the answer twice, a script, a malformed word
    fromShell({ banqoraShell: 'visibility', visible: false })
    // A visibility word that comes before the answer reaches subscribers but is not stored, since
    // there is no answer yet to update.
    expect(shellBridge.answer()).toBeUndefined()
    fromShell({ banqoraShell: 'ready', sessionAddress: true, key: 'k1', visible: true, native: true })
    fromShell({ banqoraShell: 'ready', sessionAddress: false, key: 'k2', visible: false, native: false })
    fromShell({ banqoraShell: 'eval', script: 'window.hits = 1' })
    fromShell({ banqoraShell: 'visibility', visible: 'no' })
    // Six words went in and two came through: the repeated answer, the script and the visibility
    // word with a string in it are dropped, and the last word is not sent until further down.
    expect(heard.mock.calls.map(([message]) => message.banqoraShell)).toEqual(['visibility', 'ready'])
    expect(leaving).not.toHaveBeenCalled()
    expect(shellBridge.answer()).toEqual({ visible: true, native: true })
    expect(await shellBridge.openedWithSession()).toBe(true)
    // what the page was given is a copy: the shell's last word stays as it said it
    shellBridge.answer()!.visible = false
    expect(shellBridge.answer()).toEqual({ visible: true, native: true })
    fromShell({ banqoraShell: 'visibility', visible: false })
    // A visibility word changes `visible` alone; `native` keeps the value of the first answer.
    expect(shellBridge.answer()).toEqual({ visible: false, native: true })
  })

  it('keeps calling the other handlers when one fails, and says which failed', async () => {
    const log = captureConsole()
    const { listenToShell, shellBridge } = await load()
    const later = vi.fn()
    const ready = vi.fn()
    // The failing handlers are registered first, so the later ones run only if the loop goes on
    // after an error.
    listenToShell(() => {
      throw new Error('listener')
    })
    listenToShell(later)
    shellBridge.onReady(() => {
      throw new Error('ready handler')
    })
    shellBridge.onReady(ready)
    fromShell({ banqoraShell: 'ready', key: 'k1' })
    expect(later).toHaveBeenCalledOnce()
    expect(ready).toHaveBeenCalledOnce()
    // The order is fixed: onShellAnswer tells the listeners before it flushes the ready handlers.
    expect(log.error).toEqual([
      'shell message handler failed Error: listener',
      'bridge-ready handler failed Error: ready handler',
    ])
  })

  it('asks for a native service only once the shell answered, with the key of its answer', async () => {
    const { shellBridge } = await load()
    // Without a key the request is dropped, not queued, so r1 does not appear after the answer
    // either.
    shellBridge.request('r1', 'clipboard.write', { text: 'x' })
    expect(parent.postMessage.mock.calls.filter(([data]) => data.banqoraBridge === 'request')).toEqual([])
    shellBridge.onReady(() => {})
    fromShell({ banqoraShell: 'ready', key: 'k1' })
    shellBridge.request('r2', 'clipboard.write', { text: 'x' })
    expect(parent.postMessage.mock.calls.filter(([data]) => data.banqoraBridge === 'request')).toEqual([
      [{ banqoraBridge: 'request', id: 'r2', service: 'clipboard.write', args: { text: 'x' }, key: 'k1' }, shellOrigin],
    ])
  })

  describe('the session word asked again', () => {
    it('gives every asker the one answer', async () => {
      const { shellBridge } = await load()
      const first = shellBridge.openedWithSession()
      const second = shellBridge.openedWithSession()
      fromShell({ banqoraShell: 'ready', sessionAddress: true })
      expect(await Promise.all([first, second])).toEqual([true, true])
    })

    // The answer arrives through the greeting of onReady, before anyone asks about the session.
    // Trying both values shows that the stored word is returned and not a fixed default.
    it.each([true, false])('after the answer came to another part of the page: %s', async (sessionAddress) => {
      const { shellBridge } = await load()
      shellBridge.onReady(() => {})
      fromShell({ banqoraShell: 'ready', sessionAddress })
      expect(await shellBridge.openedWithSession()).toBe(sessionAddress)
    })
  })

  it('is no shell page when the parent cannot be looked at', async () => {
    Object.defineProperty(window, 'parent', {
      configurable: true,
      // Reading the parent throws here; framed() catches it and counts the page as unframed.
      get: () => {
        throw new DOMException('cross-origin', 'SecurityError')
      },
    })
    const { shellBridge } = await load()
    expect(shellBridge.inShell()).toBe(false)
    expect(await shellBridge.openedWithSession()).toBe(false)
  })

  describe('where the browser names the ancestors of the frame', () => {
    // An array with a `contains` method takes the place of the browser's list. The bridge reads
    // its length and its first entry, which is the direct parent.
    const withAncestors = (origins: string[]) =>
      Object.defineProperty(window.location, 'ancestorOrigins', {
        configurable: true,
        get: () => Object.assign([...origins], { contains: (o: string) => origins.includes(o) }),
      })
    afterEach(() => {
      delete (window.location as { ancestorOrigins?: unknown }).ancestorOrigins
    })

    // In the second case the shell origin is present but at index 1, so the page is not in the
    // shell. An empty list tells nothing, and being framed is then enough.
    it.each([
      ['a parent at the shell origin', [shellOrigin, 'http://top.test'], true],
      ['a parent on another site, whatever frames it', ['http://evil.test', shellOrigin], false],
      ['no ancestor named', [], true],
    ])('%s', async (_, origins, inShell) => {
      withAncestors(origins)
      const { shellBridge } = await load()
      expect(shellBridge.inShell()).toBe(inShell)
      shellBridge.onReady(() => {})
      shellBridge.postMessage({ type: 'login', data: { itoken: 't' } })
      // Where inShell is false, neither the greeting nor the message with the login data is
      // posted.
      expect(parent.postMessage.mock.calls.length > 0).toBe(inShell)
    })
  })

  it('does nothing outside a shell', async () => {
    Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
    const { shellBridge } = await load()
    const ready = vi.fn()
    shellBridge.onReady(ready)
    shellBridge.postMessage({ type: 'login' })
    expect(shellBridge.inShell()).toBe(false)
    expect(ready).not.toHaveBeenCalled()
  })
})

describe('shell script receiver', () => {
  it('runs scripts only from the parent window at the shell origin', async () => {
    const { installShellReceiver } = await load()
    const uninstall = installShellReceiver()
    // Captures console.error, where the failing script below is reported.
    const log = captureConsole()
    const w = window as unknown as { hits?: string[] }
    w.hits = []
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("parent")' })
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("other origin")' }, parent, 'http://evil.test')
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("other window")' }, window)
    // A script without the `eval` kind is not run, even from the right window and origin.
    fromShell({ script: 'window.hits.push("no kind")' })
    // The error is logged and does not escape into the dispatch, so the receiver outlives a faulty
    // script.
    fromShell({ banqoraShell: 'eval', script: 'throw new Error("page fault")' })
    expect(w.hits).toEqual(['parent'])
    expect(log.error).toEqual(['shell script failed Error: page fault'])
    // After removal even a word from the right parent runs nothing, so the list still holds one
    // entry.
    uninstall()
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("after")' })
    expect(w.hits).toEqual(['parent'])
  })

  it('hands Escape to the shell as the back key', async () => {
    const { installShellReceiver } = await load()
    const uninstall = installShellReceiver()
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    expect(parent.postMessage).toHaveBeenCalledWith({ banqoraBridge: 'backKey' }, shellOrigin)
    uninstall()
  })
})
