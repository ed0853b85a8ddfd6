// Page-level helpers: title, picture viewer, the server's chat script, the signed-in check.
import { showImagePreview } from '../kit'
import { wxSdk } from '@platform/web/wx'
import { isSuccess } from '@lib/reply'
import type { replyFailure, replySuccess } from '../records/reply'
import { getFullUrl } from '../request/fullUrl'
import { request } from '../request/request'
import { containerUserAgent } from '@platform/web/containers'
import { isWeixin } from './container'

export function setWXTitle(title: string): void {
  document.title = title
  if (!/iphone|ipad|ipod/.test(containerUserAgent().toLowerCase())) return
  // WeChat on Apple phones redraws its title bar only after the page loads something.
  const frame = document.createElement('iframe')
  frame.style.display = 'none'
  frame.src = '/favicon.ico'
  frame.addEventListener('load', () => frame.remove(), { once: true })
  document.body.appendChild(frame)
}

export function jsPreviewImage(pictures: string | string[], index = 0): void {
  const urls = (Array.isArray(pictures) ? pictures : [pictures]).filter((url) => typeof url === 'string' && url !== '')
  if (urls.length === 0) return
  const start = Math.min(Math.max(0, Math.floor(Number(index) || 0)), urls.length - 1)
  if (isWeixin()) wxSdk().previewImage({ current: urls[start], urls })
  else void showImagePreview({ images: urls, startPosition: start })
}

/** Adds the server's customer-service chat script to the page. */
export function imeiqia(): void {
  const script = document.createElement('script')
  script.src = getFullUrl('system/common/js/meiqia')
  document.body.appendChild(script)
}

/** Whether the member is signed in: `success` or `fail` with the reply's status record. */
export function checkToken(callbacks: {
  success?: (status: replySuccess) => void
  fail?: (status: replyFailure) => void
}): void {
  request({ url: 'zelmo/member/mine' }).then(
    (reply) => {
      const status = reply.data.message
      if (isSuccess(status)) callbacks.success?.(status)
      else callbacks.fail?.(status)
    },
    () => undefined,
  )
}
