// Storage, position, HTTP.
import type { Unsubscribe } from './common'

/** Text values only; an absent key reads as ''. Immediate and persistent. */
export interface KeyValueStore {
  get(key: string): string
  set(key: string, value: string): void
  remove(key: string): void
  keys(): string[]
}

export interface PositionAddress {
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
}

export interface PositionFix {
  latitude: number
  longitude: number
  /** The system's address lookup, when it found one. */
  address?: PositionAddress
}

export interface PositionApi {
  /** One fix in WGS-84 with the system's address lookup; rejects when refused or failed. */
  getFix(): Promise<PositionFix>
}

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  headers?: Record<string, string>
  /** Form-encoded body text for POST. */
  body?: string
  /** Default: the app's network time-out. */
  timeoutMs?: number
}

export interface HttpResponse {
  status: number
  /** Body text. */
  text: string
  /** Parsed JSON, or undefined when the body is not JSON. */
  data: unknown
}

export interface UploadRequest {
  url: string
  filePath: string
  /** Field name of the file (the Parts use "file"). */
  name: string
  formData?: Record<string, string>
}

export interface DownloadTask {
  onProgress(handler: (percent: number) => void): Unsubscribe
  abort(): void
  /** Resolves with a temporary file path and the HTTP status. */
  result: Promise<{ status: number; tempFilePath: string }>
}

export interface HttpApi {
  /** Rejects on a transport failure or time-out; any HTTP status resolves. */
  request(request: HttpRequest): Promise<HttpResponse>
  /** Resolves with status and the body as text. */
  upload(request: UploadRequest): Promise<{ status: number; text: string }>
  download(url: string): DownloadTask
  /** Keeps a downloaded file; resolves with its saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Size in bytes of a saved file, or null when it is gone. */
  fileSize(path: string): Promise<number | null>
  /** SHA-256 of a saved file as lower-case hex, or null when it is gone. */
  fileDigest(path: string): Promise<string | null>
}
