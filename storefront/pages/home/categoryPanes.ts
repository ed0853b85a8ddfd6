// The two panes of the all-categories page: which left entry the right pane's position highlights, where each
// pane scrolls to, and the one timed scroll both use. Offsets are as the right pane reports them: 0 at its top,
// negative as its content moves up, positive while it is pulled down past its top.

/** The right pane's section boundaries: 0, then the running sum of the section heights. */
export function sectionBounds(heights: readonly number[]): number[] {
  const bounds = [0]
  for (const height of heights) bounds.push(bounds[bounds.length - 1] + height)
  return bounds
}

/** The scroll offset kept for a report: a pull past the top leaves the one before. */
export function followedY(offset: number, previous: number): number {
  return offset > 0 ? previous : Math.round(Math.abs(offset))
}

/** The section whose span holds `y`; the current one where none does (past the last boundary). */
export function sectionAt(bounds: readonly number[], y: number, current: number): number {
  for (let at = 0; at + 1 < bounds.length; at++) {
    if (bounds[at] <= y && y < bounds[at + 1]) return at
  }
  return current
}

/** Where the left pane scrolls so that a highlighted entry stands this far below its top. */
export const entryMargin = 100
export const leftScrollMs = 300
export const rightScrollMs = 500

export interface scrollPane {
  scrollTop: number
  readonly scrollHeight: number
  readonly clientHeight: number
}

/** As far as the pane can scroll. */
export function clampedTop(pane: scrollPane, top: number): number {
  return Math.min(Math.max(0, top), Math.max(0, pane.scrollHeight - pane.clientHeight))
}

const frameMs = 16
const running = new WeakMap<scrollPane, ReturnType<typeof setTimeout>>()

export function stopPaneScroll(pane: scrollPane): void {
  clearTimeout(running.get(pane))
  running.delete(pane)
}

/** Scrolls the pane to `top` (as far as it can) over `duration` ms, easing out, ending exactly there; a new
 *  scroll of the same pane replaces one still running. */
export function scrollPaneTo(pane: scrollPane, top: number, duration: number): void {
  stopPaneScroll(pane)
  const from = pane.scrollTop
  const to = clampedTop(pane, top)
  const steps = Math.max(1, Math.round(duration / frameMs))
  // whole milliseconds from the start, so the last step lands on the duration itself
  const delay = (step: number) => Math.round((step * duration) / steps) - Math.round(((step - 1) * duration) / steps)
  let step = 0
  const next = (): void => {
    step++
    const eased = 1 - (1 - step / steps) ** 3
    pane.scrollTop = step >= steps ? to : Math.round(from + (to - from) * eased)
    if (step < steps) running.set(pane, setTimeout(next, delay(step + 1)))
    else running.delete(pane)
  }
  running.set(pane, setTimeout(next, delay(1)))
}
