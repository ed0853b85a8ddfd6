// What a page draws after its first screen: its lower parts and its smaller pictures wait until the frame that
// drew the page's reply is on the screen, so that on a slow phone and line neither their drawing nor their
// pictures hold that frame up, and the largest picture, asked for as the reply came, has the line to itself.
import { ref, watch, type Ref } from 'vue'

/** How long the wait lasts at most: a page the member cannot see paints no frame. */
export const afterPaintAtLatestMs = 100

let atOnce = false

/** Unit tests draw a page's lower parts and pictures with the rest: their window paints no frames. */
export function paintAtOnce(on: boolean): void {
  atOnce = on
}

/** Whether what waits for a painted frame runs at once (unit tests). */
export function drawsAtOnce(): boolean {
  return atOnce
}

/** Runs `run` once the next frame has been painted and put on the screen, or after the longest wait. */
export function afterPaint(run: () => void): void {
  if (atOnce) {
    run()
    return
  }
  let done = false
  const once = () => {
    if (done) return
    done = true
    clearTimeout(latest)
    run()
  }
  const latest = setTimeout(once, afterPaintAtLatestMs)
  // animation frame callbacks run before their frame is painted, and the frame reaches the screen a moment later:
  // by the next frame's callbacks it is there
  requestAnimationFrame(() => requestAnimationFrame(once))
}

/** Turns true once `ready` has held and the frame drawn with it is on the screen; it stays true. The watch ends
 *  with the component that asked. */
export function usePaintedAfter(ready: () => boolean): Ref<boolean> {
  const painted = ref(false)
  let seen = false
  watch(
    ready,
    (now) => {
      if (!now || seen) return
      seen = true
      afterPaint(() => (painted.value = true))
    },
    { immediate: true },
  )
  return painted
}
