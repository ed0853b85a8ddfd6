// The reply envelope of the server entry and the site settings it carries. Replies are never trusted to be
// complete: every field a page reads may be missing.
import type { ReplyEnvelope, ReplyFailure, ReplyMessage, ReplySuccess } from '@lib/reply'

/** The status record of a reply: test it with `isSuccess` of `@lib/reply`; then `message` is the payload, else the error text. */
export type replyMessage<T = unknown> = ReplyMessage<T>
export type replySuccess<T = unknown> = ReplySuccess<T>
export type replyFailure = ReplyFailure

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

export type replyEnvelope<T = unknown> = ReplyEnvelope<T, globalBlock>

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
