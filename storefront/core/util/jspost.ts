// One-shot server actions (cancel, remind, delete): optionally confirmed, one at a time per page load.
import { showConfirmDialog, showLoadingToast, showToast } from '../kit'
import type { Router } from 'vue-router'
import { isSuccess } from '@lib/reply'
import { request } from '../request/request'
import { win } from '../windowFields'
import { $toast, type toastFollowUp } from './toast'

export interface jspostOptions {
  url?: string
  data?: Record<string, unknown>
  confirm?: string
  successUrl?: toastFollowUp
  /** How the action ended: true after a success, false when it was cancelled, refused, failed or not started
   *  because another was under way. */
  settled?(succeeded: boolean): void
}

async function run(options: jspostOptions & { url: string }): Promise<void> {
  if (win().submitting === '1') return options.settled?.(false)
  win().submitting = '1'
  showLoadingToast({ message: '加载中', forbidClick: true })
  try {
    const reply = await request({ url: options.url, data: options.data ?? {} })
    win().submitting = '0'
    const status = reply.data.message
    if (!isSuccess(status)) {
      showToast(String(status.message ?? ''))
      options.settled?.(false)
      return
    }
    const text = typeof status.message === 'string' && status.message !== '' ? status.message : '操作成功'
    $toast(text, options.successUrl || 'refresh')
    options.settled?.(true)
  } catch {
    win().submitting = '0'
    options.settled?.(false)
  }
}

/** Returns false without options or `url`; otherwise starts the action (after the confirm, when asked). */
export function jspost(options?: jspostOptions): boolean {
  if (!options?.url) return false
  const action = { ...options, url: options.url }
  if (options.confirm) {
    showConfirmDialog({ title: '温馨提示', message: options.confirm }).then(
      () => run(action),
      () => options.settled?.(false),
    )
  } else {
    void run(action)
  }
  return true
}

/** A request that never settles (a login redirect) must not lock later actions once the member moves on. */
export function releaseJspostOnRouteChange(router: Router): void {
  router.afterEach((to, from) => {
    if (to.fullPath !== from.fullPath) win().submitting = '0'
  })
}
