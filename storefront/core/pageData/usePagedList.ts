// `getRecords`: a list paged by `page` and `psize` into the page's `records`, with the server's address switch
// (41200) and a refused position shown on the failed-tips panel.
import { ref, type Ref } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { replyFailure } from '../records/reply'
import { toNumber } from '../records/values'
import { request } from '../request/request'
import { useLoadGate } from './loadGate'
import {
  copyMenufooter,
  createPageFields,
  failedOnPosition,
  failureText,
  locationLink,
  positionFailureText,
  putFailedTips,
  showFailure,
  type pageFields,
} from './pageFields'

/** The chosen address is outside the service area. */
export const errnoSwitchAddress = 41200

/** A reload starts again from page 1 with this page size, whatever the first load asked for. */
export const defaultPsize = 15

export interface pagedRecords<Row> {
  /** The next page to ask for. */
  page: number
  psize: number
  /** A page is being loaded; bind it to the list control's `loading`. */
  loading: boolean
  /** No further page exists. */
  finished: boolean
  /** The list is empty after loading. */
  empty: boolean
  data: Row[]
  /**
   * The last load failed. Bind it to the list control's `error`: the control then asks for nothing until the
   * member taps to retry, instead of asking again and again while its end is in view.
   */
  error: boolean
}

export function initialRecords<Row>(psize = defaultPsize): pagedRecords<Row> {
  return { page: 1, psize, loading: true, finished: false, empty: false, data: [], error: false }
}

export interface getRecordsOptions<P> {
  /** An `apiPath`. */
  url: string
  /** Sent as query keys; `page`, `psize` (and `filter`) are written into this record itself. */
  data?: Record<string, unknown>
  /** From page 1 again: first load, a new filter, a pull-to-refresh. */
  force?: boolean
  /** The payload field that holds the rows, a dotted path for a nested one ("stores.stores"); `records` by
   *  default; "" for a payload that is the list itself. */
  recordsName?: string
  /**
   * The payload field (a dotted path) with the number of pages: the list ends once the page asked for is not
   * below it. Without it the list ends on a short page.
   */
  pageTotalName?: string
  success?(payload: P): void
  /** An error reply; without it the reply's text is shown as a toast. */
  fail?(status: replyFailure): void
  /** A request that ended without a reply (other than a refused position). */
  catch?(error: unknown): void
}

export interface pagedListOptions {
  /** The page's fields, when other helpers of the page share them. */
  page?: pageFields
  /** Rows per page until the first reload. */
  psize?: number
  /** The page's filter: its `items` go with every request as JSON text. */
  filter?: { items: unknown }
  /** Rows per page of a reload; `defaultPsize` unless given. */
  reloadPsize?: number
}

/** A field of a record by a dotted path; undefined where a step is missing. */
function fieldAt(record: Record<string, unknown>, path: string): unknown {
  let value: unknown = record
  for (const step of path.split('.')) value = isRecord(value) && Object.hasOwn(value, step) ? value[step] : undefined
  return value
}

export function usePagedList<Row = unknown, P = Record<string, unknown>>(options: pagedListOptions = {}) {
  const page = options.page ?? createPageFields()
  const records = ref(initialRecords<Row>(options.psize)) as Ref<pagedRecords<Row>>
  const gate = useLoadGate()
  let pending = false
  // What the list showed before a reload: a reload that fails puts it back, so the member keeps the rows and
  // the next page is the one that was next before.
  let restorePoint: pagedRecords<Row> | undefined

  function endFailed(): void {
    if (restorePoint) Object.assign(records.value, restorePoint)
    restorePoint = undefined
    records.value.loading = false
    records.value.error = true
    page.isRefresh = false
  }

  function send(call: getRecordsOptions<P>): void {
    const list = records.value
    if (call.force) {
      restorePoint ??= { ...list, loading: false }
      Object.assign(list, { page: 1, psize: options.reloadPsize ?? defaultPsize, finished: false, empty: false })
    } else if (pending) {
      // It would ask for the page already on its way.
      return
    }
    list.loading = true
    list.error = false
    const data = call.data ?? {}
    const asked = list.page
    data.page = list.page
    data.psize = list.psize
    if (options.filter) data.filter = JSON.stringify(options.filter.items)
    const ticket = gate.start()
    pending = true

    request<P>({ url: call.url, data, method: 'get' }).then(
      (reply) => {
        if (!gate.isLatest(ticket)) return
        pending = false
        page.showPreLoading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          endFailed()
          if (Number(status.errno) === errnoSwitchAddress) {
            putFailedTips(page, {
              type: 'location',
              tips: failureText(status),
              btnText: '切换地址',
              link: locationLink,
            })
          } else {
            showFailure(status, call.fail)
          }
          return
        }
        copyMenufooter(page, data)
        const payload: Record<string, unknown> = isRecord(status.message) ? status.message : {}
        const field = call.recordsName === '' ? status.message : fieldAt(payload, call.recordsName ?? 'records')
        const rows = (Array.isArray(field) ? field : []) as Row[]
        const shown = records.value
        shown.data = call.force ? rows : shown.data.concat(rows)
        shown.empty = shown.data.length === 0
        shown.finished = call.pageTotalName
          ? toNumber(fieldAt(payload, call.pageTotalName)) <= asked
          : rows.length < shown.psize
        shown.page += 1
        shown.loading = false
        restorePoint = undefined
        page.isRefresh = false
        if (payload.filter !== undefined) page.condition.items = payload.filter
        call.success?.(status.message)
      },
      (error: unknown) => {
        if (!gate.isLatest(ticket)) return
        pending = false
        page.showPreLoading = false
        endFailed()
        if (failedOnPosition(data)) {
          const tips = { type: 'location', tips: positionFailureText, btnText: '手动搜索地址', link: locationLink }
          putFailedTips(page, tips)
        } else {
          call.catch?.(error)
        }
      },
    )
  }

  /** False when the list is finished (nothing is sent); else true at once. */
  function getRecords(call: getRecordsOptions<P>): boolean {
    if (!call.force && records.value.finished) return false
    // also while it waits for a hidden page to show: the list control must not ask again meanwhile
    records.value.loading = true
    gate.whenShown(() => send(call), !!call.force)
    return true
  }

  return { page, records, getRecords }
}
