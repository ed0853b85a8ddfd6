// A native venue list: fetched whole for the current filters, shown a page of rows at a time and paged on the
// phone. Only the newest request's reply is applied; an error reply is shown and leaves the rows as they were.
import { ref, shallowRef } from 'vue'
import { isSuccess, type ReplyEnvelope } from '@lib/reply'
import { phone } from '@platform/phone'
import { toast } from '@shell/common/helpers'
import { shellApi, type ApiData } from '@shell/common/shellApi'
import { splitLabels, type venueRow } from '@shell/components/venueRow'
import { failureText, noConnectionText } from '@shell/common/replyText'

export const pagingIndicatorMs = 500

export interface venueListOptions {
  /** The list call; the venue list of the venue home and the venue list page by default. */
  call?: (fields: ApiData) => Promise<ReplyEnvelope<unknown>>
  /** Rows per page: ten, eight on the venue list by address. */
  pageSize?: number
  /** The end is reached while every row is shown; without it the member is told there are no more. */
  onAllShown?: () => void
  /** What the indicator says while the list loads. */
  loadingText?: string
}

export function useVenueList({
  call = shellApi.getStorelist,
  pageSize = 10,
  onAllShown,
  loadingText = '加载中',
}: venueListOptions = {}) {
  /** The rows shown; null until the first reply. */
  const store_list = shallowRef<venueRow[] | null>(null)
  /** Every row of the last reply. */
  const total_list = shallowRef<venueRow[]>([])
  /** Pages shown. */
  const page = ref(1)
  let asked = 0
  let pagingTimer: ReturnType<typeof setTimeout> | undefined

  /** Loads the list afresh; resolves once the reply (or its failure) is handled. */
  async function getstore(fields: ApiData): Promise<void> {
    const request = ++asked
    const ui = phone().ui
    ui.showLoading(loadingText)
    try {
      const reply = await call(fields)
      if (request !== asked) return
      const status = reply.message
      if (!isSuccess(status)) {
        toast(failureText(status))
        return
      }
      const rows = splitLabels(Array.isArray(status.message) ? status.message : [])
      total_list.value = rows
      store_list.value = rows.slice(0, pageSize)
      page.value = 1
    } catch {
      if (request === asked) toast(noConnectionText)
    } finally {
      // a newer request keeps the indicator until its own reply
      if (request === asked) ui.hideLoading()
    }
  }

  /** The scroll area reached its end: a page more rows, or a note that there are none. */
  function scrolltolower(): void {
    const shown = store_list.value ?? []
    let message = ''
    if (total_list.value.length > shown.length) {
      store_list.value = [...shown, ...total_list.value.slice(page.value * pageSize, (page.value + 1) * pageSize)]
      page.value += 1
    } else if (onAllShown) {
      onAllShown()
    } else {
      message = '未查询到数据！'
    }
    clearTimeout(pagingTimer)
    const ui = phone().ui
    ui.showLoading('加载中。。。')
    pagingTimer = setTimeout(() => {
      pagingTimer = undefined
      ui.hideLoading()
      toast(message)
    }, pagingIndicatorMs)
  }

  /** The page hides: the paging indicator goes with it. */
  function stopPaging(): void {
    if (pagingTimer === undefined) return
    clearTimeout(pagingTimer)
    pagingTimer = undefined
    phone().ui.hideLoading()
  }

  return { store_list, total_list, page, getstore, scrolltolower, stopPaging }
}

/** Reports the end of a scroll area once per arrival there, at its scroll events. Only a move down arrives: a
 *  list that shrinks under the view pulls the offset back into the end, and that is no reach for more rows. */
export function endWatch(onEnd: () => void, margin = 50): (area: HTMLElement) => void {
  let atEnd = false
  let last = 0
  return (area) => {
    const top = area.scrollTop
    const near = top + area.clientHeight >= area.scrollHeight - margin
    if (near && !atEnd && top > last) onEnd()
    atEnd = near
    last = top
  }
}
