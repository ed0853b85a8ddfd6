// Copying through the shell: the page has no clipboard of its own in a web view. The shell copies, says so and
// then follows the link, if any, with its link router.
import { shellBridge } from '@platform/web/bridge'

export function shellCopy(text: unknown, pageUrl?: unknown): void {
  const value = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  if (!value) return
  const link = typeof pageUrl === 'string' ? pageUrl : ''
  shellBridge.postMessage({ type: 'copy', pageId: window.pageId, data: { text: value, pageUrl: link } })
}

window.shellCopy = shellCopy
