// A picture the member chose, posted to the server's upload entry (multipart field `file`) with the member's
// session. The entry answers with a flat record holding the stored picture's `url`; anything else, a status
// other than 200 or a failed request, is no picture.
import { isRecord } from '@lib/records'
import { entryScript } from '@lib/serverEntry'
import { settings } from '@platform/settings'
import { layerServerRoot } from './request'

/** The upload entry's address; `watermark` adds the avatar's "no watermark" key. */
export function imageUploadAddress(token: string, { watermark = false } = {}): string {
  const account = encodeURIComponent(settings().accountId)
  return (
    `${layerServerRoot()}${entryScript}?i=${account}&c=utility&a=file&do=upload&type=image&thumb=1&` +
    (watermark ? 'is_watermark=2&' : '') +
    `istate=${encodeURIComponent(token)}`
  )
}

/** The stored picture's address, or '' when there is none. */
export async function uploadImageFile(file: File, address: string): Promise<string> {
  const form = new FormData()
  form.append('file', file)
  try {
    const response = await fetch(address, { method: 'POST', body: form })
    if (response.status !== 200) return ''
    const reply: unknown = await response.json()
    return isRecord(reply) && typeof reply.url === 'string' ? reply.url : ''
  } catch {
    return ''
  }
}
