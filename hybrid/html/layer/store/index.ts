// The store page's tab renderers as page globals, with their look. The store menu page calls them through
// platform/web/layer.ts with its element factory and itself. The banner header comes with the host page, as the
// page's first paint shows it; the reviews and merchant tabs come with the first drawing of one of them, which
// shows an empty tab until they are there and is drawn again then.
import { shallowRef } from 'vue'
import { storeheader } from './header'
import { addTabStyles, storeHeaderCss } from './styles'
import type { StoreTabRenderer } from './types'

type tabs = typeof import('./tabs')

const loaded = shallowRef<tabs>()
let loading: Promise<void> | undefined

function later(name: 'storecomment' | 'storedetail', box: string): StoreTabRenderer {
  return (h, page) => {
    // read in the drawing: the page draws the tab again once the code is there
    const code = loaded.value
    if (code) return code[name](h, page)
    loading ??= import('./tabs').then(
      (module) => void (loaded.value = module),
      // asked for again at the next drawing
      () => void (loading = undefined),
    )
    return h('div', { class: box })
  }
}

addTabStyles(storeHeaderCss, 'store-header')
window.storeheader = storeheader
window.storecomment = later('storecomment', 'store-comment')
window.storedetail = later('storedetail', 'store-detail')
