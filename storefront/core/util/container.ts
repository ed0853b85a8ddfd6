// Container tests by user agent, and the client type `u` sent with every request.
import { containerUserAgent, inContainer } from '@platform/web/containers'

export type clientType = 'weixin' | 'h5app' | 'qianfan' | 'majia' | 'gtiko' | 'wap'

export const isWeixin = (): boolean => inContainer('weixin')
export const ish5app = (): boolean => inContainer('h5app')
export const isQianfan = (): boolean => inContainer('qianfan')
export const isMajia = (): boolean => inContainer('majia')
export const isGtiko = (): boolean => inContainer('gtiko')
export const isCloud = (): boolean => inContainer('cloud')
export const isIos = (): boolean => /iPhone|iPad|Mac/.test(containerUserAgent())

const mobileMarkers =
  /phone|pad|pod|iPhone|iPod|ios|iPad|Android|Mobile|BlackBerry|IEMobile|MQQBrowser|JUC|Fennec|wOSBrowser|BrowserNG|WebOS|Symbian|Windows Phone/i
export const isMobile = (): boolean => mobileMarkers.test(containerUserAgent())

/** First match wins: WeChat is tested before every app container. */
export function getUserAgent(): clientType {
  if (isWeixin()) return 'weixin'
  if (ish5app()) return 'h5app'
  if (isQianfan()) return 'qianfan'
  if (isMajia()) return 'majia'
  if (isGtiko()) return 'gtiko'
  return 'wap'
}
