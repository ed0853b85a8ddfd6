/*
 * Starts the whole storefront in a test document, with a scripted server and fake timers, and
 * reads the outcome from the window fields, the requests sent, the title and the DOM. `start` sets
 * the page address and the router's memory history separately, so the account id and the signed
 * address come from the first and the page shown from the second. A start needs its settings and
 * address in place beforehand and `settle` after it; the app is unmounted before its element goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { captureConsole } from '@lib/testConsole'
import { defaultSettings, setSettings } from '@platform/settings'
import { startStorefront, type storefrontHandle } from './main'
import { flush, freshPage, ok, recordNavigation, scriptServer } from './core/testSupport'
import { win } from './core/windowFields'

const root = 'http://server.test'
let started: storefrontHandle | undefined

function start(address: string, at = '/pages/home/index?i=1') {
  recordNavigation(address)
  const element = document.createElement('div')
  element.id = 'app'
  document.body.appendChild(element)
  const history = createMemoryHistory()
  history.replace(at)
  started = startStorefront({ element, history })
  return started
}

async function settle() {
  await flush()
  // Replies may set timers and timers may start further promises, so a flush is needed on both
  // sides of the timer run.
  await vi.runAllTimersAsync()
  await flush()
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  setSettings({ serverRoot: root, hostedOrigin: root })
})
afterEach(() => {
  started?.app.unmount()
  started = undefined
  document.getElementById('app')?.remove()
  setSettings({ serverRoot: defaultSettings.serverRoot, hostedOrigin: defaultSettings.hostedOrigin })
})

describe('startStorefront', () => {
  it('takes the account id from the hash query and signs the page address first', async () => {
    const calls = scriptServer(() => ok({ appId: 'wx1', timestamp: '1700000000', nonceStr: 'n', signature: 's' }))
    start('http://server.test/hybrid/html/index.html?first=abc#/pages/store/goods?sid=5&i=3')
    await settle()
    expect(win().uniacid).toBe('3')
    expect(win().siteRoot).toBe(root)
    // `wx.init()` runs before the router is created and the app mounted, so the signature request
    // comes ahead of the page's own loads.
    const first = calls[0].url
    expect([first.searchParams.get('ctrl'), first.searchParams.get('ac'), first.searchParams.get('op')]).toEqual([
      'system',
      'common',
      'jssdk',
    ])
    expect(first.searchParams.get('url')).toBe('http://server.test/hybrid/html/index.html?first=abc')
    // The id is already there because `initBaseParams()` runs before `wx.init()`.
    expect(first.searchParams.get('i')).toBe('3')
  })

  it('asks for no configuration of its own where the host page has asked for it already', async () => {
    const calls = scriptServer(() => ok({}))
    recordNavigation('http://server.test/hybrid/html/index.html#/pages/store/goods?sid=5&i=3')
    const element = document.createElement('div')
    element.id = 'app'
    document.body.appendChild(element)
    const history = createMemoryHistory()
    history.replace('/pages/store/goods?sid=5&i=3')
    started = startStorefront({ element, history, wxAskedFor: true })
    await settle()
    const asked = calls.map((call) => call.url.searchParams.get('op'))
    // With no request at all the check below would pass without proving anything, so the page must
    // have asked for something.
    expect(asked.length).toBeGreaterThan(0)
    expect(asked).not.toContain('jssdk')
  })

  it('starts with account id 1 when the address has none or a broken one', async () => {
    scriptServer(() => ({ status: 200, text: 'not json' }))
    const log = captureConsole()
    // `%E0%A4%A` ends in a broken escape that `decodeURIComponent` throws on, so the id falls back
    // to 1.
    start('http://server.test/hybrid/html/index.html#/pages/x?i=%E0%A4%A')
    await settle()
    expect(win().uniacid).toBe('1')
    // an unknown route leads home
    expect(document.querySelector('#home-index')).not.toBeNull()
    expect(log.warn).toEqual([
      'request system/common/jssdk failed: invalid reply is not JSON',
      'WeChat configuration not loaded',
    ])
  })

  it('titles the document by route, keeping the title for an unknown location', async () => {
    scriptServer(() => ok({}))
    const { router } = start('http://server.test/hybrid/html/index.html#/')
    await settle()
    expect(document.title).toBe('首页')
    await router.push('/pages/home/notice?i=1')
    await settle()
    expect(document.title).toBe('公告')
    expect(document.querySelector('#home-notice')).not.toBeNull()
    // Captured only after the earlier visits, so the list holds the router's warning alone.
    const log = captureConsole()
    await router.push('/pages/nowhere')
    await settle()
    expect(document.title).toBe('公告')
    expect(log.warn).toEqual(['[Vue Router warn]: No match found for location with path "/pages/nowhere"'])
    await router.push('/pages/diy/index?i=1')
    await settle()
    // A matched route without a title of its own clears the old one, unlike the unknown location
    // above.
    expect(document.title).toBe('')
  })

  it('keeps the instance of a kept-alive page between visits and builds other pages anew', async () => {
    scriptServer(() => ok({}))
    const { router } = start('http://server.test/hybrid/html/index.html#/', '/pages/home/index?i=1')
    await settle()
    const home = document.querySelector('#home-index')
    expect(home).not.toBeNull()
    await router.push('/pages/home/notice?i=1')
    await settle()
    const other = document.querySelector('#home-notice')
    expect(other).not.toBeNull()
    await router.push('/pages/home/index?i=1')
    await settle()
    // Compares DOM nodes, not content: the same node means the kept instance came back, while the
    // notice page below gets a new one.
    expect(document.querySelector('#home-index')).toBe(home)
    await router.push('/pages/home/notice?i=1')
    await settle()
    expect(document.querySelector('#home-notice')).not.toBe(other)
  })
})
