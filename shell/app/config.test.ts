/*
 * Holds the page list, the page files and the tab bar to one another, checking files against pages
 * and pages against files separately because either side can lack its partner.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pageComponent, unconfiguredPageFiles } from './config'

describe('app configuration', () => {
  it('finds a configured page for every page file', () => {
    expect(unconfiguredPageFiles()).toEqual([])
  })

  it('has a page file for every configured page', () => {
    // Compares paths rather than a count, so a failure names the pages without a file.
    expect(appConfig.pages.filter((page) => !page.component).map((page) => page.path)).toEqual([])
  })

  it('opens on the start page and lists each page once', () => {
    const paths = appConfig.pages.map((page) => page.path)
    expect(paths[0]).toBe(appConfig.entryPage)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('makes every tab a configured page that ends the app on back', () => {
    for (const tab of appConfig.tabBar.list) {
      // A tab whose path is not configured gives undefined here and fails as well.
      expect(appConfig.pages.find((page) => page.path === tab.pagePath)?.window.quit).toBe(true)
    }
  })

  it('resolves a page view by its file and leaves pages without a file empty', async () => {
    expect(await pageComponent('pages/start/start')?.()).toBeTruthy()
    // every configured page has its file now: a path without one still gives no view
    expect(pageComponent('pages/vip/index')).toBeUndefined()
  })
})
