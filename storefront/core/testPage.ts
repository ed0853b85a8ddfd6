// A storefront page in a unit test, mounted as the app shows it: the root view with Pinia, the storefront router
// at the page's route, the page-wide properties and global components, and the stand-in server's handlers
// behind `fetch`. Imported by tests only; call `freshPage()` before each test as the other storefront tests do.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { testLazyload } from './testLazyload'
import { onTestFinished, vi } from 'vitest'
import type { Component } from 'vue'
import { createMemoryHistory, type Router } from 'vue-router'
import { settings } from '@platform/settings'
import { createDevFetch, type DevFetch } from '../../devserver/fetch'
import App from '../App.vue'
import FailedTips from './components/failedTips.vue'
import ILoading from './components/iloading.vue'
import { sharedComponents } from './components/shared'
import { installPageProperties } from './install'
import { createStorefrontRouter } from './router'
import { attachRouter } from './routerRef'
import { useStateStore, type stateStore } from './stateStore'
import { flush, recordNavigation, type pageRecorder } from './testSupport'
import { util } from './util'
import { releaseJspostOnRouteChange } from './util/jspost'

type pageFetch = (input: string, init?: RequestInit) => Promise<Response>

export interface mountPageOptions<F extends pageFetch> {
  /** The server behind `fetch`: a fresh stand-in (`createDevFetch()`, sample data) by default. */
  fetch?: F
  /** Starting keys of `stateStore`, each in place of its initial value. */
  state?: Partial<stateStore['$state']>
  /** Query keys added to those of the route. */
  query?: Record<string, string>
  /** Shown at the route instead of its page file, e.g. a page written in the test. */
  page?: Component
}

export interface mountedPage<F extends pageFetch> {
  wrapper: VueWrapper
  router: Router
  store: stateStore
  /** The server given, or the stand-in; the stand-in records every call in `fetch.calls`. */
  fetch: F
  /** Addresses the page sent the window to. */
  navigation: pageRecorder
}

/**
 * Mounts the page of `route` (with its query) and lets what it starts on mount settle. Unmounted when the test
 * ends. No WeChat signature is asked for, so the server's calls are the page's own.
 */
export async function mountPage<F extends pageFetch = DevFetch>(
  route: string,
  options: mountPageOptions<F> = {},
): Promise<mountedPage<F>> {
  const server = (options.fetch ?? createDevFetch()) as F
  vi.stubGlobal('fetch', server)

  const router = createStorefrontRouter(createMemoryHistory(), { scroll: false })
  const asked = router.resolve(route)
  const record = asked.matched[asked.matched.length - 1]
  if (!record) throw new Error(`no storefront route matches ${route}`)
  if (options.page) record.components = { ...record.components, default: options.page }
  const location = router.resolve({ path: asked.path, query: { ...asked.query, ...options.query } })

  // As main.ts starts the app, in its order.
  const navigation = recordNavigation(`${settings().hostedOrigin}/hybrid/html/index.html#${location.fullPath}`)
  const pinia = createPinia()
  const store = useStateStore(pinia)
  if (options.state) store.$patch((initial) => void Object.assign(initial, options.state))
  util.initBaseParams()
  attachRouter(router)
  releaseJspostOnRouteChange(router)
  await router.push(location.fullPath)

  const host = document.body.appendChild(document.createElement('div'))
  const wrapper = mount(App, {
    attachTo: host,
    global: {
      plugins: [pinia, testLazyload, { install: installPageProperties }, router],
      components: { iloading: ILoading, failedTips: FailedTips, ...sharedComponents },
    },
  })
  onTestFinished(() => {
    wrapper.unmount()
    host.remove()
  })
  await flush()
  return { wrapper, router, store, fetch: server, navigation }
}
