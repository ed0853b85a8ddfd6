// Builders of the reply envelope that every server entry call answers with.
import type { ReplyEnvelope } from './types'

export function ok(payload: unknown, extra: Record<string, unknown> = {}): ReplyEnvelope {
  return { message: { errno: 0, message: payload, ...extra } }
}

export function fail(errno: number, text: string, extra: Record<string, unknown> = {}): ReplyEnvelope {
  return { message: { errno, message: text, ...extra } }
}

export const errnoUnknownPath = -1
export const errnoLoginRequired = 41009
/** A call that lacks a value it cannot do without. */
export const errnoBadRequest = 1
