// Builders of the reply envelope that every server entry call answers with: the payload with errno 0, or
// another errno with the text to show.
import type { ReplyEnvelope } from '@lib/reply'

export function ok<T>(payload: T, extra: Record<string, unknown> = {}): ReplyEnvelope<T> {
  return { message: { errno: 0, message: payload, ...extra } }
}

export function fail(errno: number, text: string, extra: Record<string, unknown> = {}): ReplyEnvelope<never> {
  return { message: { errno, message: text, ...extra } }
}

export const errnoUnknownPath = -1
export const errnoLoginRequired = 41009
/** A call that lacks a value it cannot do without. */
export const errnoBadRequest = 1
