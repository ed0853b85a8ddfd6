// The shared page components every page may draw by name without importing them. None is part of the host
// page's start: they load together, in one chunk, with the first page that draws one of them. Pages use some
// names with the other case of the first letter: an upper-case name also serves its lower-case form, the others
// are registered twice.
import { defineAsyncComponent, type App, type Component } from 'vue'

type frameName = keyof typeof import('./pageFrame')

/** The shared components' file. Asked for by the start-up beside the first page's own: a page learns that it draws
 *  one only as it draws, and the file would then be one more round trip before the page is complete. */
export const loadSharedComponents = () => import('./pageFrame')

const fromFrame = (name: frameName) => defineAsyncComponent(() => loadSharedComponents().then((frame) => frame[name]))

const agreement = fromFrame('agreement')
const navigator = fromFrame('navigator')

export const sharedComponents: Record<string, Component> = {
  PublicHeader: fromFrame('PublicHeader'),
  PublicFooter: fromFrame('PublicFooter'),
  Load: fromFrame('Load'),
  agreement,
  Agreement: agreement,
  navigator,
  Navigator: navigator,
  imessage: fromFrame('imessage'),
  follow: fromFrame('follow'),
  OrderStatusWarpper: fromFrame('OrderStatusWarpper'),
  CountDown: fromFrame('CountDown'),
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
