// What the native pages say when a call fails: the error reply's own text, or a line of its own when no reply
// came at all.
import type { ReplyMessage } from '@lib/reply'

export const noConnectionText = '网络连接失败，请稍后重试'

/** The text of an error reply; its payload is never read as a record. */
export function failureText(status: ReplyMessage): string {
  return typeof status.message === 'string' && status.message !== '' ? status.message : '请求失败，请稍后重试'
}
