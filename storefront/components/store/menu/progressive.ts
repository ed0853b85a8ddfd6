// A count that climbs to its total a few at a time, one step per task, for lists too long to draw in one go: each
// step is sized from how long the last one took to draw, so that no step keeps the page from answering a tap.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'

export interface progressiveOptions {
  /** Drawn at once. */
  first: number
  /** Milliseconds one step may take to draw. */
  budget: number
}

const largestStep = 30

export function useProgressiveCount(total: () => number, options: progressiveOptions) {
  const count = ref(0)
  let step = 1
  let timer: ReturnType<typeof setTimeout> | undefined

  function next(): void {
    timer = undefined
    if (count.value >= total()) return
    const started = performance.now()
    count.value = Math.min(total(), count.value + step)
    void nextTick(() => {
      const spent = Math.max(performance.now() - started, 0.5)
      step = Math.min(largestStep, Math.max(1, Math.floor((step * options.budget) / spent)))
      timer = setTimeout(next, 0)
    })
  }

  watch(
    total,
    (all) => {
      clearTimeout(timer)
      count.value = Math.min(all, options.first)
      timer = setTimeout(next, 0)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => clearTimeout(timer))

  return { count, complete: computed(() => count.value >= total()) }
}
