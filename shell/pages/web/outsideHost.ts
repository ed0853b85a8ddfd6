// The outside-page host: an outside site in a child web view under the title bar. It learns the site's first
// address from the page itself (a small bridge script it adds after the first load) and steps back inside the
// site until it is back there.
import { phone } from '@platform/phone'
import { definePageHooks } from '@platform/phone/page'
import type { BridgeEnvelope, PageQuery, Unsubscribe } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { App } from '@shell/app/App'
import { readBridgeMessage } from '@shell/common/bridgeMessage'
import { useHostedChild } from '../public/hostedChild'
import { decodeOnce, isWebAddress, optionsWithout } from '@shell/common/hostedAddress'

export const titleBarHeight = 44
export const historyBackScript = 'window.history.back()'

/** The address the host loads, or '' for none (no `weburl`, or not a web address). */
export function outsideAddress(query: PageQuery): string {
  const weburl = query.get('weburl')
  if (!weburl) return ''
  const address = decodeOnce(weburl + App.setQuery(optionsWithout(query, ['weburl', 'vdtitle'])))
  return isWebAddress(address) ? address : ''
}

/** Stands in for the web-view bridge script: it reports the page's address to the shell over the bridge. */
export function bridgeScript(): string {
  const target = JSON.stringify(settings().shellOrigin)
  return (
    '(function(){var report=function(){window.parent.postMessage({banqoraBridge:"message",message:' +
    `{type:"webs",data:{url:String(window.location.href)}}},${target});};` +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",report);else report();})()'
  )
}

export function useOutsideHost() {
  const statusBarHeight = phone().system.info().statusBarHeight
  const hosted = useHostedChild({ imageMs: 0 })
  let first = ''
  let firstUrl = ''
  let firstLoadUrl = ''
  /** Where the page was when the last step back was sent to it. */
  let steppedFrom = ''
  let offMessage: Unsubscribe | undefined

  function onMessage(envelope: BridgeEnvelope): void {
    if (envelope.senderId !== first) return
    const message = readBridgeMessage(envelope.message)
    if (message?.type !== 'webs' || firstUrl) return
    if (typeof message.data.url === 'string') firstUrl = message.data.url
  }

  const page = definePageHooks({
    onLoad(query) {
      const address = outsideAddress(query)
      if (!address) return
      const title = query.get('vdtitle')
      if (title) page.setTitle(decodeOnce(title))
      first = App.randomString()
      const child = hosted.open(page, { id: first, top: statusBarHeight + titleBarHeight, bottom: 0 }, address)
      const offLoaded = child.onLoaded(() => {
        offLoaded()
        firstLoadUrl = child.currentURL()
        child.evalJS(bridgeScript())
      })
      offMessage = phone().webviews.onMessage(onMessage)
    },
    onBackPress() {
      const child = hosted.current()
      const reference = firstUrl || firstLoadUrl
      const current = child?.currentURL() ?? ''
      // Where the site's address cannot be known, or the last step back never arrived (the page did not move: a
      // page the shell's scripts do not reach), the page closes rather than leaving the member stuck.
      if (child && current && reference && current !== reference && current !== steppedFrom) {
        steppedFrom = current
        child.evalJS(historyBackScript)
      } else
        phone()
          .pages.navigateBack()
          .catch(() => {})
      return true
    },
    onUnload() {
      offMessage?.()
      hosted.close()
    },
  })

  return { statusBarHeight, isLoad: hosted.isLoad }
}
