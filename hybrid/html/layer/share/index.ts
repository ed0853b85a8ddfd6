// Sharing through the app: a tap builds the pending payload of a share kind and opens the sheet; the service the
// member picks sends it. A sent share hides the sheet and clears the payload; a failed one keeps both and says so.
// Outside the app there is no share service, and a tap on an item does nothing.
import { fieldText } from '@lib/records'
import { pageHref } from '@platform/web/navigation'
import { nativeServices } from '@platform/web/nativeServices'
import { pageStorage } from '../pageStorage'
import { layerServerRoot } from '../request'
import { vdState } from '../vd/state'
import type { VdHelper } from '../vd/types'
import { getShareConfig, shareState } from './config'
import { buildPayload, shareMessage } from './payload'
import { buildShareSheet } from './sheet'

export const longPressMs = 800

export { shareState }

function showSheet(): void {
  if (shareState.sheet) shareState.sheet.hidden = false
}

function hideSheet(): void {
  if (shareState.sheet) shareState.sheet.hidden = true
}

function closeSigninModal(): void {
  const modal = document.getElementById('signin-modal')
  if (modal) modal.className = 'signin-modal'
}

function sceneMark(item: unknown): string {
  return item instanceof HTMLElement ? (item.dataset.scene ?? '') : ''
}

type Sharing = Pick<VdHelper, 'initDomShare' | 'handelShare' | 'shareClose' | 'handelTouchstart' | 'handelTouchend'> & {
  getShareConfig(): Promise<void>
  handelReleaseShare(service?: string, item?: unknown): Promise<void>
}

export const sharing: Sharing = {
  getShareConfig,

  initDomShare() {
    shareState.sheet ??= buildShareSheet({
      pick: (service, item) => void sharing.handelReleaseShare(service, item),
      cancel: () => sharing.shareClose(),
    })
    if (!shareState.sheet.isConnected) document.body.append(shareState.sheet)
  },

  handelShare(kind) {
    const number = Number(kind)
    if (!number) return
    if (number === 9) closeSigninModal()
    const built = buildPayload(number, {
      stored: (key) => pageStorage.get(key),
      config: shareState.config,
      uid: fieldText(vdState.userInfo?.uid),
      pageAddress: pageHref(),
      serverRoot: layerServerRoot(),
    })
    if (built) shareState.pending = built
    if (!shareState.pending) return
    // a tap may come before the start-up has built the sheet, which waits for the first page to be shown
    sharing.initDomShare()
    showSheet()
  },

  async handelReleaseShare(service, item) {
    const payload = shareState.pending
    if (!payload || !service || shareState.sending) return
    const scene = sceneMark(item) === '1' ? 'WXSceneSession' : 'WXSceneTimeline'
    shareState.sending = true
    let sent: boolean
    try {
      sent = await nativeServices.share(service, shareMessage(payload, scene, layerServerRoot()))
    } catch {
      // no such service here (or no app at all): the sheet stays as it is
      return
    } finally {
      shareState.sending = false
    }
    if (!sent) {
      nativeServices.toast('分享失败')
      return
    }
    hideSheet()
    if (shareState.pending === payload) shareState.pending = null
  },

  shareClose() {
    hideSheet()
  },

  handelTouchstart() {
    clearTimeout(shareState.touchTimer)
    shareState.touchTimer = setTimeout(() => {
      shareState.touchTimer = undefined
      sharing.handelShare(6)
    }, longPressMs)
  },

  handelTouchend() {
    clearTimeout(shareState.touchTimer)
    shareState.touchTimer = undefined
  },
}
