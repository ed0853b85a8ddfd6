// The start-up of the helper object, and its wait for the first position: page storage `locationInfo`, written
// by the storefront once it knows where the member is. The wait looks every 100 ms while the page is shown, with
// no limit, and ends at the first position or when the page is left.
import { onPageVisibility, pageVisible } from '@platform/web/visibility'
import { pageStorage } from '../pageStorage'
import type { VdHelper } from './types'

export const positionLookMs = 100

/** Calls `found` once, at the first look that finds a position; returns the end of the wait. */
export function waitForPosition(found: () => void): () => void {
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false
  let left = false

  const pause = () => {
    clearInterval(timer)
    timer = undefined
  }
  const look = () => {
    if (!pageStorage.get('locationInfo')) return
    end()
    found()
  }
  const resume = () => {
    if (!ended && !left && !timer && pageVisible()) timer = setInterval(look, positionLookMs)
  }
  const onLeave = () => {
    left = true
    pause()
  }
  // back from the browser's page cache: the same page again
  const onReturn = (event: PageTransitionEvent) => {
    if (!event.persisted) return
    left = false
    resume()
  }
  const offVisibility = onPageVisibility((visible) => (visible ? resume() : pause()))
  function end(): void {
    ended = true
    pause()
    offVisibility()
    window.removeEventListener('pagehide', onLeave)
    window.removeEventListener('pageshow', onReturn)
  }
  window.addEventListener('pagehide', onLeave)
  window.addEventListener('pageshow', onReturn)
  resume()
  return end
}

/** The requests go out in this order and are not awaited: their replies arrive in any order. */
export function runInit(vd: VdHelper): void {
  vd.scrollToBottom()
  void vd.getUserInfo()
  vd.getShareConfig()
  vd.getMerchantLabel()
  vd.initDomShare()
  vd.setlastlogintime()
  waitForPosition(() => vd.getCityData())
}
