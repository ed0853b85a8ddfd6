// The shared page components every page may draw by name without importing them. Each loads with the first
// page that draws it, so the host page's start carries none of them. Pages use some names with the other case
// of the first letter: an upper-case name also serves its lower-case form, the others are registered twice.
import { defineAsyncComponent, type App, type Component } from 'vue'

const agreement = defineAsyncComponent(() => import('./agreement.vue'))
const navigator = defineAsyncComponent(() => import('./navigator.vue'))

export const sharedComponents: Record<string, Component> = {
  PublicHeader: defineAsyncComponent(() => import('./PublicHeader.vue')),
  PublicFooter: defineAsyncComponent(() => import('./PublicFooter.vue')),
  Load: defineAsyncComponent(() => import('./Load.vue')),
  agreement,
  Agreement: agreement,
  navigator,
  Navigator: navigator,
  imessage: defineAsyncComponent(() => import('./imessage.vue')),
  follow: defineAsyncComponent(() => import('./follow.vue')),
  OrderStatusWarpper: defineAsyncComponent(() => import('./OrderStatusWarpper.vue')),
  CountDown: defineAsyncComponent(() => import('./CountDown.vue')),
}

export function registerSharedComponents(app: App): void {
  for (const [name, component] of Object.entries(sharedComponents)) app.component(name, component)
}

// what pages' templates are type-checked against
declare module 'vue' {
  interface GlobalComponents {
    PublicHeader: (typeof import('./PublicHeader.vue'))['default']
    PublicFooter: (typeof import('./PublicFooter.vue'))['default']
    Load: (typeof import('./Load.vue'))['default']
    agreement: (typeof import('./agreement.vue'))['default']
    Agreement: (typeof import('./agreement.vue'))['default']
    navigator: (typeof import('./navigator.vue'))['default']
    Navigator: (typeof import('./navigator.vue'))['default']
    imessage: (typeof import('./imessage.vue'))['default']
    follow: (typeof import('./follow.vue'))['default']
    OrderStatusWarpper: (typeof import('./OrderStatusWarpper.vue'))['default']
    CountDown: (typeof import('./CountDown.vue'))['default']
  }
}
