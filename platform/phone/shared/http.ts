// HTTP for both phones over a fetch function: requests, uploads and downloads, each ended by the app's
// network time-out. The memory phone passes the stand-in server's in-process fetch; the browser the global one.
import type { DownloadTask, HttpApi, HttpRequest, HttpResponse, UploadRequest } from '../types'
import type { FileStore } from './files'
import { Listeners } from './listeners'

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>

export interface HttpOptions {
  /** Looked up at each call, so a test may stub the global fetch. */
  fetch: () => FetchFunction
  /**
   * Read at the start of each call, so a changed setting applies from the next call on; a
   * request's own `timeoutMs` goes before it.
   */
  timeoutMs: () => number
  files: FileStore
  /** Blob for a path the store does not hold; default: refuse. */
  missingFile?: (path: string) => Blob | undefined
}

/**
 * `reason` is what callers can branch on; for network failures the message is just the text of the
 * underlying error.
 */
export class HttpError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'aborted' | 'network' | 'file',
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

const formType = 'application/x-www-form-urlencoded'

/**
 * Text that is not JSON, the empty body included, gives undefined instead of failing the request;
 * the caller still has `text`.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** Runs `work` with an abort signal that fires after `ms`; rejects with a time-out error then. */
async function withTimeout<T>(
  ms: number,
  external: AbortSignal | undefined,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  // The time-out and the outside abort both end the same controller, so this flag is what tells
  // them apart in the catch.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  const onExternal = () => controller.abort()
  external?.addEventListener('abort', onExternal)
  try {
    return await work(controller.signal)
  } catch (error) {
    // Checked first: work that ends itself with an "aborted" error after the timer fired is still
    // reported as a time-out.
    if (timedOut) throw new HttpError('request timed out', 'timeout')
    if (external?.aborted) throw new HttpError('aborted', 'aborted')
    if (error instanceof HttpError) throw error
    throw new HttpError(error instanceof Error ? error.message : String(error), 'network')
  } finally {
    // Runs on success as well, so no timer or listener outlives the call.
    clearTimeout(timer)
    external?.removeEventListener('abort', onExternal)
  }
}

/**
 * Upload name for a blob that has none: the last path part, with `.jpg` added when it has no dot.
 * `_doc/camera/3` gives `3.jpg`, and a path ending in a slash gives `file.jpg`.
 */
function fileName(path: string): string {
  const last = path.split(/[\\/]/).pop() || 'file'
  return last.includes('.') ? last : last + '.jpg'
}

export function createFetchHttp(options: HttpOptions): HttpApi {
  const { files } = options

  return {
    request(request: HttpRequest): Promise<HttpResponse> {
      const headers: Record<string, string> = { ...request.headers }
      // Header names are compared without case, so a caller's `content-type` is not joined by a
      // second, conflicting one.
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) headers['Content-Type'] = formType
      return withTimeout(request.timeoutMs ?? options.timeoutMs(), undefined, async (signal) => {
        const response = await options.fetch()(request.url, {
          method: request.method,
          headers,
          body: request.method === 'POST' ? (request.body ?? '') : undefined,
          signal,
        })
        // The body is read inside the timed work, so a response that stalls after its headers also
        // times out.
        const text = await response.text()
        return { status: response.status, text, data: parseJson(text) }
      })
    },

    async upload(request: UploadRequest): Promise<{ status: number; text: string }> {
      const blob = files.get(request.filePath) ?? options.missingFile?.(request.filePath)
      if (!blob) throw new HttpError(`no file at ${request.filePath}`, 'file')
      // No Content-Type is set for the form: fetch writes it itself, with the boundary that
      // separates the parts.
      const form = new FormData()
      for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
      form.append(request.name, blob, blob instanceof File ? blob.name : fileName(request.filePath))
      return withTimeout(options.timeoutMs(), undefined, async (signal) => {
        const response = await options.fetch()(request.url, { method: 'POST', body: form, signal })
        return { status: response.status, text: await response.text() }
      })
    },

    // Returns at once. Progress is emitted only after the fetch has answered, so a handler added
    // right after the call misses nothing.
    download(url: string): DownloadTask {
      const progress = new Listeners<[number]>()
      const controller = new AbortController()
      const result = withTimeout(options.timeoutMs(), controller.signal, async (signal) => {
        const response = await options.fetch()(url, { method: 'GET', signal })
        // 0 stands for an unknown length; the loop then reports no steps and only the closing 100
        // is emitted.
        const total = Number(response.headers.get('content-length')) || 0
        const chunks: Uint8Array[] = []
        let loaded = 0
        // Starts below 0 so that a first chunk of under one percent still reports 0.
        let lastPercent = -1
        const reader = response.body?.getReader()
        // An abort ends a body that has stopped coming in too, not only one that is still arriving.
        const stopReading = () => void reader?.cancel().catch(() => undefined)
        signal.addEventListener('abort', stopReading)
        if (reader) {
          for (;;) {
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            loaded += value.byteLength
            // With a total of 300 and chunks of 100 this gives 33, 66 and 100. The cap matters
            // because a compressed body can decode to more bytes than its content-length says.
            const percent = total ? Math.min(100, Math.floor((loaded * 100) / total)) : 0
            if (total && percent !== lastPercent) progress.emit((lastPercent = percent))
          }
        }
        signal.removeEventListener('abort', stopReading)
        // Cancelling the reader ends the loop as if the body were complete; without this check a
        // partial file would be stored as a finished download.
        if (signal.aborted) throw new HttpError('aborted', 'aborted')
        if (lastPercent !== 100) progress.emit(100)
        const type = response.headers.get('content-type') ?? 'application/octet-stream'
        const blob = new Blob(chunks as BlobPart[], { type })
        // The body is stored whatever the status, so an error page gets a path too; callers look
        // at `status`.
        return { status: response.status, tempFilePath: files.put(blob, 'download') }
      })
      // Keeps a failed or aborted download from being reported as an unhandled rejection when
      // nobody awaits it. Callers that await `result` still get the error.
      result.catch(() => undefined)
      return {
        onProgress: (handler) => progress.add(handler),
        abort: () => controller.abort(),
        result,
      }
    },

    async saveFile(tempFilePath: string): Promise<string> {
      // The temporary path stops working once the file is saved, so saving it a second time is
      // refused.
      const saved = files.move(tempFilePath, 'saved')
      if (!saved) throw new HttpError(`no file at ${tempFilePath}`, 'file')
      return saved
    },

    async fileSize(path: string): Promise<number | null> {
      // An empty file gives 0; null means the path is not held.
      return files.get(path)?.size ?? null
    },

    async fileDigest(path: string): Promise<string | null> {
      const blob = files.get(path)
      if (!blob) return null
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await blob.arrayBuffer()))
      // Each byte takes two digits, so 10 becomes `0a` and the text is always 64 characters long.
      return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('')
    },
  }
}
