// Everything the stand-in server changes while it runs. One per process (or per test); `reset` returns
// it to the sample data.
import { sampleMembers, type DevMember } from './data/members'
import { offeredVersion, type OfferedVersion } from './data/site'

/** How the fake wallet behind the payment page ends a payment. */
export type WalletOutcome = 'paid' | 'cancelled'

export class DevState {
  members: DevMember[] = []
  /** What the update check offers; tests raise it to see the update prompt. */
  version: OfferedVersion = offeredVersion()
  /** Set from the developer panel or a test. */
  walletOutcome: WalletOutcome = 'paid'

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = structuredClone([...sampleMembers])
    this.version = offeredVersion()
    this.walletOutcome = 'paid'
  }

  memberByToken(token: string | undefined): DevMember | undefined {
    if (!token) return undefined
    return this.members.find((member) => member.token === token)
  }
}

export function createDevState(): DevState {
  return new DevState()
}
