// The reply envelope of the server entry as every client reads it, and the one test of success.
// Pure: no window, no storage.
import { isRecord } from './records'

/** Fields a reply may carry beside `errno` and `message`: the central codes' session fields, paging marks. */
interface ReplyFields {
  /** Server session kept inside WeChat (41000, 41001, 41009). */
  sessionid?: unknown
  /** WeChat sign-in address (41000, 41001, 41009). */
  oauthurl?: string
  /** 1 = the site may only be used inside WeChat (41009). */
  justweixin?: number | string
  [extra: string]: unknown
}

/** A reply that succeeded: `message` is the payload. */
export interface ReplySuccess<T = unknown> extends ReplyFields {
  errno: 0 | '0'
  message: T
}

/** Any other reply: `message` is the text to show, never a record to read fields from. */
export interface ReplyFailure extends ReplyFields {
  errno?: number | string
  message?: string
}

/** The status record of a reply. Only `isSuccess` tells the two kinds apart, so the payload is read only after it. */
export type ReplyMessage<T = unknown> = ReplySuccess<T> | ReplyFailure

export interface ReplyEnvelope<T = unknown, G = Record<string, unknown>> {
  message: ReplyMessage<T>
  /** The site-settings block some replies carry. */
  global?: G
}

/** errno 0 as a number or as the text "0". A missing, empty or other errno is no success: a reply that does
 *  not say it succeeded is shown as a failure, never read as data. */
export function isSuccess<T>(status: ReplyMessage<T> | null | undefined): status is ReplySuccess<T> {
  if (!isRecord(status)) return false
  return status.errno === 0 || status.errno === '0'
}

/** A parsed body that has a status record: anything else is no reply of the entry. */
export function isReplyEnvelope(body: unknown): body is ReplyEnvelope {
  return isRecord(body) && isRecord(body.message)
}
