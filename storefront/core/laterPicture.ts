// Pictures that are not the page's largest, asked for only once the frame that first draws them is on the screen
// (`afterPaint`), and at low priority: the largest picture has the line to itself meanwhile, and the page paints
// first.
// A page may name its lead picture (`v-later-src:lead`): it is asked for at once and first, and while it loads
// the later pictures, and what waits with them (`afterLeadPicture`), wait for it too, until the browser reports it
// on the screen (`whenOnScreen`), it fails, its element goes, or `leadWaitMs` have passed.
import type { Directive } from 'vue'
import { fieldText } from '@lib/records'
import { afterPaint, drawsAtOnce } from './afterPaint'
import { whenOnScreen } from './onScreen'

/** How long the later pictures wait for a lead picture at most: on a slow line they come after it, not never. */
export const leadWaitMs = 2500

interface laterState {
  source: string
  painted: boolean
}

const states = new WeakMap<HTMLImageElement, laterState>()

interface leadGate {
  open: boolean
  waiting: (() => void)[]
  release(): void
}

// the lead picture of the page drawn last; a gate releases what waits on it once, then is forgotten
let pending: leadGate | undefined
const gates = new WeakMap<HTMLImageElement, leadGate>()

function leadGateOf(element: HTMLImageElement): leadGate {
  const gate: leadGate = {
    open: false,
    waiting: [],
    release() {
      if (gate.open) return
      gate.open = true
      clearTimeout(latest)
      stopWatching()
      element.removeEventListener('error', gate.release)
      if (pending === gate) pending = undefined
      for (const run of gate.waiting.splice(0)) run()
    },
  }
  const latest = setTimeout(gate.release, leadWaitMs)
  // not at its load, nor at the animation frames after it: the frame with the picture reaches the screen later
  // still, and what is asked for before then shares the line with the picture's own first paint
  const stopWatching = whenOnScreen(element, gate.release)
  element.addEventListener('error', gate.release)
  return gate
}

/** Runs `run` once the frame drawn now is on the screen and the page's lead picture, if one loads, is too. */
export function afterLeadPicture(run: () => void): void {
  afterPaint(() => {
    const gate = pending
    if (gate && !gate.open) gate.waiting.push(run)
    else run()
  })
}

function show(element: HTMLImageElement, { source }: laterState): void {
  if (source) element.src = source
  else element.removeAttribute('src')
}

/** `v-later-src="address"` in place of `:src`; `v-later-src:lead` for the page's lead picture. */
export const vLaterSrc: Directive<HTMLImageElement, unknown> = {
  // before the element is in the page, so before the blocks after it have their pictures: a later block may show
  // the same picture, and the browser keeps the priority of the first element that asked for it
  beforeMount(element, { value, arg }) {
    if (arg !== 'lead') return
    const state: laterState = { source: fieldText(value), painted: true }
    states.set(element, state)
    element.fetchPriority = 'high'
    // the browser reports this picture's paint even where something larger is on the page
    element.setAttribute('elementtiming', 'lead-picture')
    show(element, state)
    if (!drawsAtOnce() && state.source) {
      const gate = leadGateOf(element)
      gates.set(element, gate)
      pending = gate
    }
  },
  mounted(element, { value, arg }) {
    if (arg === 'lead') return
    const state: laterState = { source: fieldText(value), painted: false }
    states.set(element, state)
    afterLeadPicture(() => {
      state.painted = true
      element.fetchPriority = 'low'
      show(element, state)
    })
  },
  updated(element, { value }) {
    const state = states.get(element)
    if (!state || state.source === fieldText(value)) return
    state.source = fieldText(value)
    if (state.painted) show(element, state)
  },
  beforeUnmount(element) {
    gates.get(element)?.release()
  },
}
