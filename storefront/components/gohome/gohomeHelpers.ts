// What the deal detail pages share: the favourite button, the ticker of recent buyers and the paged comments.
// Each helper takes the calling page (its page-data helpers and its reactive fields) and works on its fields.
import { isRecord } from '@lib/records'
import { showToast } from '@storefront/core/kit'
import type { getDataOptions, pageFields, postDataOptions } from '@storefront/core/pageData'
import { $toast } from '@storefront/core/util/toast'

/** The deal kinds, as favourites, comments, shares and posters name them. */
export type dealKind = 'kanjia' | 'pintuan' | 'seckill'

export interface danmuState {
  /** The entry shown next. */
  index: number
  /** The entry on show. */
  item: unknown
  show: boolean
}

export interface commentPaging {
  /** The next page to ask for. */
  page: number
  psize: number
  data: unknown[]
}

/** The fields of a deal page that the helpers read and write; the favourite's record sits under any name. */
export interface dealFields {
  danmus?: unknown[]
  danmu?: danmuState
  comment?: commentPaging
  [field: string]: unknown
}

/** A deal page as the helpers see it: its page-data helpers and its fields. */
export interface dealPage {
  fields: dealFields
  getData<P = Record<string, unknown>>(options: getDataOptions<pageFields, P>): true
  postData<P = Record<string, unknown>>(options: postDataOptions<P>): void
}

/** How long one ticker entry stays on show. */
export const danmuShowMs = 2500

export function toggleFavorite(options: { page: dealPage; goods_id: unknown; type: dealKind; target: string }): void {
  const { page, target } = options
  page.postData<unknown>({
    url: 'gohome/favorite/favorite',
    data: { goods_id: options.goods_id, type: options.type },
    success: (payload) => {
      if (typeof payload === 'string' && payload !== '') $toast(payload)
      const record = page.fields[target]
      if (isRecord(record)) record.is_favor = !record.is_favor
    },
  })
}

/** Shows the next ticker entry for a while; the returned function takes it down early (the page hides). */
export function nextDanmu(options: { page: dealPage }): () => void {
  const { fields } = options.page
  const list = Array.isArray(fields.danmus) ? fields.danmus : []
  if (!list.length) return () => {}
  const danmu = (fields.danmu ??= { index: 0, item: undefined, show: false })
  const at = danmu.index >= 0 && danmu.index < list.length ? danmu.index : 0
  danmu.item = list[at]
  danmu.show = true
  danmu.index = at === list.length - 1 ? 0 : at + 1
  const timer = setTimeout(() => (danmu.show = false), danmuShowMs)
  return () => {
    clearTimeout(timer)
    danmu.show = false
  }
}

export function loadComments(options: { page: dealPage; id: unknown; type: dealKind }): void {
  const { page } = options
  const paging = (page.fields.comment ??= { page: 1, psize: 8, data: [] })
  page.getData<unknown>({
    url: 'gohome/common/comment',
    data: { id: options.id, type: options.type, page: paging.page, psize: paging.psize },
    success: (payload) => {
      const rows = isRecord(payload) && Array.isArray(payload.comment) ? payload.comment : []
      if (rows.length < paging.psize) showToast('已加载全部评论')
      paging.data = paging.data.concat(rows)
      paging.page += 1
    },
  })
}

export const gohomeHelpers = { toggleFavorite, nextDanmu, loadComments }
