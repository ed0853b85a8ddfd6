// A small app configuration for tests that do not need the shell's own page table.
import type { AppConfig, PageDefinition, TabItem } from '../types'

export const testTabPaths = ['pages/index/index', 'pages/find/find', 'pages/circle/circle', 'pages/my/my']

/**
 * An entry page "pages/start/start" (custom, quit), the four tabs, and the given extra pages (default
 * window). Components by path from `components`, unless a page definition brings its own.
 */
export function createTestConfig(
  options: { pages?: Array<string | PageDefinition>; components?: Record<string, PageDefinition['component']> } = {},
): AppConfig {
  const component = (path: string) => options.components?.[path]
  const tabs: TabItem[] = testTabPaths.map((pagePath, i) => ({
    pagePath,
    text: ['首页', '发现', '圈子', '我的'][i],
    iconPath: `/static/tab-${i + 1}.png`,
    selectedIconPath: `/static/tab-${i + 1}-on.png`,
  }))
  const pages: PageDefinition[] = [
    {
      path: 'pages/start/start',
      window: { title: '', custom: true, quit: true, fadeInMs: 200 },
      component: component('pages/start/start'),
    },
    ...testTabPaths.map((path) => ({ path, window: { title: path, quit: true }, component: component(path) })),
    ...(options.pages ?? []).map((p) =>
      typeof p === 'string'
        ? { path: p, window: { title: p }, component: component(p) }
        : { component: component(p.path), ...p },
    ),
  ]
  return {
    name: 'Banqora',
    entryPage: 'pages/start/start',
    pages,
    windowDefaults: { title: 'Banqora', titleBarColor: '#ed5c2f', titleTextColor: 'white', backgroundColor: '#F8F8F8' },
    tabBar: {
      color: '#000000',
      selectedColor: '#ed5c2f',
      borderStyle: 'black',
      backgroundColor: '#ffffff',
      list: tabs,
    },
    networkTimeoutMs: 60000,
  }
}
