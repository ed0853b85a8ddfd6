// Mounts a page component as its own small Vue app under a provider of the page handle, so its setup can
// call definePageHooks(). Both phones use it: the memory phone on a detached element, the frame on the
// page's body element.
import { createApp, h, type Component } from 'vue'
import { pageHandleKey } from '../page'
import type { PageHandle } from '../types'

export interface MountedPage {
  unmount(): void
}

export function mountPage(component: Component, page: PageHandle, element: Element): MountedPage {
  const app = createApp({ render: () => h(component) })
  app.provide(pageHandleKey, page)
  app.config.errorHandler = (error, _instance, info) => {
    console.error(`page ${page.path}: ${info}`, error)
  }
  app.mount(element)
  return {
    unmount: () => app.unmount(),
  }
}
