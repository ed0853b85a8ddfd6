// Sharing from a stand-alone page through the app's share services. The audience number alone picks the target:
// 1 a chat, 2 the moments timeline, whatever the record's own `extra` says.
import { settings } from '@platform/settings'
import { nativeServices, type NativeShareMessage } from '@platform/web/nativeServices'
import { layerServerRoot } from '../../layer/request'

export interface StandaloneShare {
  type: 'web'
  title: string
  content: string
  thumbs: string[]
  href: string
  extra?: { scene: NativeShareMessage['extra']['scene'] }
}

export type ShareAudience = 1 | 2

/** A path setting taken under the server root; a full address as it stands. */
export function underServerRoot(value: string): string {
  return value.startsWith('/') ? layerServerRoot() + value : value
}

/** The share thumbnail of every stand-alone page. */
export function shareThumb(): string {
  return underServerRoot(settings().standaloneShareThumb)
}

/** The server's share landing page with the keys the landing needs, each percent-encoded. */
export function landingAddress(keys: Record<string, string>): string {
  const query = Object.entries(keys)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  return `${layerServerRoot()}/ulink/index.html?${query}`
}

/** Shares the record; `done` runs after a share that went out. A failed or cancelled share, or none possible
 *  outside the app, calls nothing. */
export async function nativeShare(
  provider: string,
  record: StandaloneShare,
  audience: ShareAudience,
  done: () => void,
): Promise<void> {
  const scene = audience === 1 ? 'WXSceneSession' : 'WXSceneTimeline'
  let sent: boolean
  try {
    sent = await nativeServices.share(provider, { ...record, extra: { scene } })
  } catch {
    return
  }
  if (sent) done()
}
