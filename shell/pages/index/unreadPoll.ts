// The unread-message poll of the venue home: every 3 s while the tab is shown, and only while a member is signed
// in, it asks for the count, marks the message entry and sets the app badge to the count (0 clears it).
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import { phone } from '@platform/phone'
import { shellApi } from '@shell/common/shellApi'
import { itoken } from '@shell/common/storageKeys'

export const unreadPollMs = 3000

export function useUnreadPoll() {
  const isUnread = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined
  let asked = 0
  let applied = 0

  async function tick(): Promise<void> {
    // the token is read at each tick: a sign-in or sign-out while the tab is shown counts from the next one
    if (!phone().storage.get(itoken)) return
    const request = ++asked
    let reply
    try {
      reply = await shellApi.getNews<unknown>({ ta: 'isUnread' })
    } catch {
      // a poll that found no connection changes nothing; the next tick asks again
      return
    }
    // a slow reply must not undo a newer one
    if (request < applied) return
    applied = request
    const status = reply.message
    if (!isSuccess(status)) {
      isUnread.value = false
      return
    }
    const count = Number(status.message)
    if (!Number.isFinite(count)) return
    isUnread.value = count > 0
    phone().push.setBadge(Math.max(0, Math.floor(count)))
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** From each show: the first request goes out one period later. */
  function start(): void {
    stop()
    timer = setInterval(() => void tick(), unreadPollMs)
  }

  return { isUnread, start, stop }
}
