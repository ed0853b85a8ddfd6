// Classified posts of the local-life area: a post, a comment on it and a post category, as every posts page
// receives them. The server may leave any field out: readers treat a missing one as empty.
import { fieldText, isRecord } from '@lib/records'
import type { flag, numeric } from './values'

/** One post, as the lists (`informations`) and the detail (`detail`) deliver it. */
export interface information {
  id?: numeric
  /** Top-level category. */
  parentid?: numeric
  /** Sub-category, 0 for none. */
  childid?: numeric
  /** Plain text on the card, formatted text on the detail. */
  content?: string
  /** The text as markup, for designed pages' post blocks. */
  content_vue?: string
  /** Characters of the text; above 44 the card offers unfolding. */
  content_length?: numeric
  thumbs?: string[]
  /** Tags chosen at publishing. */
  keyword?: string[]
  nickname?: string
  /** Empty: no call control. */
  mobile?: string
  ft_avatar?: string
  is_stick?: flag
  category?: { title?: string }
  addtime_cn?: string
  looknum?: numeric
  likenum?: numeric
  /** Own posts only: 1 awaiting payment, 2 under review, 3 approved, 4 rejected. */
  status?: numeric
  status_all?: { text?: string }
  /** Detail only: avatars of the members who liked it. */
  like_avatar?: string[]
  /** The page's own: the text is unfolded. */
  showall?: boolean
}

/** An answer under a comment. */
export interface informationReplyRecord {
  from_uid?: numeric
  from_nickname?: string
  to_uid?: numeric
  to_nickname?: string
  addtime_cn?: string
  content?: string
}

/** One comment on a post (detail reply key `comments`). */
export interface informationCommentRecord {
  id?: numeric
  uid?: numeric
  avatar?: string
  nickname?: string
  addtime_cn?: string
  content?: string
  reply?: informationReplyRecord[]
}

export interface informationChildCategory {
  id?: numeric
  parentid?: numeric
  title?: string
}

/** One post category; the category page gets them as a map by id (`categorys`). */
export interface informationCategoryRecord {
  id?: numeric
  /** 0 for a top-level category. */
  parentid?: numeric
  title?: string
  thumb?: string
  child?: informationChildCategory[]
  /** Publishing form only: the fee in yuan, 0 = free. */
  price?: numeric
  tags?: string[]
  config?: { stick_price?: Array<{ day?: numeric; price?: numeric }> }
}

/** The texts of a list field; anything else in it is left out. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(fieldText).filter((entry) => entry !== '') : []
}

/** The categories of a `categorys` map in rising order of id; entries that are not records are left out. */
export function categoriesInOrder(map: unknown): informationCategoryRecord[] {
  if (!isRecord(map)) return []
  return Object.values(map)
    .filter(isRecord)
    .map((entry) => entry as informationCategoryRecord)
    .sort((a, b) => Number(a.id) - Number(b.id))
}
