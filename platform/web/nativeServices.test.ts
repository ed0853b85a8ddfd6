/*
 * Drives the page's native services against a fake shell: the tests read the requests the page
 * posts to its parent window and play the shell's replies as message events on the page's own
 * window. Nearly every test follows one order: load a new module, call a service, answer the
 * greeting, flush, then reply by the id found in the posted request. That id is made anew for each
 * request, so a reply can only be built after its request was posted. The fake parent and its
 * recorded calls are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The page under test sits in a frame whose parent is this fake window at the shell origin.
const shellOrigin = 'http://shell.test'
let parent: { postMessage: ReturnType<typeof vi.fn> }

/**
 * The module keeps its pending requests, back key handlers and the shell's answer in module
 * variables, so each load needs a reset registry. The error class is new with each load too:
 * `toBeInstanceOf` must use the one from the same load.
 */
async function load() {
  vi.resetModules()
  return import('./nativeServices')
}

/**
 * The default source is read at each call, so it is the current test's parent; passing `window` or
 * another origin plays a message that the page must ignore.
 */
function fromShell(data: unknown, source: unknown = parent, origin = shellOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

/** What the page posted to the shell of a kind. */
function sent(kind: string) {
  return parent.postMessage.mock.calls.map(([data]) => data).filter((data) => data.banqoraBridge === kind)
}

function answerGreeting(native = true) {
  fromShell({ banqoraShell: 'ready', sessionAddress: false, key: 'k1', visible: true, native })
}

/**
 * Requests wait on the promise of the shell's answer, so they are posted some microtasks after the
 * greeting; a zero timeout runs after those.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  window.BANQORA_SETTINGS = { shellOrigin }
  parent = { postMessage: vi.fn() }
  // A getter reads `parent` at each access, and `configurable` lets later code redefine the
  // property, as a plain window or framed again.
  Object.defineProperty(window, 'parent', { configurable: true, get: () => parent })
})

afterEach(() => {
  delete window.BANQORA_SETTINGS
  Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
})

describe('native services from a hosted page', () => {
  it('asks with the key of its document once the shell answered, and takes only the parent’s reply', async () => {
    const { nativeServices } = await load()
    const version = nativeServices.appVersion()
    await flush()
    expect(sent('request')).toEqual([])
    answerGreeting()
    await flush()
    const [request] = sent('request')
    expect(request).toMatchObject({ banqoraBridge: 'request', service: 'version', key: 'k1' })
    const reply = { banqoraShell: 'reply', id: request.id, ok: true, value: '2.3.0' }
    // The request must still be pending after the two foreign messages, or the version would be
    // one of their texts. The accepted reply removes the id from the pending map, so the repeated
    // one finds nothing to resolve.
    fromShell({ ...reply, value: 'from another window' }, window)
    fromShell({ ...reply, value: 'from another origin' }, parent, 'http://evil.test')
    fromShell(reply)
    fromShell({ ...reply, value: 'twice' })
    expect(await version).toBe('2.3.0')
  })

  it('reads the answers it is given with care and rejects on a refusal', async () => {
    const { nativeServices } = await load()
    const windows = nativeServices.windows()
    const closed = nativeServices.closeWindow('w1')
    // The expectation is attached before the shell refuses, so the rejection already has a handler
    // when it comes.
    const confirmed = expect(nativeServices.confirm({ content: '确定吗?' })).rejects.toThrow('未知的应用服务: confirm')
    answerGreeting()
    await flush()
    const [list, close, confirm] = sent('request')
    expect([list.service, close.args, confirm.args]).toEqual(['windows', { id: 'w1' }, { content: '确定吗?' }])
    // Of the four items only "a" and "b" have a string id; the number 3 and null are dropped, and
    // 'yes' is not `true`, so "b" gets self false.
    fromShell({
      banqoraShell: 'reply',
      id: list.id,
      ok: true,
      value: [{ id: 'a', self: true }, { id: 3 }, null, { id: 'b', self: 'yes' }],
    })
    fromShell({ banqoraShell: 'reply', id: close.id, ok: true, value: 'true' })
    fromShell({ banqoraShell: 'reply', id: confirm.id, ok: false, error: '未知的应用服务: confirm' })
    expect(await windows).toEqual([
      { id: 'a', self: true },
      { id: 'b', self: false },
    ])
    expect(await closed).toBe(false)
    await confirmed
  })

  it('runs the readiness event only in the app, and fails requests outside it', async () => {
    const { nativeServices, NativeUnavailable } = await load()
    const ready = vi.fn()
    nativeServices.onReady(ready)
    const refused = expect(nativeServices.appVersion()).rejects.toBeInstanceOf(NativeUnavailable)
    answerGreeting(false)
    await flush()
    await refused
    expect(ready).not.toHaveBeenCalled()
    await expect(nativeServices.appVersion()).rejects.toBeInstanceOf(NativeUnavailable)
    expect(sent('request')).toEqual([])

    // A window that is its own parent counts as outside the shell. The toast there has its
    // rejection swallowed, while the confirm hands it to its caller.
    Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
    const outside = await load()
    outside.nativeServices.onReady(ready)
    outside.nativeServices.toast('已保存')
    await expect(outside.nativeServices.confirm({ content: 'x' })).rejects.toBeInstanceOf(outside.NativeUnavailable)
    expect(ready).not.toHaveBeenCalled()

    Object.defineProperty(window, 'parent', { configurable: true, get: () => parent })
    const inApp = await load()
    inApp.nativeServices.onReady(ready)
    answerGreeting()
    await flush()
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('sends a share to the named service and reads only true as sent', async () => {
    const { nativeServices } = await load()
    const message = { type: 'web', title: 'x', href: 'http://h/ulink', extra: { scene: 'WXSceneSession' } } as const
    const shares = [nativeServices.share('weixin', message), nativeServices.share('qq', message)]
    answerGreeting()
    await flush()
    const requests = sent('request')
    expect(requests.map((r) => [r.service, r.args])).toEqual([
      ['share', { service: 'weixin', message }],
      ['share', { service: 'qq', message }],
    ])
    fromShell({ banqoraShell: 'reply', id: requests[0].id, ok: true, value: true })
    fromShell({ banqoraShell: 'reply', id: requests[1].id, ok: true, value: 'true' })
    expect(await Promise.all(shares)).toEqual([true, false])
  })

  it('takes the back key while a handler listens, and gives it back after the last one', async () => {
    const { nativeServices } = await load()
    const first = vi.fn()
    const second = vi.fn()
    const offFirst = nativeServices.onBackKey(first)
    const offSecond = nativeServices.onBackKey(second)
    answerGreeting()
    // No flush is needed before this event: subscribing starts the message listener and stores the
    // handler synchronously.
    fromShell({ banqoraShell: 'event', name: 'backbutton' })
    fromShell({ banqoraShell: 'event', name: 'backbutton' }, window)
    offFirst()
    // The second removal finds its handler already gone and returns early. With `second` still
    // subscribed, neither call gives the key back; only `offSecond` empties the set, hence one
    // listen true and one listen false.
    offFirst()
    fromShell({ banqoraShell: 'event', name: 'backbutton' })
    offSecond()
    await flush()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2])
    expect(sent('request').map((r) => r.args)).toEqual([{ listen: true }, { listen: false }])
  })
})
