// `util`: the storefront's one helper object, assembled from the small modules beside this file.
import { getUrlParam, toQueryPair, toQueryString } from '@lib/queryText'
import { getLocation } from '../locate'
import { getFullUrl, getSiteUrl } from '../request/fullUrl'
import { request } from '../request/request'
import { initBaseParams } from './base'
import { isCloud, isGtiko, isIos, isMajia, isMobile, isQianfan, isWeixin, ish5app, getUserAgent } from './container'
import { delCookie, getCookie, prefixCookie } from './cookies'
import { extend } from './extend'
import { image } from './image'
import { jspost } from './jspost'
import { getUrl, isMenuActive, jsTel, jsUrl, parseQuery } from './links'
import { checkToken, imeiqia, jsPreviewImage, setWXTitle } from './page'
import { jsLocation } from './jsLocation'
import { pay } from '../pay/pay'
import { getStorage, removeStorage, setStorage } from './storage'
import { $toast } from './toast'
import { isNumber, isValidMobile } from './validate'

/** The tiko app's WeChat sign-in, which only its login page calls: its code (and the app bridge's) comes with the
 *  tap rather than with the start. */
function wxLogin(): void {
  import('../containers/wxLogin').then(
    (login) => login.wxLogin(),
    () => $toast('页面加载失败，请稍后重试'),
  )
}

/** The h5app wrapper's own actions: false outside it; inside it the wrapper's bridge code comes with the first one,
 *  which the member's tap makes, never the start. */
function wrapperAction(run: (bridge: typeof import('../containers/h5appBridge')) => void): boolean {
  if (!ish5app()) return false
  import('../containers/h5appBridge').then(run, () => $toast('页面加载失败，请稍后重试'))
  return true
}

const h5appSingleShare = (scene: 0 | 1) => wrapperAction((bridge) => bridge.h5appSingleShare(scene))
const clearCache = () => wrapperAction((bridge) => bridge.clearCache())
const scan = () => wrapperAction((bridge) => bridge.scan())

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
