// `getData` (load a record, optionally merged into a page field) and `postData` (send a form, optionally after
// a confirm, then say so and go on).
import { getCurrentInstance, onDeactivated, ref } from 'vue'
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { showConfirmDialog } from '../kit'
import type { httpReply, replyFailure } from '../records/reply'
import { request } from '../request/request'
import { extend } from '../util/extend'
import { $toast, type toastFollowUp } from '../util/toast'
import {
  copyMenufooter,
  createPageFields,
  failedOnPosition,
  positionFailureText,
  showFailure,
  type pageFields,
} from './pageFields'

export interface getDataOptions<F, P> {
  /** An `apiPath`. */
  url: string
  data?: Record<string, unknown>
  /** Merge the payload's field named `variable` into the page's field of that name. */
  autoAssign?: boolean
  variable?: Extract<keyof F, string>
  success?(payload: P): void
  /** An error reply; without it the reply's text is shown as a toast. */
  fail?(status: replyFailure): void
  /** The request of this load, when it has been sent already (the start-up sends the first page's own). */
  sent?: Promise<httpReply<P>>
  /** A blocking loading toast until the reply. */
  showLoading?: boolean
  /** A refusal for want of a position; without it its text is shown as a toast. */
  positionFailed?(): void
}

export interface postDataOptions<P> {
  url: string
  data?: Record<string, unknown>
  /** Asked in a confirm dialog first; cancelling sends nothing. */
  confirm?: string
  cancel?(): void
  success?(payload: P): void
  fail?(status: replyFailure): void
  /** Shown after a success without `success`; "保存成功" by default. */
  message?: string
  /** Where to go after that toast; "refresh" (reload the page) by default. */
  redirect?: toastFollowUp
}

export function usePageData<F extends pageFields = pageFields>(page: F = createPageFields() as F) {
  // A record loaded again before its reply came: only the newest reply is shown.
  const latest = new Map<string, number>()
  let loads = 0
  /** A form on its way, or sent and about to leave the page: a second tap sends nothing. */
  const submitting = ref(false)
  // A kept page that the member left and comes back to takes a new submit.
  if (getCurrentInstance()) onDeactivated(() => void (submitting.value = false))

  function mergeInto(variable: string, value: unknown): void {
    const fields = page as unknown as Record<string, unknown>
    if (isRecord(fields[variable]) && isRecord(value)) extend(fields[variable] as Record<string, unknown>, value)
    else if (value !== null && value !== undefined) fields[variable] = value
  }

  /** True at once. */
  function getData<P = Record<string, unknown>>(options: getDataOptions<F, P>): true {
    const data = options.data ?? {}
    const ticket = ++loads
    latest.set(options.url, ticket)
    const current = () => latest.get(options.url) === ticket
    const sent = options.sent ?? request<P>({ url: options.url, data, method: 'get', showLoading: options.showLoading })
    sent.then(
      (reply) => {
        if (!current()) return
        page.showPreLoading = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          showFailure(status, options.fail)
          return
        }
        copyMenufooter(page, data)
        const payload = status.message
        if (options.autoAssign && options.variable && isRecord(payload) && options.variable in payload) {
          mergeInto(options.variable, payload[options.variable])
        }
        options.success?.(payload)
      },
      () => {
        if (!current()) return
        page.showPreLoading = false
        // Other refusals have been shown by the request itself.
        if (!failedOnPosition(data)) return
        if (options.positionFailed) options.positionFailed()
        else $toast(positionFailureText)
      },
    )
    return true
  }

  function send<P>(options: postDataOptions<P>): void {
    submitting.value = true
    request<P>({ url: options.url, data: options.data ?? {}, method: 'post' }).then(
      (reply) => {
        const status = reply.data.message
        if (!isSuccess(status)) {
          submitting.value = false
          showFailure(status, options.fail)
          return
        }
        if (options.success) {
          submitting.value = false
          options.success(status.message)
          return
        }
        // Stays locked: the page is reloaded or left when the toast has been shown.
        $toast(options.message || '保存成功', options.redirect || 'refresh', 1000)
      },
      () => {
        submitting.value = false
      },
    )
  }

  function postData<P = Record<string, unknown>>(options: postDataOptions<P>): void {
    if (submitting.value) return
    if (!options.confirm) {
      send(options)
      return
    }
    showConfirmDialog({ title: '温馨提示', message: options.confirm }).then(
      () => {
        if (!submitting.value) send(options)
      },
      () => options.cancel?.(),
    )
  }

  return { page, getData, postData, submitting }
}
