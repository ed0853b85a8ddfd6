/*
 * Runs the page that hosts an outside site in a child web view against a fake phone, and checks
 * what reaches that child. In the phone cases useBridgePhone comes first, then open puts the page
 * on the stack, and childOf finds its web view, whose recorded addresses and scripts are compared.
 * The bridge script is run by itself on a hand-made window. The back cases turn on two addresses:
 * the first one of the site and the one the child is at now.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setSettings } from '@platform/settings'
import { addresses, childOf, open, settle, useBridgePhone } from '@shell/common/testPhone'
import { bridgeScript } from './outsideHost'

afterEach(() => {
  vi.useRealTimers()
})

describe('outside-page host', () => {
  it('loads the address with its other keys, decoded once, under the title bar it names', async () => {
    const memory = await useBridgePhone()
    const page = await open(
      memory,
      '/pages/web/web?weburl=https://out.example/a%3Fb%3D1&vdtitle=%E6%B4%BB%E5%8A%A8&c=%E4%B8%AD',
    )
    const child = childOf(memory, page)
    // The encoded weburl decodes to an address that already has a query, so the remaining key c
    // joins it with "&". vdtitle is used up by the title bar and does not reach the site.
    expect(child.loadedURLs).toEqual(['https://out.example/a?b=1&c=中'])
    expect(child.options).toMatchObject({ top: 20 + 44, bottom: 0 })
    expect((page as unknown as { view: { title: string } }).view.title).toBe('活动')
    expect(child.visible).toBe(true)
    expect(child.scripts).toEqual([bridgeScript()])
  })

  it.each([
    ['no weburl', '/pages/web/web?vdtitle=x'],
    ['a script address', '/pages/web/web?weburl=javascript:alert(1)'],
  ])('hosts nothing for %s', async (_, address) => {
    const memory = await useBridgePhone()
    const page = await open(memory, address)
    // Filtering by host keeps a web view of another page from deciding the case.
    expect(memory.createdWebviews.filter((v) => v.host === page)).toEqual([])
  })

  it('reports the page address to the shell from the bridge script, at the shell origin only', () => {
    // Set before bridgeScript() is called, because the script must post to this origin.
    setSettings({ shellOrigin: 'http://shell.example' })
    const post = vi.fn()
    const window = { location: { href: 'https://out.example/a' }, parent: { postMessage: post } }
    new Function('window', 'document', bridgeScript())(window, { readyState: 'complete' })
    expect(post).toHaveBeenCalledWith(
      { banqoraBridge: 'message', message: { type: 'webs', data: { url: 'https://out.example/a' } } },
      'http://shell.example',
    )
  })

  it('steps back inside the site until it is at its first address, then closes', async () => {
    const memory = await useBridgePhone()
    const page = await open(memory, '/pages/web/web?weburl=https://out.example/start')
    const child = childOf(memory, page)
    // This report fixes the first address. Once the child has moved on to another one, a back
    // press must run a history step in the child and leave the page open.
    memory.postFromWebview(child.id, { type: 'webs', data: { url: 'https://out.example/start' } })
    child.navigateInside('https://out.example/next')
    await memory.pressBack()
    expect(child.scripts.at(-1)).toBe('window.history.back()')
    expect(memory.pages.current()).toBe(page)
    // The fake child does not move when the script is run, so the test plays the arrival at the
    // first address itself. The next press then has nothing left to step back to and closes the
    // page.
    child.navigateInside('https://out.example/start')
    await memory.pressBack()
    await settle(memory)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('closes when the last step back did not arrive (the page did not move)', async () => {
    const memory = await useBridgePhone()
    const page = await open(memory, '/pages/web/web?weburl=https://out.example/start')
    const child = childOf(memory, page)
    child.navigateInside('https://out.example/next')
    await memory.pressBack()
    expect(child.scripts.filter((s) => s === 'window.history.back()')).toHaveLength(1)
    // The child is still where it was at the first press, so the page must close and not run the
    // same script again; the count of history steps stays at 1.
    await memory.pressBack()
    await settle(memory)
    expect(child.scripts.filter((s) => s === 'window.history.back()')).toHaveLength(1)
    expect(addresses(memory)).toEqual(['/pages/index/index'])
  })

  it('keeps the first reported address and acts on no other message', async () => {
    const memory = await useBridgePhone({ storage: { itoken: 'tok' } })
    const page = await open(memory, '/pages/web/web?weburl=https://out.example/start')
    const child = childOf(memory, page)
    memory.postFromWebview(child.id, { type: 'webs', data: { url: 'https://out.example/start' } })
    // If this second report replaced the first, the child would be at its first address below and
    // the back press would close the page. The history step proves that the first report was kept.
    memory.postFromWebview(child.id, { type: 'webs', data: { url: 'https://out.example/other' } })
    memory.postFromWebview(child.id, { type: 'loginout', tabIndex: '2' })
    child.navigateInside('https://out.example/other')
    await memory.pressBack()
    expect(child.scripts.at(-1)).toBe('window.history.back()')
    expect(memory.storageData.itoken).toBe('tok')
  })
})
