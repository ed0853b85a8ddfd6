// The reply envelope of the server entry and the site settings it carries. Replies are never trusted to be
// complete: every field a page reads may be missing.

/** The status record of a reply: `errno` 0 is success; `message` is the payload or the error text. */
export interface replyMessage<T = unknown> {
  errno?: number | string
  message?: T
  /** Server session kept inside WeChat (41000, 41001, 41009). */
  sessionid?: string
  /** WeChat sign-in address (41000, 41001, 41009). */
  oauthurl?: string
  /** 1 = the site may only be used inside WeChat (41009). */
  justweixin?: number | string
  /** Paging mark and other endpoint fields beside errno and message. */
  [extra: string]: unknown
}

export interface themeRecord {
  header?: Record<string, unknown>
  loading?: { img?: string; [key: string]: unknown }
  store?: { discount_style?: number | string; showhotgoods?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

export interface shareSettings {
  title?: string
  desc?: string
  link?: string
  imgUrl?: string
  autoinit?: boolean | number | string
  [key: string]: unknown
}

/** The site-settings block a reply may carry. */
export interface globalBlock {
  cookie_pre?: string
  menufooter?: Record<string, unknown>
  gconfig?: Record<string, unknown>
  order?: Record<string, unknown>
  share?: shareSettings
  h5appinfo?: { showh5menu?: unknown; [key: string]: unknown }
  majia?: Record<string, unknown>
  qianfan?: Record<string, unknown>
  follow?: Record<string, unknown>
  theme?: themeRecord
  [key: string]: unknown
}

export interface replyEnvelope<T = unknown> {
  message: replyMessage<T>
  global?: globalBlock
}

/** What `request` resolves with: the HTTP reply, its parsed body in `data`. */
export interface httpReply<T = unknown> {
  data: replyEnvelope<T>
  status: number
  headers: Headers
}

/** Payload of errno 41100: the address to open. */
export interface redirectPayload {
  url?: string
}

/** Kept in page storage "mallClose" for the platform-closed page. */
export interface mallCloseRecord {
  tips?: unknown
}

/** WeChat SDK signature the server gives for the page address. */
export interface jssdkconfig {
  debug?: boolean | number
  appId?: string
  timestamp?: number | string
  nonceStr?: string
  signature?: string
}
