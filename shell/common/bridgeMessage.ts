// Reading a posted bridge message, and which senders a host page listens to.
import { isRecord } from '@lib/records'
import { phone } from '@platform/phone'
import type { BridgeEnvelope, ChildWebview } from '@platform/phone/types'

/** A `bridgeMessage` as the shell acts on it. */
export interface BridgeMessage {
  type: string
  pageId?: string
  tabIndex?: string
  data: Record<string, unknown>
}

function idText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined
}

/** The posted record as a message, or null: no `type`, or a `data` that is not a record. */
export function readBridgeMessage(posted: unknown): BridgeMessage | null {
  if (!isRecord(posted) || typeof posted.type !== 'string' || !posted.type) return null
  const data = posted.data ?? {}
  if (!isRecord(data)) return null
  return { type: posted.type, pageId: idText(posted.pageId), tabIndex: idText(posted.tabIndex), data }
}

/** `name`s of the public and web-view pages that load a server or outside page rather than a hosted file. */
const outsideNames = new Set(['pay', 'kvel_qj', 'web', 'payjump_a'])

/** Whether a web view shows a server or outside page, by what its host page loaded into it. */
export function showsOutsidePage(view: ChildWebview): boolean {
  const host = view.host
  if (host.path === 'pages/web/web') return true
  if (host.path === 'pages/public/public' || host.path === 'pages/webview/webview') {
    return outsideNames.has(host.query.get('name') ?? '')
  }
  return false
}

/** The message filter of a host page with page id `first`: a message of its own child that names this page, or
 *  a `login` from any hosted file the shell shows. Nothing counts that an outside site posts, even in a child
 *  that began on a hosted file; a `login` from a server page (the cashier) is never one either, nor one from a
 *  hosted document that an outside page or another site sent the view to (it would hand the shell a session of
 *  their choosing). */
export function acceptForHost(envelope: BridgeEnvelope, first: string): BridgeMessage | null {
  if (!envelope.fromHostedPage) return null
  const message = readBridgeMessage(envelope.message)
  if (!message) return null
  const view = phone().webviews.byId(envelope.senderId)
  if (!view || view.closed) return null
  if (message.type === 'login') return envelope.fromShellDocument && !showsOutsidePage(view) ? message : null
  return message.pageId === first && envelope.senderId === first ? message : null
}
