// `util`: the storefront's one helper object, assembled from the small modules beside this file.
import { getUrlParam, toQueryPair, toQueryString } from '@lib/queryText'
import { getLocation } from '../locate'
import { getFullUrl, getSiteUrl } from '../request/fullUrl'
import { request } from '../request/request'
import { initBaseParams } from './base'
import { isCloud, isGtiko, isIos, isMajia, isMobile, isQianfan, isWeixin, ish5app, getUserAgent } from './container'
import { delCookie, getCookie, prefixCookie } from './cookies'
import { extend } from './extend'
import type { imageOptions } from './image'
import { jspost } from './jspost'
import { getUrl, isMenuActive, jsTel, jsUrl, parseQuery } from './links'
import { checkToken, imeiqia, jsPreviewImage, setWXTitle } from './page'
import { jsLocation } from './jsLocation'
import { pay } from '../pay/pay'
import { failureToast, RequestError } from '../request/errors'
import { getStorage, removeStorage, setStorage } from './storage'
import { $toast } from './toast'
import { isNumber, isValidMobile } from './validate'

/** Runs `use` once the module has come; a module that cannot be fetched is a lost connection to the member, as
 *  with the payment's roads. For members only a tap uses, so that the start does not carry their code. */
function onDemand<T>(load: () => Promise<T>, use: (module: T) => void): void {
  load().then(use, () => failureToast(new RequestError('network', 'helper code did not load')))
}

/** The h5app wrapper's own actions: false outside it, true once asked of its bridge. */
function wrapperAction(run: (bridge: typeof import('../containers/h5appBridge')) => void): boolean {
  if (!ish5app()) return false
  onDemand(() => import('../containers/h5appBridge'), run)
  return true
}

const h5appSingleShare = (scene: 0 | 1) => wrapperAction((bridge) => bridge.h5appSingleShare(scene))
const clearCache = () => wrapperAction((bridge) => bridge.clearCache())
const scan = () => wrapperAction((bridge) => bridge.scan())
/** The tiko app's WeChat sign-in, which its login page calls. */
const wxLogin = () =>
  onDemand(
    () => import('../containers/wxLogin'),
    (login) => login.wxLogin(),
  )
/** A picture chosen in a file field, uploaded. */
const image = (options: imageOptions) =>
  onDemand(
    () => import('./image'),
    (upload) => upload.image(options),
  )

export const util = {
  // server
  request,
  getFullUrl,
  getSiteUrl,
  checkToken,
  imeiqia,
  initBaseParams,
  // navigation
  getUrl,
  parseQuery,
  jsUrl,
  jsTel,
  isMenuActive,
  $toast,
  jspost,
  pay,
  // page
  jsPreviewImage,
  setWXTitle,
  jsLocation,
  getLocation,
  image,
  // storage and cookies
  setStorage,
  getStorage,
  removeStorage,
  prefixCookie,
  getCookie,
  delCookie,
  // query texts and records
  toQueryPair,
  toQueryString,
  getUrlParam,
  extend,
  // containers
  getUserAgent,
  isWeixin,
  ish5app,
  isQianfan,
  isMajia,
  isGtiko,
  isCloud,
  isIos,
  isMobile,
  wxLogin,
  h5appSingleShare,
  clearCache,
  scan,
  // validators
  isValidMobile,
  isNumber,
}

export type Util = typeof util
