// The shell's picture upload: one local picture to the server's image upload entry, whose reply is the flat
// `uploadResult` record (no envelope). The verification page and the post page send their pictures here.
import { isRecord } from '@lib/records'
import { entryScript } from '@lib/serverEntry'
import { phone } from '@platform/phone'
import { settings } from '@platform/settings'
import { itoken } from './storageKeys'

export interface UploadOptions {
  /** 1: the server also makes a thumbnail (the verification page); 0: it does not (the post page). */
  thumb: 0 | 1
  /** Adds the form field `type` "upload", which the verification page sends and the post page does not. */
  typed?: boolean
}

export type UploadOutcome =
  /** `attachment` is the path below the server's attachment folder; `url` the address to show it by. */
  | { kind: 'stored'; attachment: string; url: string }
  /** A readable success that names no stored file: nothing changes. */
  | { kind: 'empty' }
  /** No reply, an HTTP error, a body that is not the record, or the server's refusal. */
  | { kind: 'failed' }

/** The upload entry. It takes no module keys; the session goes along, so the server keeps members' pictures
 *  only, as the storefront's upload does. */
export function uploadAddress(thumb: 0 | 1): string {
  const token = phone().storage.get(itoken)
  const session = token ? `&istate=${encodeURIComponent(token)}` : ''
  return `${settings().serverRoot}${entryScript}?i=1&c=utility&a=file&do=upload&type=image&thumb=${thumb}` + session
}

/** Where the server root serves a stored file. */
export function attachmentAddress(attachment: string): string {
  return `${settings().serverRoot}/attachment/${attachment.replace(/^\/+/, '')}`
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function refused(record: Record<string, unknown>): boolean {
  const errno = record.errno
  if (errno !== undefined && errno !== 0 && errno !== '0') return true
  return isRecord(record.error)
}

/** Uploads one picture; never rejects. */
export async function uploadImage(filePath: string, options: UploadOptions): Promise<UploadOutcome> {
  let reply: { status: number; text: string }
  try {
    reply = await phone().http.upload({
      url: uploadAddress(options.thumb),
      filePath,
      name: 'file',
      formData: options.typed ? { type: 'upload' } : undefined,
    })
  } catch {
    return { kind: 'failed' }
  }
  if (reply.status !== 200) return { kind: 'failed' }
  const record = parsed(reply.text)
  if (!isRecord(record) || refused(record)) return { kind: 'failed' }
  const attachment = record.attachment
  // a path, never an address or a climb out of the attachment folder
  if (typeof attachment !== 'string' || !attachment || /^[a-z][a-z0-9+.-]*:|(^|\/)\.\.(\/|$)|\\/i.test(attachment))
    return { kind: 'empty' }
  return { kind: 'stored', attachment, url: attachmentAddress(attachment) }
}

/** Lets the member pick one picture (camera or album) and uploads it; null when the pick was cancelled. */
export async function pickAndUpload(options: UploadOptions): Promise<UploadOutcome | null> {
  let paths: string[]
  try {
    paths = await phone().images.choose({ count: 1, sourceType: ['camera', 'album'] })
  } catch {
    return null
  }
  if (!paths[0]) return null
  return uploadImage(paths[0], options)
}
