// The store page's tab renderers as page globals, with their look. The store menu page calls them through
// platform/web/layer.ts with its element factory and itself.
import { storecomment } from './comment'
import { storedetail } from './detail'
import { storeheader } from './header'
import { storeTabCss } from './styles'

function installStyles(): void {
  const style = document.createElement('style')
  style.dataset.layer = 'store-tabs'
  style.textContent = storeTabCss
  document.head.append(style)
}

installStyles()
window.storeheader = storeheader
window.storecomment = storecomment
window.storedetail = storedetail
