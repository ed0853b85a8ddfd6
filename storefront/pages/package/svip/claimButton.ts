// The claim button of a red packet's pop-up: on the exchange tab it names the reward credit the packet costs
// and stays off while the balance is short; a monthly pick is always offered (the server keeps the allowance).
import { toNumber } from '@storefront/core/records/values'

/** The tab is the list filter: -1 the monthly free picks, 1 the exchange for reward credit. */
export type exchangeTab = -1 | 1

export function tabOf(query: unknown): exchangeTab {
  return Number(query) === 1 ? 1 : -1
}

export function claimButton(
  tab: exchangeTab,
  exchangeCost: unknown,
  credit: unknown,
  islegal: boolean,
): { label: string; enabled: boolean } {
  if (tab === -1) return { label: '立即领取', enabled: islegal }
  const cost = toNumber(exchangeCost)
  if (cost > toNumber(credit)) return { label: `余额不足(需${cost}个奖励金)`, enabled: false }
  return { label: `立即兑换(需${cost}个奖励金)`, enabled: islegal }
}
