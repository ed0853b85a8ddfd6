/*
 * Checks when tab 4 creates, keeps, replaces or withholds its child web view. Each test seeds the
 * storage, switches tabs and advances the clock, then looks the child up by its id. The stored
 * `itoken` and `is_upinfo` decide the outcome, and the work happens 100 ms after the tab is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setaddress } from '@shell/app/location'
import { later, settle, useBridgePhone } from '@shell/common/testPhone'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Ends at "token=", so each expected address is this plus the token, followed by the location
 * fields when a location is known.
 */
const mineUrl = '/hybrid/html/index.html#/pages/member/mine?i=1&tabIndex=4&token='

/**
 * Settling does not use up the 100 ms delay, so tests step through it with `later`.
 */
async function showMy(memory: Awaited<ReturnType<typeof useBridgePhone>>) {
  await memory.pages.switchTab('/pages/my/my')
  await settle(memory)
}

async function leave(memory: Awaited<ReturnType<typeof useBridgePhone>>) {
  await memory.pages.switchTab('/pages/index/index')
  await settle(memory)
}

describe('tab 4', () => {
  it('builds on its first show, whatever is_upinfo held before, 100 ms after the show', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1', is_upinfo: '2' } })
    // Only the district is given; the other address parts are expected as empty parameters.
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    await showMy(memory)
    // 99 ms and then 1 ms pin the delay from both sides.
    await later(memory, 99)
    expect(memory.webview('webviewMy')).toBeUndefined()
    await later(memory, 1)
    expect(memory.storageData.is_upinfo).toBe('2')
    expect(memory.webview('webviewMy')!.loadedURLs).toEqual([
      mineUrl + 'tok-demo-1&province=&city=&district=d&street=&lat=1&lng=2',
    ])
    expect(memory.webview('webviewMy')!.options.sessionInAddress).toBe(true)
  })

  it('keeps its child while is_upinfo is "2" and rebuilds on "1", closing the old one', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    await showMy(memory)
    await later(memory, 100)
    const built = memory.webview('webviewMy')!
    await leave(memory)
    await showMy(memory)
    await later(memory, 100)
    // `toBe` compares identity: the very same child must survive, not an equal new one.
    expect(memory.webview('webviewMy')).toBe(built)
    await leave(memory)
    memory.storage.set('is_upinfo', '1')
    // The token changes along with the flag, so the new address shows that the rebuild read
    // storage afresh.
    memory.storage.set('itoken', 'tok-new')
    await showMy(memory)
    await later(memory, 100)
    expect(built.closed).toBe(true)
    expect(memory.webview('webviewMy')!.loadedURLs).toEqual([mineUrl + 'tok-new'])
    expect(memory.openWebviews().filter((v) => v.id === 'webviewMy')).toHaveLength(1)
  })

  it('builds nothing when the tab is left within the 100 ms', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    await showMy(memory)
    await leave(memory)
    // Well past the 100 ms, so a build that was merely late would show up. The next show must
    // still build normally.
    await later(memory, 500)
    expect(memory.webview('webviewMy')).toBeUndefined()
    await showMy(memory)
    await later(memory, 100)
    expect(memory.webview('webviewMy')).toBeDefined()
  })

  it('opens the login page for tab 4 without a token and forgets is_upinfo', async () => {
    // The flag asks for a rebuild, yet the missing token takes precedence.
    const memory = await useBridgePhone({ storage: { is_upinfo: '1' } })
    await showMy(memory)
    await later(memory, 100)
    expect(memory.storageData.is_upinfo).toBeUndefined()
    expect(memory.pages.current()?.address).toBe('/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4')
    expect(memory.webview('webviewMy')).toBeUndefined()
  })

  it('appends the child at its load and hides the loading image 1000 ms later', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    await showMy(memory)
    await later(memory, 100)
    const child = memory.webview('webviewMy')!
    // The tab is kept in a variable so that both checks look at the same page, before and after
    // the 1000 ms.
    const tab = memory.pages.current()!
    expect(child.visible).toBe(true)
    expect(memory.pageElement(tab)?.querySelector('[data-testid="host-loading"]')).not.toBeNull()
    await later(memory, 1000)
    expect(memory.pageElement(tab)?.querySelector('[data-testid="host-loading"]')).toBeNull()
  })
})
