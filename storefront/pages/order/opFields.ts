// What the order change pages share: the fields of an order they change, and how the cutlery count reads.
import { fieldText } from '@lib/records'
import type { numeric } from '@storefront/core/records/values'
import { toNumber } from '@storefront/core/records/values'

export type changeType = 'note' | 'mobile' | 'person_num'

export const changeTypes: readonly changeType[] = ['note', 'mobile', 'person_num']

export interface changeableOrder {
  id?: numeric
  note?: string
  mobile?: string
  person_num?: numeric
}

/** "3套", or "未选择" when none has been chosen. */
export function cutleryText(count: unknown): string {
  return toNumber(count) > 0 ? `${fieldText(count)}套` : '未选择'
}
