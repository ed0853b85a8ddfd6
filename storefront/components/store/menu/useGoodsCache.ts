// The goods lists of a store's categories, one per parent position and child position, kept as long as the page
// lives: going back to a category shows its goods at once and asks only for the pages it still lacks. Each page
// request names the list it was sent for, and its reply lands there, whatever the member has switched to since.
import { reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import type { goodsRecord } from '@storefront/core/records/goods'
import type { numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { newGoodsList, takeGoodsPage, type goodsList } from './menuRecords'

/** The category a list shows, as the goods request names it (`child_id` 0: the parent has no children). */
export interface goodsListIds {
  cid: numeric
  child_id: numeric
}

/** `url`: where the goods pages of this menu come from. */
export function useGoodsCache(sid: string, url = 'zelmo/store/goods/goods') {
  const util = useUtil()
  const lists = new Map<string, goodsList>()
  const key = (category: number, child: number) => `${category}/${child}`

  /** The cached list of a parent and child position; a new, empty one when there is none yet. */
  function listOf(category: number, child: number): goodsList {
    let list = lists.get(key(category, child))
    if (!list) {
      list = reactive(newGoodsList())
      lists.set(key(category, child), list)
    }
    return list
  }

  /** Files a list in place of the cached one (a first page that came with the page's load, a new sort). */
  function put(category: number, child: number, list: goodsList = newGoodsList()): goodsList {
    const held = reactive(list)
    lists.set(key(category, child), held)
    return held
  }

  /** Forgets every list of a parent. */
  function forget(category: number): void {
    for (const cached of [...lists.keys()]) if (cached.startsWith(`${category}/`)) lists.delete(cached)
  }

  /** Asks for the next page of a list, unless it is complete or a page is on its way. */
  function requestPage(list: goodsList, ids: goodsListIds): void {
    if (list.empty || list.loaded || list.loading) return
    list.loading = true
    list.error = false
    const data = {
      sid,
      page: list.page,
      psize: list.psize,
      cid: ids.cid,
      child_id: ids.child_id,
      type: list.orderby.type,
      value: list.orderby.value,
    }
    request<{ goods?: goodsRecord[] }>({ url, data }).then(
      (reply) => {
        list.loading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          list.error = true
          util.$toast(fieldText(status.message) || '加载失败')
          return
        }
        takeGoodsPage(list, isRecord(status.message) ? status.message.goods : undefined)
      },
      () => {
        // the request has shown why
        list.loading = false
        list.error = true
      },
    )
  }

  return { listOf, put, forget, requestPage }
}

export type goodsCache = ReturnType<typeof useGoodsCache>
