import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// The page under test sits in a frame whose parent is this fake window at the shell origin.
const shellOrigin = 'http://shell.test'
let parent: { postMessage: ReturnType<typeof vi.fn> }

async function load() {
  vi.resetModules()
  const bridge = await import('./bridge')
  const receiver = await import('./receiver')
  return { ...bridge, ...receiver }
}

function fromShell(data: unknown, source: unknown = parent, origin = shellOrigin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

beforeEach(() => {
  // Through the page's settings script: each test loads fresh modules.
  window.BANQORA_SETTINGS = { shellOrigin }
  parent = { postMessage: vi.fn() }
  Object.defineProperty(window, 'parent', { configurable: true, get: () => parent })
})

afterEach(() => {
  delete window.BANQORA_SETTINGS
  Object.defineProperty(window, 'parent', { configurable: true, get: () => window })
})

describe('shell bridge from the hosted side', () => {
  it('posts messages and navigation requests to the parent at the shell origin', async () => {
    const { shellBridge } = await load()
    expect(shellBridge.inShell()).toBe(true)
    shellBridge.postMessage({ type: 'copy', pageId: 'p1', data: { text: 'x', skip: undefined } })
    shellBridge.switchTab('/pages/my/my')
    shellBridge.navigateBack()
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
    fromShell({ banqoraShell: 'ready' }, window)
    fromShell({ banqoraShell: 'ready' }, parent, 'http://evil.test')
    expect(ready).not.toHaveBeenCalled()
    fromShell({ banqoraShell: 'ready' })
    fromShell({ banqoraShell: 'ready' })
    expect(ready).toHaveBeenCalledTimes(1)
    const late = vi.fn()
    shellBridge.onReady(late)
    expect(late).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(late).toHaveBeenCalledTimes(1)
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
    const w = window as unknown as { hits?: string[] }
    w.hits = []
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("parent")' })
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("other origin")' }, parent, 'http://evil.test')
    fromShell({ banqoraShell: 'eval', script: 'window.hits.push("other window")' }, window)
    fromShell({ script: 'window.hits.push("no kind")' })
    fromShell({ banqoraShell: 'eval', script: 'throw new Error("page fault")' })
    expect(w.hits).toEqual(['parent'])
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
