// What the free-meal pages read of their replies: a period's progress, a member's tickets, the join state, and
// the participants paged by the cursor `min` (ten a page).
import { isRecord } from '@lib/records'
import { useCursorList } from '@storefront/core/pageData'
import type { pageFields } from '@storefront/core/pageData'

export interface freeLunchPeriod {
  id?: unknown
  serial_sn?: unknown
  status?: unknown
  partaker_total?: unknown
  partaker_dosage?: unknown
  percent?: unknown
  reward_fee?: unknown
  reward_uid?: unknown
  reward_number?: unknown
  starttime_cn?: string
  startime_cn?: string
}

export interface freeLunchTickets {
  nums?: unknown
  data?: Array<{ id?: unknown; number?: unknown; addtime_cn?: string }>
}

export interface statusRecord {
  errno?: unknown
  message?: string
}

export interface freeLunchPartaker {
  id?: unknown
  avatar?: string
  nickname?: string
  addtime?: string
}

export const participantPage = 10

export const record = <T extends object>(value: unknown): T => (isRecord(value) ? value : {}) as T

/** The tickets as a list; a malformed one shows as none. */
export const ticketsOf = (tickets: freeLunchTickets) =>
  Array.isArray(tickets.data) ? tickets.data.filter(isRecord) : []

/** The participants of one period: up to ten a page, ending on a short page or a cursor of 0. */
export function usePartakers(page: pageFields, recordId: () => unknown) {
  return useCursorList<freeLunchPartaker>({
    url: 'freeLunch/freeLunch/partakers',
    data: () => ({ record_id: recordId() ?? '' }),
    psize: participantPage,
    page,
  })
}
