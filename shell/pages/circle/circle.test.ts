/*
 * Checks tab 3, which shows a web page in a child webview named webviewFind laid over the tab. The
 * stored token decides what a show does: without one the login page opens and an existing child is
 * closed, with the same one the child is kept, and with another it is replaced. The address set
 * through setaddress goes into the first URL, or into the living child by script if it changes
 * later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setaddress } from '@shell/app/location'
import { addresses, later, settle, useBridgePhone } from '@shell/common/testPhone'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Only the district is given, so province, city and street appear in the URL as empty parameters
 * rather than being left out.
 */
const position = { latitude: 1, longitude: 2, address: { district: 'd' } }
/**
 * It ends at token=, so each case appends its own token and, where one is set, the address
 * parameters.
 */
const circleUrl = '/hybrid/html/index.html#/gohome/pages/tongcheng/category?id=8&childid=0&i=1&tabIndex=3&token='

describe('tab 3', () => {
  it('opens the login page for tab 3 over the tab without a token', async () => {
    const memory = await useBridgePhone()
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    expect(memory.pages.current()?.address).toBe('/pages/public/public?name=index.html#/pages/auth/login?tabIndex=3')
    expect(memory.webview('webviewFind')).toBeUndefined()
  })

  it('builds one child with the token and the address parameters, shown 1000 ms after its load', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    // Set before the first show, the address becomes part of the loaded URL; set afterwards, as in
    // the next case, it arrives as a script.
    setaddress(position)
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    const child = memory.webview('webviewFind')!
    expect(child.loadedURLs).toEqual([circleUrl + 'tok-demo-1&province=&city=&district=d&street=&lat=1&lng=2'])
    // the token in the address is the shell's own: the page loaded there may keep it
    expect(child.options).toMatchObject({ top: 20, bottom: 0, sessionInAddress: true })
    expect(child.visible).toBe(false)
    await later(memory, 1000)
    expect(child.visible).toBe(true)
  })

  it('keeps its one child on later shows and pushes a newer address into it', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-demo-1' } })
    await memory.pages.switchTab('/pages/circle/circle')
    await later(memory, 1000)
    await memory.pages.switchTab('/pages/index/index')
    // The address changes while another tab is in front, so the next show has something new to
    // push.
    setaddress(position)
    await memory.pages.switchTab('/pages/circle/circle')
    await memory.pages.switchTab('/pages/index/index')
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    expect(memory.createdWebviews.filter((v) => v.id === 'webviewFind')).toHaveLength(1)
    // The tab is shown twice after the change but only one script has run: a show with an
    // unchanged address pushes nothing.
    expect(memory.webview('webviewFind')!.scripts).toHaveLength(1)
  })

  it("rebuilds for another member rather than reloading the last one's token", async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-a' } })
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    // The first child is held here because the same id finds its successor after the rebuild.
    const first = memory.webview('webviewFind')!
    await memory.pages.switchTab('/pages/index/index')
    memory.storage.set('itoken', 'tok-b')
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    expect(first.closed).toBe(true)
    expect(memory.openWebviews().filter((v) => v.id === 'webviewFind')).toHaveLength(1)
    // A single entry proves that the new child never loaded tok-a.
    expect(memory.webview('webviewFind')!.loadedURLs).toEqual([circleUrl + 'tok-b'])
  })

  it("closes the last member's child when shown without a token", async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok-a' } })
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    await memory.pages.switchTab('/pages/index/index')
    memory.storage.remove('itoken')
    await memory.pages.switchTab('/pages/circle/circle')
    await settle(memory)
    expect(memory.webview('webviewFind')!.closed).toBe(true)
    expect(addresses(memory).at(-1)).toBe('/pages/public/public?name=index.html#/pages/auth/login?tabIndex=3')
  })
})
