// Pictures sent to the server's image upload entry, one per request, and its flat reply `uploadResult` (no
// envelope). Both the upload grid and pages with a picture field of their own upload through here.
import { isRecord } from '@lib/records'
import { showDialog, showToast } from '../kit'
import { getFullUrl, sessionToken } from '../request/fullUrl'

export interface uploadResult {
  /** 0 or absent on success. */
  errno?: number | string
  message?: string
  /** Its `message` is the failure text when `message` is empty. */
  error?: { message?: string }
  url?: string
  filename?: string
  id?: number | string
  attachment?: string
  [key: string]: unknown
}

export type storedPicture = uploadResult & { url: string; filename: string }

/** A picture as the upload grid keeps it. */
export interface uploadEntry {
  url: string
  filename: string
}

export type uploadOutcome =
  | { kind: 'stored'; result: storedPicture }
  /** The server said no; `text` is its reason. */
  | { kind: 'refused'; result: uploadResult; text: string }
  /** No reply, or one that is not the flat record. */
  | { kind: 'unreadable' | 'unsent' }

/** The upload entry: a utility entry, which takes no client keys, but the member's session like every member call. */
function entry(thumb: 0 | 1): string {
  const token = sessionToken()
  return `c=utility&a=file&do=upload&type=image&thumb=${thumb}` + (token ? `&istate=${encodeURIComponent(token)}` : '')
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

function succeeded(errno: unknown): boolean {
  return errno === undefined || errno === 0 || errno === '0'
}

/** The reply as the flat upload record, or undefined for anything else (an envelope, a list, odd fields). */
export function readUploadResult(body: unknown): uploadResult | undefined {
  if (!isRecord(body)) return undefined
  const { errno, message, error, url, filename } = body
  if (errno !== undefined && typeof errno !== 'number' && typeof errno !== 'string') return undefined
  if (message !== undefined && typeof message !== 'string') return undefined
  if (error !== undefined && !isRecord(error)) return undefined
  if ((url !== undefined && typeof url !== 'string') || (filename !== undefined && typeof filename !== 'string'))
    return undefined
  return body as uploadResult
}

/** Sends one picture; never rejects. */
export async function uploadPicture(file: Blob, thumb: 0 | 1): Promise<uploadOutcome> {
  const form = new FormData()
  form.append('file', file)
  let body: unknown
  try {
    const response = await fetch(getFullUrl(entry(thumb)), { method: 'POST', body: form })
    if (!response.ok) return { kind: 'unsent' }
    body = JSON.parse(await response.text())
  } catch (error) {
    return { kind: error instanceof SyntaxError ? 'unreadable' : 'unsent' }
  }
  const result = readUploadResult(body)
  if (!result) return { kind: 'unreadable' }
  if (!succeeded(result.errno)) {
    return { kind: 'refused', result, text: text(result.message) || text(result.error?.message) }
  }
  // A success that names no stored picture has stored nothing the page could show.
  if (!result.url || !result.filename) return { kind: 'unreadable' }
  return { kind: 'stored', result: result as storedPicture }
}

/** Says why a picture was not stored: the server's reason in an alert, anything else in a toast. */
export function showUploadFailure(outcome: Exclude<uploadOutcome, { kind: 'stored' }>): void {
  if (outcome.kind === 'refused') {
    void showDialog({ message: `上传文件失败, 具体原因:${outcome.text}` })
    return
  }
  const message = outcome.kind === 'unsent' ? '上传失败，请检查网络后重试' : '上传失败：服务器的回复无法识别'
  showToast({ type: 'text', position: 'middle', duration: 1500, message })
}

export interface imageOptions {
  /** Only "h5" uploads. */
  options?: { channel?: string }
  /** The file field's change event. */
  obj: Event
  success?(obj: Event, result: storedPicture): void
}

/** Uploads every chosen file (with a thumbnail), one request each, for pages with their own picture field. */
export function image({ options, obj, success }: imageOptions): void {
  if (options?.channel !== 'h5') return
  const files = (obj.target as HTMLInputElement | null)?.files
  for (const file of Array.from(files ?? [])) {
    void uploadPicture(file, 1).then((outcome) => {
      if (outcome.kind === 'stored') success?.(obj, outcome.result)
      else showUploadFailure(outcome)
    })
  }
}
