// The recent-order ticker of designed pages: 5 s after the renderer is first shown it looks at the page's recent
// orders; with at least one it shows the next at once and then every 5 s, each for 2500 ms, wrapping at the end
// (the list is read afresh at every step). Without one then it never starts. It pauses while the page is hidden
// and goes on when it is shown again: a pending start waits its 5 s anew, a running ticker its next period.
import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'
import { isRecord } from '@lib/records'
import type { danmuEntry } from '@storefront/core/records/diy'
import { usePageShown } from './pageShown'

export const tickerStartMs = 5000
export const tickerPeriodMs = 5000
export const tickerShownMs = 2500

export interface orderTicker {
  show: boolean
  index: number
  item: danmuEntry | undefined
}

export function useOrderTicker(entries: () => unknown): orderTicker {
  const ticker = reactive<orderTicker>({ show: false, index: 0, item: undefined })
  const shown = usePageShown()
  let phase: 'waiting' | 'running' | 'off' = 'waiting'
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let periodTimer: ReturnType<typeof setInterval> | undefined
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const list = (): danmuEntry[] => {
    const value = entries()
    return Array.isArray(value) ? value.filter(isRecord) : []
  }

  function step(): void {
    const orders = list()
    if (!orders.length) return
    if (ticker.index >= orders.length) ticker.index = 0
    ticker.item = orders[ticker.index]
    ticker.show = true
    ticker.index = (ticker.index + 1) % orders.length
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => (ticker.show = false), tickerShownMs)
  }

  function begin(): void {
    startTimer = undefined
    if (!list().length) {
      phase = 'off'
      return
    }
    phase = 'running'
    step()
    periodTimer = setInterval(step, tickerPeriodMs)
  }

  function pause(): void {
    clearTimeout(startTimer)
    clearInterval(periodTimer)
    clearTimeout(hideTimer)
    startTimer = periodTimer = hideTimer = undefined
    ticker.show = false
  }

  function resume(): void {
    if (phase === 'waiting' && startTimer === undefined) startTimer = setTimeout(begin, tickerStartMs)
    if (phase === 'running' && periodTimer === undefined) periodTimer = setInterval(step, tickerPeriodMs)
  }

  onMounted(() => {
    watch(shown, (now) => (now ? resume() : pause()), { immediate: true })
  })
  onBeforeUnmount(() => {
    phase = 'off'
    pause()
  })
  return ticker
}
