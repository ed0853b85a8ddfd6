// The public host page: one child web view with a hosted file, the cashier, the invitation module or an outside
// page; its bridge messages, back key, payment return and address push.
import { phone } from '@platform/phone'
import { definePageHooks } from '@platform/phone/page'
import type { BridgeEnvelope, Unsubscribe } from '@platform/phone/types'
import { App } from '@shell/app/App'
import { tabAddress } from '@shell/app/config'
import { addressParamsSuffix, updateAddress } from '@shell/common/addressHandover'
import { acceptForHost } from '@shell/common/bridgeMessage'
import { toast } from '@shell/common/helpers'
import { decodeOnce, loginPageAddress } from '@shell/common/hostedAddress'
import { takeBackKey } from '@shell/common/nativeServices'
import { postMessage } from '@shell/common/postMessage'
import * as keys from '@shell/common/storageKeys'
import { useHostedChild } from './hostedChild'
import { planPublicPage } from './publicAddress'

export const backKeyScript = 'window.handelbackbutton()'
/** Delay between the hide that found a payment's result page and opening it. */
export const paymentReturnMs = 1000

/** Two addresses of one page: the browser reports its address percent-encoded (a Chinese district in the
 *  address parameters), the shell built it unencoded. */
export function sameAddress(a: string, b: string): boolean {
  return a === b || decodeOnce(a) === decodeOnce(b)
}

export function usePublicHost() {
  const statusBarHeight = phone().system.info().statusBarHeight
  const hosted = useHostedChild()
  let first = ''
  let firstUrl = ''
  let newUrl = ''
  let isHide = false
  /** A payment result page that waits for this page to be on top again. */
  let pendingReturn = ''
  let offMessage: Unsubscribe | undefined
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  /** Replaces this page by the payment's result page; while another page covers it, on its next show, so that
   *  the covering page is never the one replaced. */
  function paymentReturn(url: string): void {
    if (phone().pages.current()?.instanceId !== page.instanceId) {
      pendingReturn = url
      return
    }
    phone()
      .pages.redirectTo(url)
      .catch(() => {})
  }

  function onMessage(envelope: BridgeEnvelope): void {
    const message = acceptForHost(envelope, first)
    if (!message) return
    if (message.type === 'router') {
      const url = typeof message.data.url === 'string' ? message.data.url : ''
      if (!url.includes('auth/login')) newUrl = url
      return
    }
    postMessage(message, page)
  }

  const page = definePageHooks({
    onLoad(query) {
      const token = phone().storage.get(keys.itoken)
      first = App.randomString()
      const plan = planPublicPage(query, first, token)
      if (plan.action === 'nothing') return
      if (plan.action === 'login') {
        const toLogin = () =>
          phone()
            .pages.redirectTo(loginPageAddress('1'))
            .catch(() => {})
        if (plan.toast) {
          toast(plan.toast, 1500)
          later(1500, toLogin)
        } else toLogin()
        return
      }
      let url = plan.url
      if (plan.hostedFile) {
        url += addressParamsSuffix()
        firstUrl = url
      }
      hosted.open(page, { id: first, top: statusBarHeight, bottom: 0, plain: true }, url)
      offMessage = phone().webviews.onMessage(onMessage)
    },
    onShow() {
      if (pendingReturn) {
        const url = pendingReturn
        pendingReturn = ''
        paymentReturn(url)
        return
      }
      if (!isHide) return
      isHide = false
      // Only a hosted file takes the address (it has a first address): the cashier would reload in the middle
      // of a payment, and a server or outside page has no business with the member's position.
      if (firstUrl) updateAddress(hosted.current())
    },
    onHide() {
      const payjumpUrl = keys.take(keys.payjump_url)
      if (payjumpUrl) later(paymentReturnMs, () => paymentReturn(payjumpUrl))
      isHide = true
    },
    onBackPress() {
      const child = hosted.current()
      if (takeBackKey(child)) return true
      if (child && firstUrl && newUrl && !sameAddress(firstUrl, newUrl)) {
        newUrl = ''
        child.evalJS(backKeyScript)
        return true
      }
      if (page.address.includes('auth/login') && page.address.includes('tabIndex')) {
        phone()
          .pages.switchTab(tabAddress(1))
          .catch(() => {})
        return true
      }
      return false
    },
    onUnload() {
      offMessage?.()
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      hosted.close()
    },
  })

  return { statusBarHeight, isLoad: hosted.isLoad }
}
