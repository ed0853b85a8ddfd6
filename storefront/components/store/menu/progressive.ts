// A count that climbs to its total a few at a time, one step per task, for lists too long to draw in one go: each
// step is sized from how long the last one took to draw, so that no step keeps the page from answering a tap. A new
// list (another key) starts again from the first few; a list that grows goes on from where it was.
import { computed, nextTick, onBeforeUnmount, ref, watch } from 'vue'

export interface progressiveOptions {
  /** Drawn at once. */
  first: number
  /** Milliseconds one step may take to draw. */
  budget: number
}

const largestStep = 120

/** How the menu draws its goods: a screenful at once, then steps of a few milliseconds. */
export const drawing: progressiveOptions = { first: 0, budget: 10 }

export function useProgressiveCount(list: () => { key: unknown; total: number }, options: progressiveOptions) {
  const count = ref(0)
  let step = 1
  let timer: ReturnType<typeof setTimeout> | undefined

  function next(): void {
    timer = undefined
    const { total } = list()
    if (count.value >= total) return
    const started = performance.now()
    count.value = Math.min(total, count.value + step)
    void nextTick(() => {
      const spent = Math.max(performance.now() - started, 0.5)
      step = Math.min(largestStep, Math.max(1, Math.floor((step * options.budget) / spent)))
      schedule()
    })
  }

  function schedule(): void {
    if (timer === undefined && count.value < list().total) timer = setTimeout(next, 0)
  }

  watch(
    () => list().key,
    () => {
      clearTimeout(timer)
      timer = undefined
      count.value = Math.min(list().total, options.first)
      schedule()
    },
    { immediate: true },
  )
  watch(() => list().total, schedule)
  onBeforeUnmount(() => clearTimeout(timer))

  return { count, complete: computed(() => count.value >= list().total) }
}
