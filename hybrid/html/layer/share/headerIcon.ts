// The share icon in the page header's right-hand slot, put there by the store, goods detail and invitation-code
// pages a moment after they are mounted. Its tap shares the invitation on the invitation-code page and the store
// or goods item shown everywhere else. Without the slot (no page header, as inside WeChat) it does nothing.
import { pageHref } from '@platform/web/navigation'
import { storefrontParts } from '@storefront/core/components/storefrontParts'

export const headerRightSlot = `${storefrontParts.publicHeader} .public-header-right`
export const shareIconClass = 'navigationBarShare'

export function setshsreDom(): void {
  const slot = document.querySelector(headerRightSlot)
  if (!slot) return
  const icon = document.createElement('img')
  icon.className = shareIconClass
  icon.src = './static/img/shares-ico.png'
  // drawn at three times this size, for dense screens
  icon.width = 22
  icon.height = 22
  icon.alt = '分享'
  icon.setAttribute('role', 'button')
  icon.addEventListener('click', () => {
    window.vd?.handelShare(pageHref().includes('pages/spread/qrcode') ? 9 : 7)
  })
  slot.replaceChildren(icon)
}

window.setshsreDom = setshsreDom
