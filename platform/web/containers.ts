// What hosted pages learn of the container they run in. The storefront tells WeChat, the h5app wrapper,
// QianFan, MagApp and the tiko app apart by the browser's user agent; tests and the developer set it here
// instead of faking the browser. The containers' own script bridges are added beside this as pages need them.

let overridden: string | undefined

/** The user-agent text the container tests read. */
export function containerUserAgent(): string {
  if (overridden !== undefined) return overridden
  return typeof navigator !== 'undefined' ? navigator.userAgent : ''
}

/** Pretends to run inside another container (tests); `undefined` goes back to the browser's own. */
export function setContainerUserAgent(userAgent: string | undefined): void {
  overridden = userAgent
}

/** User-agent markers of the containers, as they appear in their browsers' user-agent texts. */
export const containerMarkers = {
  weixin: 'MicroMessenger',
  h5app: 'CK 2.0',
  qianfan: 'QianFan',
  majia: 'MAGAPPX',
  gtiko: 'ZODAVOVOZEZ',
  cloud: 'APICloud',
} as const
