import { afterEach, describe, expect, it, vi } from 'vitest'

const bridge = await vi.hoisted(async () => (await import('./testBridge')).createTestBridge())
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

const { installBackSlot, isAndroidAgent } = await import('./back')

describe('back key slot', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
  ])('counts %s as Android: %s', (agent, android) => {
    expect(isAndroidAgent(agent)).toBe(android)
  })

  it('steps back in the page history and tells the shell where it landed 500 ms later', () => {
    vi.useFakeTimers()
    window.pageId = 'P1'
    const back = vi.spyOn(window.history, 'go').mockImplementation(() => {
      window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/store/goods?sid=1&first=P1')
    })
    window.history.replaceState(null, '', '/hybrid/html/index.html#/pages/store/goodsDetail?id=7')
    installBackSlot()
    window.handelbackbutton!()
    expect(back).toHaveBeenCalledWith(-1)
    vi.advanceTimersByTime(499)
    expect(bridge.posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(bridge.posted).toEqual([
      { type: 'router', pageId: 'P1', data: { url: '/hybrid/html/index.html#/pages/store/goods?sid=1&first=P1' } },
    ])
  })
})
