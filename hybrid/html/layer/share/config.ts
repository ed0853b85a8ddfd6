// What sharing keeps for the page load: the server's share configuration, loaded at start-up (kind 1 shares it),
// the pending payload, the sheet and the share on its way. Apart from the sheet and the share kinds, which load with
// their first use: the configuration's request goes out with the start-up's others, in their order.
import { isRecord } from '@lib/records'
import { request } from '../request'
import { storedToken } from '../vd/state'
import type { SharePayload } from './payload'

export const shareState = {
  /** The server's share configuration (kind 1); loaded once per page load. */
  config: null as SharePayload | null,
  /** What the sheet sends. */
  pending: null as SharePayload | null,
  sheet: null as HTMLElement | null,
  /** A share on its way: further taps wait for its answer. */
  sending: false,
  touchTimer: undefined as ReturnType<typeof setTimeout> | undefined,
}

export async function getShareConfig(): Promise<void> {
  const token = storedToken()
  if (!token) return
  const url =
    'ctrl=shareRedpacket&ac=index&op=invite&from=vue&u=wap&page=1&psize=15&istate=' + encodeURIComponent(token)
  try {
    const share = (await request({ url })).global?.share
    if (isRecord(share)) shareState.config = share
  } catch {
    // without the configuration kind 1 does nothing
  }
}
