// The layer's share sheet `vdshare`: appended to the end of the body once, hidden until a share kind opens it.
// Built by element creation; every text in it is the layer's own.

export interface SheetActions {
  /** A service item was tapped: its service id and the item, whose `data-scene` is its scene mark. */
  pick(service: string, item: HTMLElement): void
  /**
   * "取消" was tapped. The sheet does not hide itself after this or after a pick; that is left to
   * the caller.
   */
  cancel(): void
}

/**
 * In display order. The first two go to the same service and differ only in the scene mark: '1' is
 * sent to the chat scene, anything else, QQ's empty mark included, to the moments scene.
 */
const items = [
  { label: '微信', service: 'weixin', scene: '1', icon: 'weixin' },
  { label: '朋友圈', service: 'weixin', scene: '2', icon: 'weixin' },
  { label: 'QQ', service: 'qq', scene: '', icon: 'qq' },
]

/**
 * Lives in a style element inside the sheet, so the rules come and go with it.
 */
const sheetCss = `.vd-share { position: fixed; inset: 0; z-index: 9999; }
.vd-share[hidden] { display: none; }
.vd-share-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.5); }
.vd-share-panel { position: absolute; left: 0; right: 0; bottom: 0; background: #fff; border-radius: 12px 12px 0 0; }
.vd-share-title { padding: 14px 0 6px; text-align: center; font-size: 15px; color: #333; }
.vd-share-items { display: flex; justify-content: space-around; margin: 0; padding: 12px 0 16px; list-style: none; }
.vd-share-item { display: flex; flex-direction: column; align-items: center; gap: 6px; font-size: 13px; color: #666;
  cursor: pointer; }
.vd-share-icon { width: 44px; height: 44px; border-radius: 50%; color: #fff; font-size: 20px; line-height: 44px;
  text-align: center; }
.vd-share-icon-weixin { background: #07c160; }
.vd-share-icon-qq { background: #12b7f5; }
.vd-share-cancel { display: block; width: 100%; padding: 14px 0; border: 0; border-top: 8px solid #f5f5f5;
  background: #fff; font-size: 15px; color: #333; }`

/**
 * Text goes in as textContent, so it is never parsed as markup.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text) node.textContent = text
  return node
}

export function buildShareSheet(actions: SheetActions): HTMLElement {
  const sheet = element('div', 'vd-share')
  sheet.id = 'vdshare'
  // Set before the caller attaches the sheet, so it cannot flash open.
  sheet.hidden = true
  const style = element('style', '', sheetCss)
  const panel = element('div', 'vd-share-panel')
  const list = element('ul', 'vd-share-items')
  for (const { label, service, scene, icon } of items) {
    const item = element('li', 'vd-share-item')
    if (scene) item.dataset.scene = scene
    item.setAttribute('role', 'button')
    const badge = element('span', `vd-share-icon vd-share-icon-${icon}`, icon === 'qq' ? 'Q' : '微')
    // The glyph is decoration; a screen reader gets the label alone.
    badge.setAttribute('aria-hidden', 'true')
    item.append(badge, element('span', 'vd-share-label', label))
    // Passes the item itself, not the event's target: a tap may land on the badge or the label,
    // which carry no `data-scene`.
    item.addEventListener('click', () => actions.pick(service, item))
    list.append(item)
  }
  const cancel = element('button', 'vd-share-cancel', '取消')
  // A button is a submit button by default.
  cancel.type = 'button'
  cancel.addEventListener('click', () => actions.cancel())
  panel.append(element('div', 'vd-share-title', '分享'), list, cancel)
  // The mask comes before the panel, so the panel is painted over it without a z-index.
  sheet.append(style, element('div', 'vd-share-mask'), panel)
  return sheet
}
