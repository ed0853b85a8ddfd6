// Hosted pages lay out in rem: 1 rem is a tenth of the page width, at most 78 px.
const maxWidthPx = 780

export function applyRem(doc: Document = document): void {
  const root = doc.documentElement
  const width = Math.min(root.clientWidth, maxWidthPx)
  // no layout yet (hidden frame): keep the browser's default until the next event
  if (width > 0) root.style.fontSize = `${width / 10}px`
}

export function installRem(): void {
  const apply = () => applyRem()
  apply()
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply)
  window.addEventListener('onorientationchange' in window ? 'orientationchange' : 'resize', apply)
}
