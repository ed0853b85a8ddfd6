// A list paged by the cursor `min`: each reply carries the next cursor beside `errno` and `message`; an empty
// or 0 cursor ends the list, and so does a short page where the list has a page size, or a short whole list
// where the list has a floor.
import { ref, type Ref } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { replyFailure, replySuccess } from '../records/reply'
import { request } from '../request/request'
import { useLoadGate } from './loadGate'
import { createPageFields, showFailure, type pageFields } from './pageFields'

export interface cursorRecords<Row> {
  /** The cursor to send; 0 for the first page. */
  min: number | string
  /** Bind to the list control's `loading`. */
  loading: boolean
  finished: boolean
  empty: boolean
  data: Row[]
  /** The last load failed; bind to the list control's `error` (see `pagedRecords`). */
  error: boolean
}

export interface cursorListOptions {
  /** An `apiPath`. */
  url: string
  /** Keys sent with every page beside `min`. */
  data?: () => Record<string, unknown>
  /** The payload field holding the rows; without it the payload is the list itself. */
  recordsName?: string
  /** The status field holding the rows, for lists whose rows come beside the payload as `min` does. */
  recordsBeside?: string
  /** Lists that also end on a page shorter than this. */
  psize?: number
  /** Lists that also end while the whole list, every page so far, is shorter than this. */
  listBelow?: number
  page?: pageFields
  /** With the reply's status record, for the fields a list reply carries beside `min`. */
  success?(payload: unknown, status: replySuccess): void
  fail?(status: replyFailure): void
  catch?(error: unknown): void
}

export function initialCursorRecords<Row>(): cursorRecords<Row> {
  return { min: 0, loading: true, finished: false, empty: false, data: [], error: false }
}

const endsList = (min: unknown) => min === undefined || min === null || min === '' || Number(min) === 0

export function useCursorList<Row = unknown>(options: cursorListOptions) {
  const page = options.page ?? createPageFields()
  const records = ref(initialCursorRecords<Row>()) as Ref<cursorRecords<Row>>
  const gate = useLoadGate()
  let pending = false
  let restorePoint: cursorRecords<Row> | undefined

  function endFailed(): void {
    if (restorePoint) Object.assign(records.value, restorePoint)
    restorePoint = undefined
    records.value.loading = false
    records.value.error = true
  }

  function send(force: boolean): void {
    const list = records.value
    if (force) {
      restorePoint ??= { ...list, loading: false }
      Object.assign(list, { min: 0, finished: false, empty: false })
    } else if (pending) {
      return
    }
    list.loading = true
    list.error = false
    const ticket = gate.start()
    pending = true
    request({ url: options.url, data: { ...options.data?.(), min: list.min }, method: 'get' }).then(
      (reply) => {
        if (!gate.isLatest(ticket)) return
        pending = false
        page.showPreLoading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          endFailed()
          showFailure(status, options.fail)
          return
        }
        const payload = status.message
        const field = options.recordsBeside
          ? (status as unknown as Record<string, unknown>)[options.recordsBeside]
          : options.recordsName
            ? isRecord(payload)
              ? payload[options.recordsName]
              : undefined
            : payload
        const rows = (Array.isArray(field) ? field : []) as Row[]
        const shown = records.value
        shown.data = force ? rows : shown.data.concat(rows)
        shown.empty = shown.data.length === 0
        shown.min = endsList(status.min) ? 0 : (status.min as number | string)
        shown.finished =
          endsList(status.min) ||
          (!!options.psize && rows.length < options.psize) ||
          (!!options.listBelow && shown.data.length < options.listBelow)
        shown.loading = false
        restorePoint = undefined
        options.success?.(payload, status)
      },
      (error: unknown) => {
        if (!gate.isLatest(ticket)) return
        pending = false
        page.showPreLoading = false
        endFailed()
        options.catch?.(error)
      },
    )
  }

  /** The next page, or with `force` the first again. False when the list is finished (nothing is sent). */
  function load(call: { force?: boolean } = {}): boolean {
    const force = !!call.force
    if (!force && records.value.finished) return false
    // also while it waits for a hidden page to show: the list control must not ask again meanwhile
    records.value.loading = true
    gate.whenShown(() => send(force), force)
    return true
  }

  return { page, records, load }
}
