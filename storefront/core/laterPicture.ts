// Pictures that are not the page's largest, asked for only once the frame that first draws them is on the screen
// (`afterPaint`): the largest picture has the line to itself meanwhile, and the page paints first.
import type { Directive } from 'vue'
import { fieldText } from '@lib/records'
import { afterPaint } from './afterPaint'

interface laterState {
  source: string
  painted: boolean
}

const states = new WeakMap<HTMLImageElement, laterState>()

function show(element: HTMLImageElement, { source }: laterState): void {
  if (source) element.src = source
  else element.removeAttribute('src')
}

/** `v-later-src="address"` in place of `:src`. */
export const vLaterSrc: Directive<HTMLImageElement, unknown> = {
  mounted(element, { value }) {
    const state: laterState = { source: fieldText(value), painted: false }
    states.set(element, state)
    afterPaint(() => {
      state.painted = true
      show(element, state)
    })
  },
  updated(element, { value }) {
    const state = states.get(element)
    if (!state || state.source === fieldText(value)) return
    state.source = fieldText(value)
    if (state.painted) show(element, state)
  },
}
