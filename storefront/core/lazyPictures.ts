// The kit's lazy pictures (`v-lazy`, `v-lazy-container`, `<lazy-component>`), with their code loaded when the
// first page draws one. Kept out of the host page's start: the plugin is 5 KB, and setting it up probes WebP
// support by drawing on a canvas before anything is painted.
import { defineAsyncComponent, nextTick, type App, type Component, type Directive, type DirectiveHook } from 'vue'
import type { Lazyload } from 'vant'

type lazyloadOptions = NonNullable<Parameters<typeof Lazyload.install>[1]>
type hookName = 'beforeMount' | 'updated' | 'unmounted'
type kitDirectives = Record<string, Partial<Record<hookName, DirectiveHook>>>

interface kitLazyload {
  directives: kitDirectives
  components: Record<string, Component>
}

export function deferredLazyload(options: lazyloadOptions = {}) {
  let kit: kitLazyload | undefined
  let loading: Promise<kitLazyload> | undefined
  /** Hooks waiting for the kit, handed over one by one: later ones wait behind them. */
  let waiting = 0
  let queue: Promise<unknown> = Promise.resolve()

  function load(app: App): Promise<kitLazyload> {
    loading ??= import('vant/es/lazyload').then(({ Lazyload }) => {
      const loaded: kitLazyload = { directives: {}, components: {} }
      // the plugin registers on what it is given: its hooks are kept here, the names stay with the forwarders
      const collector = {
        config: app.config,
        directive(name: string, directive: kitDirectives[string]) {
          loaded.directives[name] = directive
        },
        component(name: string, component: Component) {
          loaded.components[name] = component
        },
      }
      Lazyload.install(collector as unknown as App, options)
      kit = loaded
      return loaded
    })
    // code that could not be fetched is asked for again by the next picture
    loading.catch(() => (loading = undefined))
    return loading
  }

  /** Hands each hook to the kit's own, in the order they came, once it is there. */
  function forwarder(app: App, name: string): Directive {
    const forward =
      (hook: hookName): DirectiveHook =>
      (...args) => {
        const call = (loaded: kitLazyload) => loaded.directives[name]?.[hook]?.(...args)
        if (kit && !waiting) {
          call(kit)
          return
        }
        waiting++
        // The kit sets a picture up a tick after it is handed one: the next hook waits for that, as it would
        // between two renders.
        const run = () =>
          load(app).then(
            (loaded) => {
              try {
                call(loaded)
              } catch (error) {
                waiting--
                throw error
              }
              return nextTick().then(() => void waiting--)
            },
            () => void waiting--,
          )
        queue = queue.then(run, run)
      }
    return { beforeMount: forward('beforeMount'), updated: forward('updated'), unmounted: forward('unmounted') }
  }

  return {
    install(app: App): void {
      app.directive('lazy', forwarder(app, 'lazy'))
      app.directive('lazy-container', forwarder(app, 'lazy-container'))
      if (options.lazyComponent) {
        app.component(
          'LazyComponent',
          defineAsyncComponent(() => load(app).then((loaded) => loaded.components.LazyComponent)),
        )
      }
    },
  }
}
