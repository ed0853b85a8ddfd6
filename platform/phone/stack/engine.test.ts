/*
 * Checks the order in which page hooks run as the page stack opens, replaces, closes, hides and
 * shows pages. The pages are small recorder components that write their hooks to one shared
 * `events` list, which `take()` returns and empties, so an expectation covers just the steps since
 * the last take. Before each test a fresh memory phone is launched on the start page, which leaves
 * that page's load and show in the list until a test takes them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { definePageHooks } from '../page'
import { createTestConfig, testTabPaths, useMemoryPhone, type MemoryPhone } from '../memory'
import { NavigationRefused, type PageDefinition } from '../types'

// Every page records its hooks as "path:hook" (with the query of onLoad); `consumeBack` pages eat the back key.
let events: string[]
const consumeBack = new Set<string>()

function recorder(path: string) {
  return defineComponent({
    setup() {
      definePageHooks({
        // The query is written only when it has entries, so a page opened without one records a
        // plain `load`.
        onLoad: (q) =>
          events.push(`${path}:load${q.entries.length ? ' ' + q.entries.map(([k, v]) => `${k}=${v}`).join('&') : ''}`),
        onShow: () => events.push(`${path}:show`),
        onHide: () => events.push(`${path}:hide`),
        onUnload: () => events.push(`${path}:unload`),
        // Returning true means the page used the key itself. The set is read at each press, so a
        // test can change the answer between two presses.
        onBackPress: () => {
          events.push(`${path}:back`)
          return consumeBack.has(path)
        },
      })
      return () => h('div', path)
    },
  })
}

const extra = [
  'pages/public/public',
  'pages/webview/webview',
  'pages/news/news',
  'pages/news/detail',
  'pages/login/login',
]
const components: Record<string, PageDefinition['component']> = {}
for (const path of ['pages/start/start', ...testTabPaths, ...extra]) components[path] = () => recorder(path)

let phone: MemoryPhone
/**
 * Shortens the page path in an event or address: `pages/news/news:show` becomes `news:show`, while
 * `pages/news/detail` keeps both parts as `news/detail`.
 */
const short = (e: string) => e.replace(/pages\/(\w+)\/(\w+)/, (_m, a, b) => (a === b ? a : `${a}/${b}`))
const take = () => events.splice(0).map(short)
/**
 * Built tabs come first, in the order they were built, then ordinary pages from bottom to top.
 */
const paths = () => phone.pages.stack().map((p) => short(p.path))

beforeEach(async () => {
  events = []
  consumeBack.clear()
  phone = useMemoryPhone({ config: createTestConfig({ pages: extra, components }) })
  await phone.launchApp()
})

afterEach(() => phone.dispose())

describe('opening, replacing and going back', () => {
  it('hides the covered page before the new one loads and shows', async () => {
    expect(take()).toEqual(['start:load', 'start:show'])
    // The second value contains an equals sign itself: only the first one separates key from
    // value, so `x` is `a=b`.
    await phone.pages.navigateTo('/pages/news/news?id=2&x=a=b')
    expect(take()).toEqual(['start:hide', 'news:load id=2&x=a=b', 'news:show'])
    expect(phone.pages.current()?.address).toBe('/pages/news/news?id=2&x=a=b')
  })

  it('resolves relative addresses against the current page folder', async () => {
    await phone.pages.navigateTo('/pages/news/news')
    // The current folder is `pages/news`, so `./detail` means `pages/news/detail`; from there
    // `../public/public` climbs one folder to `pages/public/public`.
    await phone.pages.navigateTo('./detail?id=')
    expect(phone.pages.current()?.path).toBe('pages/news/detail')
    await phone.pages.navigateTo('../public/public?name=a')
    expect(phone.pages.current()?.address).toBe('/pages/public/public?name=a')
    // A bare address is tried from the root before the current folder, so this is not looked up
    // under `pages/public`.
    await phone.pages.navigateTo('pages/login/login')
    expect(paths()).toEqual(['start', 'news', 'news/detail', 'public', 'login'])
  })

  it('replaces the top page: it unloads, the new one loads', async () => {
    await phone.pages.navigateTo('/pages/news/news')
    take()
    await phone.pages.redirectTo('/pages/login/login')
    expect(take()).toEqual(['news:unload', 'login:load', 'login:show'])
    expect(paths()).toEqual(['start', 'login'])
  })

  it('goes back n pages; only the page below gets show', async () => {
    for (const p of ['news/news', 'news/detail', 'login/login']) await phone.pages.navigateTo('/pages/' + p)
    take()
    // The page in the middle gets no show on the way: both pages are unloaded before the new top
    // is shown.
    await phone.pages.navigateBack(2)
    expect(take()).toEqual(['login:unload', 'news/detail:unload', 'news:show'])
    // Only one page lies above the start page, so the step count is cut to what can be closed; the
    // bottom page stays, and a further back does nothing.
    await phone.pages.navigateBack(5)
    expect(take()).toEqual(['news:unload', 'start:show'])
    await phone.pages.navigateBack()
    expect(take()).toEqual([])
    expect(paths()).toEqual(['start'])
  })

  it('closes everything on a relaunch', async () => {
    await phone.pages.switchTab('/pages/my/my')
    await phone.pages.navigateTo('/pages/news/news')
    take()
    await phone.pages.reLaunch('/pages/login/login?a=1')
    // Ordinary pages close before tabs. The start page is absent because the tab switch had
    // already closed it.
    expect(take()).toEqual(['news:unload', 'my:unload', 'login:load a=1', 'login:show'])
    expect(paths()).toEqual(['login'])
    expect(phone.pages.currentTab()).toBeUndefined()
  })

  it('runs navigations asked for by a hook after the current one', async () => {
    await phone.pages.navigateTo('/pages/news/news')
    const page = phone.pages.current()!
    // This hook fires in the middle of the navigation to the detail page. Its redirect has to wait
    // for that to finish, and so replaces the detail page, not the news page whose hook asked for
    // it.
    phone.registerHooks(page, { onHide: () => void phone.pages.redirectTo('/pages/login/login') })
    take()
    await phone.pages.navigateTo('/pages/news/detail')
    // The redirect's promise is dropped inside the hook, so the test waits for the phone to become
    // idle instead.
    await phone.idle()
    expect(take()).toEqual([
      'news:hide',
      'news/detail:load',
      'news/detail:show',
      'news/detail:unload',
      'login:load',
      'login:show',
    ])
  })
})

describe('tabs', () => {
  it('a switch closes every other page; a built tab only shows again, without its query', async () => {
    // Preloading builds the tab and runs its load without showing it; the later switch then needs
    // only the show.
    await phone.pages.preload('/pages/index/index')
    expect(take()).toEqual(['start:load', 'start:show', 'index:load'])
    await phone.pages.switchTab('/pages/index/index?x=1')
    expect(take()).toEqual(['start:unload', 'index:show'])
    // The tab keeps the address it was built with, so `x=1` from the switch is dropped.
    expect(phone.pages.current()?.address).toBe('/pages/index/index')

    await phone.pages.navigateTo('/pages/news/news')
    await phone.pages.navigateTo('/pages/news/detail')
    take()
    await phone.pages.switchTab('pages/my/my')
    // Pages above the tab close from the top down. The index tab records nothing here, since it
    // was hidden when the news page covered it.
    expect(take()).toEqual(['news/detail:unload', 'news:unload', 'my:load', 'my:show'])
    await phone.pages.switchTab('/pages/index/index')
    // Leaving a tab for another hides it and keeps it built, unlike ordinary pages, which unload.
    expect(take()).toEqual(['my:hide', 'index:show'])
    await phone.pages.switchTab('/pages/index/index')
    expect(take()).toEqual([])
    // The list follows build order, not selection: index was built first, and selecting it again
    // does not move it.
    expect(paths()).toEqual(['index', 'my'])
    expect(phone.pages.currentTab()).toBe('pages/index/index')
  })

  it('back from a page over a tab returns to the tab', async () => {
    await phone.pages.switchTab('/pages/find/find')
    await phone.pages.navigateTo('/pages/news/news')
    take()
    // Three steps are asked for but only one page lies over the tab; the tab itself is never
    // closed by going back.
    await phone.pages.navigateBack(3)
    expect(take()).toEqual(['news:unload', 'find:show'])
  })

  it('a replacement from a tab opens over the tab instead of closing it', async () => {
    await phone.pages.switchTab('/pages/index/index')
    take()
    await phone.pages.redirectTo('/pages/news/news')
    expect(take()).toEqual(['index:hide', 'news:load', 'news:show'])
    await phone.pages.navigateBack()
    expect(take()).toEqual(['news:unload', 'index:show'])
  })
})

describe('refusals', () => {
  // Covers unknown pages, an empty address, tab pages opened as ordinary ones and an ordinary page
  // opened as a tab.
  it.each([
    ['navigateTo', '/pages/nowhere/nowhere'],
    ['navigateTo', ''],
    ['navigateTo', '/pages/my/my'],
    ['redirectTo', '/pages/index/index'],
    ['switchTab', '/pages/news/news'],
    ['switchTab', '/pages/nowhere/nowhere'],
    ['reLaunch', 'nowhere'],
  ] as const)('%s %s', async (op, url) => {
    take()
    await expect(phone.pages[op](url)).rejects.toBeInstanceOf(NavigationRefused)
    expect(take()).toEqual([])
    expect(paths()).toEqual(['start'])
    // A refused navigation must not block the ones that follow it.
    await phone.pages.navigateTo('/pages/news/news')
    expect(paths()).toEqual(['start', 'news'])
  })
})

describe('back key and app visibility', () => {
  it('a quit page ends the app; a consumed back key does nothing else', async () => {
    consumeBack.add('pages/start/start')
    await phone.pressBack()
    // The launch events are still in the list because nothing was taken before the first press.
    expect(take()).toEqual(['start:load', 'start:show', 'start:back'])
    consumeBack.clear()
    await phone.pressBack()
    // Quitting records a hide before the unload; a page closed by a navigation gets only the
    // unload.
    expect(take()).toEqual(['start:back', 'start:hide', 'start:unload'])
    expect(phone.ended).toBe(true)
    await expect(phone.pages.navigateTo('/pages/news/news')).rejects.toBeInstanceOf(NavigationRefused)
  })

  it('an ordinary page closes on the back key', async () => {
    await phone.pages.navigateTo('/pages/news/news')
    take()
    await phone.pressBack()
    expect(take()).toEqual(['news:back', 'news:unload', 'start:show'])
    expect(phone.ended).toBe(false)
  })

  it('the displayed page hides with the app and shows on return; pages opened meanwhile show on return', async () => {
    take()
    const order: string[] = []
    phone.app.onShow(() => order.push('app:show'))
    phone.app.onHide(() => order.push('app:hide'))
    phone.fireAppHide()
    await phone.pages.navigateTo('/pages/news/news')
    phone.fireAppShow()
    // The news page loads while the app is in the background, but its show waits for the return.
    // The start page was already hidden with the app, so being covered gives it no second hide.
    expect(take()).toEqual(['start:hide', 'news:load', 'news:show'])
    phone.fireAppHide()
    expect(take()).toEqual(['news:hide'])
    // App handlers write to their own list, so this checks their order among themselves, not
    // against the page hooks.
    expect(order).toEqual(['app:hide', 'app:show', 'app:hide'])
  })
})
