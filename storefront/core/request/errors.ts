// Failures of a request that never reached a usable reply. Each is shown to the member as a toast.
import { showToast } from '../kit'

export type requestFailure = 'network' | 'http' | 'invalid' | 'handling'

export class RequestError extends Error {
  constructor(
    readonly kind: requestFailure,
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

const texts: Record<requestFailure, string> = {
  network: '网络连接失败，请稍后重试',
  http: '服务器繁忙，请稍后重试',
  invalid: '服务器返回数据异常',
  handling: '请求处理失败，请稍后重试',
}

export function failureToast(error: RequestError): void {
  showToast({ type: 'text', position: 'middle', duration: 1500, message: texts[error.kind] })
}
