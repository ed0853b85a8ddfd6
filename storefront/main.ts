// Storefront start-up: runs once per page load, after the hosted page has taken in its address.
// The kit's base styles (its colour and size variables) are all every page needs; each kit component
// brings its own styles where it is used.
import 'vant/es/style/base.css'
import { createPinia } from 'pinia'
import { createApp, type App as VueApp } from 'vue'
import type { Router, RouterHistory } from 'vue-router'
import App from './App.vue'
import FailedTips from './core/components/failedTips.vue'
import ILoading from './core/components/iloading.vue'
import { registerSharedComponents } from './core/components/shared'
import { installPageProperties } from './core/install'
import { dropEarlyOnLeave } from './core/request/early'
import { firstSettled, firstShown } from './core/firstPaint'
import { deferredLazyload } from './core/lazyPictures'
import { createStorefrontRouter } from './core/router'
import { attachRouter } from './core/routerRef'
import { useStateStore, type stateStore } from './core/stateStore'
import { util } from './core/util'
import { serverRoot } from './core/util/base'
import { releaseJspostOnRouteChange } from './core/util/jspost'
import { win } from './core/windowFields'
import { wx } from './core/wx'

export interface storefrontHandle {
  app: VueApp
  router: Router
  store: stateStore
  /** Settles once the page has painted its first content; at once in a page the member cannot see (it paints
   *  nothing), and a second after the start at the latest. */
  shown: Promise<void>
  /** Settles once the page's largest content has painted and nothing larger came for a moment after it; with
   *  `shown` where the browser does not tell of that paint, and two seconds after the start at the latest. */
  settled: Promise<void>
}

export interface startOptions {
  /** Mount element or its selector; the host page's element `app` by default. */
  element?: string | Element
  /** Router history; the page's hash by default. */
  history?: RouterHistory
  /** The host page has asked for WeChat's configuration itself (`wx.init()`), as the first request of its start. */
  wxAskedFor?: boolean
}

export function startStorefront(options: startOptions = {}): storefrontHandle {
  win().siteRoot = serverRoot()

  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  const store = useStateStore(pinia)

  app.use(deferredLazyload({ lazyComponent: true }))

  app.component('iloading', ILoading)
  app.component('failedTips', FailedTips)
  registerSharedComponents(app)

  installPageProperties(app)

  util.initBaseParams()

  if (!options.wxAskedFor) wx.init()

  const router = createStorefrontRouter(options.history)
  dropEarlyOnLeave(router)
  attachRouter(router)
  releaseJspostOnRouteChange(router)
  app.use(router)
  app.mount(options.element ?? '#app')
  const shown = firstShown()
  return { app, router, store, shown, settled: firstSettled(shown) }
}
