// The customer-service chat widget. Calls made before its loader arrives are queued for it; a loader
// that never arrives leaves the queue unread and the page untouched.
import { settings } from '@platform/settings'

export type ChatQueue = ((...args: unknown[]) => void) & { a?: unknown[][] }

export function startChatWidget(): void {
  const { chatLoaderUrl, chatEnterpriseId } = settings()
  const queue: ChatQueue = (...args: unknown[]) => {
    ;(queue.a ??= []).push(args)
  }
  window._MEIQIA = queue
  if (chatLoaderUrl) {
    const loader = document.createElement('script')
    loader.async = true
    loader.charset = 'UTF-8'
    loader.src = chatLoaderUrl
    const first = document.getElementsByTagName('script')[0]
    if (first?.parentNode) first.parentNode.insertBefore(loader, first)
    else document.head.appendChild(loader)
  }
  window._MEIQIA('entId', chatEnterpriseId)
}
