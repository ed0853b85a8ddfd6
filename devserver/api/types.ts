// Shapes shared by the stand-in server's handlers, the dispatcher and both transports (HTTP and in-process).
import type { ReplyEnvelope } from '@lib/reply'
import type { DevState } from '../state'

/** A file of a multipart upload. */
export interface DevFile {
  field: string
  filename: string
  mimetype: string
  data: Uint8Array
}

/** Form values as the transports parse them: a repeated key becomes a list. */
export type FormValues = Record<string, string | string[]>

/** One call of the server entry, whichever transport carried it. */
export interface EntryRequest {
  method: string
  /** Query pairs; a repeated key keeps its first value. */
  query: Record<string, string>
  /** Query pairs with repeated keys kept as lists. */
  queryAll: FormValues
  /** Form body (urlencoded or multipart fields). */
  body: FormValues
  files: DevFile[]
  /** Origin the call reached; addresses of served images are built on it. */
  serverRoot: string
}

export interface DevContext {
  query: Record<string, string>
  body: FormValues
  /** Query and body together, body winning: what a handler usually reads. */
  params: FormValues
  files: DevFile[]
  method: string
  /** "ctrl/ac/op" of the call. */
  path: string
  /** The sub-action, from the query or else the body; empty when none. */
  ta: string
  serverRoot: string
  state: DevState
}

export type { ReplyEnvelope, ReplyMessage } from '@lib/reply'

const rawMark = Symbol('raw reply')

/** A reply sent as it stands, outside the envelope (the upload entry's flat reply, scripts). */
export interface RawReply {
  [rawMark]: true
  body: unknown
  status: number
  contentType: string
  /** Further headers: a redirect's `location`, a `set-cookie`. */
  headers?: Record<string, string>
}

export type HandlerReply = ReplyEnvelope | RawReply

export type Handler = (ctx: DevContext) => HandlerReply | Promise<HandlerReply>

/**
 * Handlers of one area, keyed "ctrl/ac/op" (called without a ta), "ctrl/ac/op/ta" (that ta) or
 * "ctrl/ac/op/*" (any ta, or none; the handler reads `ctx.ta`).
 */
export type HandlerTable = Record<string, Handler>

export function raw(
  body: unknown,
  options: { status?: number; contentType?: string; headers?: Record<string, string> } = {},
): RawReply {
  return {
    [rawMark]: true,
    body,
    status: options.status ?? 200,
    contentType: options.contentType ?? 'application/json; charset=utf-8',
    ...(options.headers ? { headers: options.headers } : {}),
  }
}

export function isRaw(reply: HandlerReply): reply is RawReply {
  return (reply as RawReply)[rawMark] === true
}
