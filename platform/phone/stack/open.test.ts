// Opening a page: pages built ahead of use, and an app that ends while a page is still loading.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { definePageHooks } from '../page'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '../memory'
import { NavigationRefused, type PageDefinition } from '../types'

/**
 * Shared log that the hooks of every recorder page append to. Tests mostly drain it with
 * `splice(0)`, so each expectation covers only what happened since the previous one.
 */
let events: string[]

/**
 * Builds a page that logs its four hooks under `name`. Query entries are joined back onto the load
 * event, so `?id=1` gives `news:load id=1`, while an empty query gives just `news:load`.
 */
function recorder(name: string): Component {
  return defineComponent({
    setup() {
      definePageHooks({
        onLoad: (q) =>
          events.push(`${name}:load${q.entries.length ? ' ' + q.entries.map((e) => e.join('=')).join('&') : ''}`),
        onShow: () => events.push(`${name}:show`),
        onHide: () => events.push(`${name}:hide`),
        onUnload: () => events.push(`${name}:unload`),
      })
      return () => h('div', name)
    },
  })
}

// The slow pages' component arrives when the test says so.
let loading: Promise<void>
let release: () => void
function slowly(name: string): PageDefinition['component'] {
  // The promise stays pending until `release` is called, which holds `open` at its `await
  // loadComponent`. `loadingStarted` tells the test that this point is reached and that `release`
  // is set.
  return () =>
    new Promise<Component>((resolve) => {
      release = () => resolve(recorder(name))
      loadingStarted()
    })
}
let loadingStarted: () => void

let phone: MemoryPhone

beforeEach(async () => {
  events = []
  // Needed afresh for each test: a promise already resolved by an earlier test would let the next
  // one quit before its loader had run.
  loading = new Promise((resolve) => (loadingStarted = resolve))
  const components: Record<string, PageDefinition['component']> = {
    'pages/start/start': () => recorder('start'),
    'pages/news/news': () => recorder('news'),
    'pages/slow/slow': slowly('slow'),
    'pages/find/find': slowly('find'),
  }
  phone = useMemoryPhone({ config: createTestConfig({ pages: ['pages/news/news', 'pages/slow/slow'], components }) })
  await phone.launchApp()
  // Drops the events of the launch, so that tests see only their own.
  events.length = 0
})

afterEach(() => phone.dispose())

describe('a page built ahead of use', () => {
  it('opens as it is, once; the same address opened again builds a new page', async () => {
    await phone.pages.preload('/pages/news/news?id=1')
    await phone.pages.preload('/pages/news/news?id=1')
    // One load for two calls: the second finds the address already among the preloaded pages and
    // returns before building.
    expect(events.splice(0)).toEqual(['news:load id=1'])
    const ahead = phone.pages.built().at(-1)!
    expect(phone.pages.stack().map((p) => p.path)).toEqual(['pages/start/start'])

    await phone.pages.navigateTo('/pages/news/news?id=1')
    // No second load, because the waiting instance is put on the stack as it is and only shown.
    expect(events.splice(0)).toEqual(['start:hide', 'news:show'])
    expect(phone.pages.current()).toBe(ahead)
    expect(phone.pages.built()).toEqual([phone.pages.stack()[0], ahead])

    await phone.pages.navigateBack()
    await phone.pages.navigateTo('/pages/news/news?id=1')
    // Opening the preloaded page took it out of the waiting pages, so after it is closed the same
    // address has to load again.
    expect(events.splice(0)).toEqual(['news:unload', 'start:show', 'start:hide', 'news:load id=1', 'news:show'])
    expect(phone.pages.current()).not.toBe(ahead)
  })

  it('waits under another query, and closes with everything on a relaunch', async () => {
    await phone.pages.preload('/pages/news/news?id=1')
    await phone.pages.navigateTo('/pages/news/news?id=2')
    // Waiting pages are keyed by the whole address, so `id=2` does not match the one built for
    // `id=1`.
    expect(events.splice(0)).toEqual(['news:load id=1', 'start:hide', 'news:load id=2', 'news:show'])
    expect(phone.pages.built().map((p) => p.address)).toEqual([
      '/pages/start/start',
      '/pages/news/news?id=2',
      '/pages/news/news?id=1',
    ])

    await phone.pages.reLaunch('/pages/start/start')
    // Takes only the closings; the relaunch goes on to build and show a new start page, whose
    // events stay in the log.
    expect(events.splice(0, 3)).toEqual(['news:unload', 'start:unload', 'news:unload'])
    expect(phone.pages.built().map((p) => p.address)).toEqual(['/pages/start/start'])
  })
})

describe('the app ends while the page loads', () => {
  it.each([
    ['navigateTo', '/pages/slow/slow'],
    ['redirectTo', '/pages/slow/slow'],
    ['reLaunch', '/pages/slow/slow'],
    ['switchTab', '/pages/find/find'],
    ['preload', '/pages/slow/slow'],
    ['preload', '/pages/find/find'],
  ] as const)('%s %s is refused and builds nothing', async (op, url) => {
    // Not awaited here, since it cannot settle before `release` is called below.
    const opened = phone.pages[op](url)
    await loading
    // `quit` does not go through the navigation queue, so it takes effect while the navigation is
    // still waiting for its component.
    phone.pages.quit()
    release()
    await expect(opened).rejects.toBeInstanceOf(NavigationRefused)
    // Both events come from `quit`. The navigation checks for the end right after loading, before
    // it hides, closes or places a page.
    expect(events).toEqual(['start:hide', 'start:unload'])
    expect(phone.pages.built()).toEqual([])
  })
})
