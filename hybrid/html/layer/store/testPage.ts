// Test helper: a store page as the tab renderers see it, reactive as the real one, with the kit's own swipe and
// list, stand-ins for the sanitising drawer and the router link, and `util` and the page methods as spies.
import { h, reactive, type FunctionalComponent } from 'vue'
import { List, Swipe, SwipeItem } from 'vant'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'
import type { StoreTabPage, StoreTabRenderer } from './types'

/** Shows what it was given instead of drawing it: the drawer's own tests prove the sanitising. */
export const SafeHtmlStandIn: FunctionalComponent<{ html?: unknown }> = (props) =>
  h('div', { class: 'safe-html-stand-in', 'data-html': String(props.html) })
SafeHtmlStandIn.props = ['html']

export const RouterLinkStandIn: FunctionalComponent<{ to: unknown }> = (props, { slots }) =>
  h('a', { class: 'router-link', 'data-to': JSON.stringify(props.to) }, slots.default?.())
RouterLinkStandIn.props = ['to']

export function storePage(fields: Partial<StoreTabPage> = {}): StoreTabPage {
  const page: StoreTabPage = reactive({
    commentHeight: 500,
    store: { id: 1 },
    stat: { score: '4.8', goods_quality: '4.5', goods_quality_star: ['all', 'all', 'all', 'all', 'half'] },
    type: 0,
    note: 1,
    comments: [],
    empty: false,
    loaded: false,
    loading: false,
    activity: { num: 0, items: [] },
    util: {
      jsPreviewImage: vi.fn(),
      jsLocation: vi.fn(),
      jsUrl: vi.fn(),
      getUrl: vi.fn((options: { path?: string; query?: Record<string, unknown> }) => ({
        path: options.path,
        query: { ...options.query, i: '1' },
      })),
    },
    kit: { Swipe, SwipeItem, List, SafeHtml: SafeHtmlStandIn, RouterLink: RouterLinkStandIn },
    onFavor: vi.fn(),
    // as the store page does: a filter that changes reloads from the start
    onChangeType: vi.fn((type: number) => {
      if (type === page.type) return
      page.type = type
      page.storecommentLoad(true)
    }),
    onCheckedReadComment: vi.fn(() => {
      page.note = page.note === 1 ? 0 : 1
      page.storecommentLoad(true)
    }),
    storecommentLoad: vi.fn(),
    ...fields,
  })
  return page
}

/** Mounts a renderer as the store page draws it: again whenever a field it reads changes. */
export function mountTab(render: StoreTabRenderer, page: StoreTabPage) {
  return mount({ render: () => render(h, page) })
}
