// The storefront's WeChat wrapper: configures the SDK through the server once per page load and runs
// share settings and other callers once the SDK is ready.
import { isSuccess } from '@lib/reply'
import { pageHref } from '@platform/web/navigation'
import { loadWxSdk } from '@platform/web/wx'
import type { jssdkconfig } from './records/reply'
import { sendRequest } from './request/send'
import { configurationFailed, configure, shareWhenReady, whenReady, type wxInitOptions } from './wxReady'

export { defaultWxApis, resetWx, type wxInitOptions, type wxShareRecord } from './wxReady'

export const wx = {
  /** Asks the server to sign the page address (less its hash) and configures the SDK with the answer. */
  init(options: wxInitOptions = {}): void {
    const url = pageHref().split('#')[0]
    // WeChat's own SDK comes from its script while the server signs
    const sdkLoaded = loadWxSdk()
    // heard below, once the signature is there
    sdkLoaded.catch(() => undefined)
    sendRequest<jssdkconfig & { jssdkconfig?: jssdkconfig }>({ url: 'system/common/jssdk', data: { url } }).then(
      async (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          console.warn('WeChat configuration refused', status.message)
          configurationFailed(status.message)
          return
        }
        try {
          await sdkLoaded
        } catch (error) {
          console.warn('WeChat SDK not loaded')
          configurationFailed(error)
          return
        }
        const payload = status.message ?? {}
        configure(payload.jssdkconfig ?? payload, options)
      },
      (error: unknown) => {
        console.warn('WeChat configuration not loaded')
        configurationFailed(error)
      },
    )
  },
  ready: whenReady,
  share: shareWhenReady,
}

export type storefrontWx = typeof wx
