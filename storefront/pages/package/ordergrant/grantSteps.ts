// What a tap on a ladder step does: an unreached step says so and asks nothing; a claimable or claimed one asks
// the server. Only a claim the server grants draws a claimable step as claimed (its days enter the ladder's
// claimed map); a refused one stays claimable, and a claimed one stays as it is.
import { toNumber } from '@storefront/core/records/values'

export interface grantStep {
  days?: unknown
  grant?: unknown
  status?: unknown
}

export type stepState = 'unreached' | 'claimable' | 'claimed'

export const stepTexts: Record<stepState, string> = { unreached: '不可领', claimable: '可领取', claimed: '已领取' }
export const unreachedText = '您还没有达到领取该奖励的条件'

export function stepState(step: grantStep): stepState {
  const status = toNumber(step.status)
  return status === 2 ? 'claimed' : status === 1 ? 'claimable' : 'unreached'
}

/** The step and the claimed map after the server's answer to a claim of it. */
export function afterClaim(
  step: grantStep,
  claimedMap: Record<string, unknown>,
  granted: boolean,
): { step: grantStep; claimed: Record<string, unknown> } {
  if (!granted || stepState(step) !== 'claimable') return { step, claimed: claimedMap }
  const days = String(step.days ?? '')
  return { step: { ...step, status: 2 }, claimed: { ...claimedMap, [days]: step.days } }
}

/** The day tap's `difference`: the cell's day (0 for a blank cell) minus today's day of the month. */
export function dayDifference(day: unknown, today: Date): number {
  return toNumber(day) - today.getDate()
}
