// A store's reviews: the rating summary and one review of a store order, as the reviews page, the store menu's
// reviews tab and the page builder's review block read them.
import type { numeric } from './values'

/** One star of a score: full, half or empty. */
export type starState = 'all' | 'half' | 'gray'

/** The rating summary, reply key `stat`. */
export interface storeCommentStat {
  score?: numeric
  goods_quality?: numeric
  goods_quality_star?: starState[]
  /** Carried, not shown. */
  delivery_service?: numeric
  delivery_service_star?: starState[]
  all?: numeric
  good?: numeric
  middle?: numeric
  bad?: numeric
}

export interface storeCommentRecord {
  id?: numeric
  avatar?: string
  /** The reviewer's name as shown. */
  mobile?: string
  addtime?: string
  scores?: starState[]
  /** May be empty. */
  note?: string
  thumbs?: string[]
  /** `good`: the goods the reviewer liked. */
  data?: { good?: string[] }
  /** Empty when the store has not answered. */
  reply?: string
  replytime?: string
}

/** The grade filters in their order (the `type` a review load sends is the position), each with its count. */
export const reviewGrades = [
  { label: '全部', count: 'all' },
  { label: '好评', count: 'good' },
  { label: '中评', count: 'middle' },
  { label: '差评', count: 'bad' },
] as const

/** A grade count as the filters show it: above 999 it reads "999+". */
export function gradeCount(value: unknown): string {
  const count = Number(value)
  if (!Number.isFinite(count)) return '0'
  return count > 999 ? '999+' : String(count)
}
