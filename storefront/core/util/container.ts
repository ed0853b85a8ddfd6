// Container tests by user agent, and the client type `u` sent with every request.
import { containerMarkers, containerUserAgent } from '@platform/web/containers'

export type clientType = 'weixin' | 'h5app' | 'qianfan' | 'majia' | 'gtiko' | 'wap'

const has = (marker: string) => containerUserAgent().includes(marker)

export const isWeixin = (): boolean =>
  containerUserAgent().toLowerCase().includes(containerMarkers.weixin.toLowerCase())
export const ish5app = (): boolean => has(containerMarkers.h5app)
export const isQianfan = (): boolean => has(containerMarkers.qianfan)
export const isMajia = (): boolean => has(containerMarkers.majia)
export const isGtiko = (): boolean => has(containerMarkers.gtiko)
export const isCloud = (): boolean => has(containerMarkers.cloud)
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
