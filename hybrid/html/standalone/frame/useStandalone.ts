// A stand-alone page's loading overlay, its member calls and its short timers. A call that fails at the HTTP level
// (or brings no reply of the entry) hides the overlay and says why, so no page stays under its cover.
import { onBeforeUnmount, ref } from 'vue'
import type { ReplyEnvelope } from '@lib/reply'
import { toast } from './messages'
import { memberCall } from './standaloneUtil'

export function useStandalone(initiallyLoading = true) {
  const loading = ref(initiallyLoading)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  /** The overlay for `ms`, then `run` (opening the next page). */
  function coverThen(ms: number, run: () => void): void {
    loading.value = true
    later(() => {
      loading.value = false
      run()
    }, ms)
  }

  /** A member call; undefined when it failed, after the toast. */
  async function call<T = unknown>(
    op: string,
    ta = '',
    fields: Record<string, unknown> = {},
  ): Promise<ReplyEnvelope<T> | undefined> {
    try {
      return await memberCall<T>(op, ta, fields)
    } catch (error) {
      loading.value = false
      toast(error instanceof Error && error.message ? error.message : '网络错误，请稍后重试')
      return undefined
    }
  }

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { loading, later, coverThen, call }
}
