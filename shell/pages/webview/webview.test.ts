/*
 * Checks two pages that show a child web view on the fake phone. For the web-view page the name
 * key decides the source: a payment address from storage, a hosted file, or an outside address.
 * The test page loads a fixed hosted file. Storage and location are filled before the page opens,
 * as the address is made up on opening, and both pages must leave the session token alone whatever
 * their child posts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setaddress } from '@shell/app/location'
import { addresses, childOf, open, settle, useBridgePhone } from '@shell/common/testPhone'

afterEach(() => {
  vi.useRealTimers()
})

describe('web-view page', () => {
  it('loads the wallet payment once, under the title "支付"', async () => {
    const memory = await useBridgePhone({ storage: { payjump_a: 'https://wallet.example/p?x=1' } })
    const page = await open(memory, '/pages/webview/webview?name=payjump_a')
    expect(childOf(memory, page).loadedURLs).toEqual(['https://wallet.example/p?x=1'])
    expect(childOf(memory, page).visible).toBe(true)
    expect((page as unknown as { view: { title: string } }).view.title).toBe('支付')
    // The address is removed from storage once it has been used, so opening the page again would
    // find nothing to pay.
    expect(memory.storageData.payjump_a).toBeUndefined()
  })

  // A missing address and one with a script scheme end alike: the page leaves the stack and the
  // index page below it is on top again.
  it.each([
    ['no address', {}],
    ['an address that is no web address', { payjump_a: 'javascript:alert(1)' }],
  ])('closes itself with %s to pay', async (_, storage) => {
    const memory = await useBridgePhone({ storage })
    await open(memory, '/pages/webview/webview?name=payjump_a')
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('loads a hosted file with its id only: no other keys, no address parameters', async () => {
    const memory = await useBridgePhone()
    // A known location is put in place on purpose: without it the case would pass even if the page
    // added address parameters.
    setaddress({ latitude: 1, longitude: 2, address: { district: 'd' } })
    const page = await open(memory, '/pages/webview/webview?name=index.html#/pages/home/index&x=1')
    const child = childOf(memory, page)
    // x=1 is dropped, and the child's own id follows the hash route as first.
    expect(child.loadedURLs).toEqual([`/hybrid/html/index.html#/pages/home/index?first=${child.id}`])
  })

  it('loads an outside address as given, with the other keys', async () => {
    const memory = await useBridgePhone()
    const page = await open(memory, '/pages/webview/webview?name=web&ret_url=https://out.example/a&b=2')
    expect(childOf(memory, page).loadedURLs).toEqual(['https://out.example/a&b=2'])
  })

  it('acts on no message of its web view', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok' } })
    const page = await open(memory, '/pages/webview/webview?name=a.html')
    const child = childOf(memory, page)
    // The message even carries the child's own id, so it is not ignored for a wrong sender.
    memory.postFromWebview(child.id, { type: 'loginout', pageId: child.id })
    expect(memory.storageData.itoken).toBe('tok')
  })
})

describe('test page', () => {
  it('shows the storefront home under the strip and acts on no message', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok' } })
    const page = await open(memory, '/pages/ceshi/ceshi')
    const child = childOf(memory, page)
    expect(child.loadedURLs).toEqual(['/hybrid/html/index.html'])
    // The child starts right under the strip, at 20, because this page has no title bar that would
    // push it further down.
    expect(child.options).toMatchObject({ top: 20, bottom: 0 })
    memory.postFromWebview(child.id, { type: 'loginout', pageId: '2' })
    expect(memory.storageData.itoken).toBe('tok')
  })
})
