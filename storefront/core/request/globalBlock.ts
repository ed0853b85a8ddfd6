// Site settings that a reply's `global` block carries, copied into page storage and window fields.
import type { globalBlock } from '../records/reply'
import { setStorage } from '../util/storage'
import { win } from '../windowFields'
import { shareWhenReady } from '../wxReady'

/** A field counts only with a value other than empty text, 0, false or null. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false
}

export function storeCookiePrefix(block: unknown): void {
  if (typeof block !== 'object' || block === null) return
  const prefix = (block as globalBlock).cookie_pre
  if (hasValue(prefix)) setStorage('cookie_pre', String(prefix))
}

export function copyGlobalBlock(block: unknown): void {
  if (typeof block !== 'object' || block === null) return
  const g = block as globalBlock
  const w = win()
  if (hasValue(g.menufooter)) {
    setStorage('menufooter', g.menufooter)
    w.menufooter = g.menufooter
  }
  if (hasValue(g.gconfig)) w.gconfig = g.gconfig
  if (hasValue(g.order)) w.order = g.order
  if (hasValue(g.share)) {
    w._share = g.share
    if (g.share?.autoinit === true) shareWhenReady(g.share)
  }
  if (hasValue(g.h5appinfo)) {
    w.h5appinfo = g.h5appinfo
    if (g.h5appinfo?.showh5menu) setStorage('showh5menu', g.h5appinfo.showh5menu)
  }
  if (hasValue(g.majia)) w.majia = g.majia
  if (hasValue(g.qianfan)) w.qianfan = g.qianfan
  if (hasValue(g.follow)) w.follow = g.follow
  if (hasValue(g.theme)) {
    setStorage('theme', g.theme)
    w.theme = g.theme
  }
}
