// The page fields that the page-data helpers write: one reactive record per page, shared by the helpers the
// page uses, so one reply clears the loading cover whichever helper asked for it.
import { reactive } from 'vue'
import { isRecord } from '@lib/records'
import type { globalBlock, replyFailure } from '../records/reply'
import type { failedTipsRecord } from '../records/tips'
import { $toast } from '../util/toast'
import { win } from '../windowFields'

export interface pageFields {
  /** The page's loading cover; cleared when its first load ends, however it ends. */
  showPreLoading: boolean
  /** The bottom menu, copied from the page-wide one when a request asked for it (`menufooter` 1). */
  menufooter: globalBlock['menufooter'] | undefined
  showFailedTips: boolean
  failedTips: failedTipsRecord
  /** A pull-to-refresh in progress. */
  isRefresh: boolean
  /** The filter choices the server offers with a list. */
  condition: { items: unknown }
}

/** A page's fields, with the page's own (`order`, `stat` …) beside them. */
export function createPageFields<F extends object = Record<never, never>>(own?: F): pageFields & F {
  const base: pageFields = {
    showPreLoading: true,
    menufooter: undefined,
    showFailedTips: false,
    failedTips: {},
    isRefresh: false,
    condition: { items: [] },
  }
  return reactive({ ...base, ...own }) as pageFields & F
}

export const locationLink = '/pages/home/location'

export function copyMenufooter(page: pageFields, data: Record<string, unknown>): void {
  if (Number(data.menufooter) === 1) page.menufooter = win().menufooter
}

/** The text of an error reply; its payload is never read as a record. */
export function failureText(status: replyFailure): string {
  return typeof status.message === 'string' && status.message !== '' ? status.message : '请求失败，请稍后重试'
}

/** What a refusal carries: a few codes (the local-life pages' -1000 and -1001) send a record in place of the
 *  text, whose fields the page reads; any other refusal is its text. */
export function failureContent(status: replyFailure): Record<string, unknown> | string {
  const message: unknown = status.message
  return isRecord(message) ? message : failureText(status)
}

/** The caller's `fail`, or the reply's text as a toast. */
export function showFailure(status: replyFailure, fail?: (status: replyFailure) => void): void {
  if (fail) fail(status)
  else $toast(failureText(status))
}

/**
 * A request that asked for a position and was refused because none could be had. The request form marks that
 * page-wide; a request that never asked for a position cannot have failed on it, whatever an earlier one left.
 */
export function failedOnPosition(data: Record<string, unknown>): boolean {
  return Number(data.forceLocation) === 1 && win().forceGetLocationStatus === 'fail'
}

export const positionFailureText = '获取定位失败!您可以选择手动搜索地址'

/** The failed-tips panel is hidden by the app's host style, so its text is said as a toast as well. */
export function putFailedTips(page: pageFields, tips: failedTipsRecord): void {
  page.showFailedTips = true
  page.failedTips = tips
  if (tips.tips) $toast(tips.tips)
}
