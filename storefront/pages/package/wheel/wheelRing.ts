// The wheel's highlight as a pure step over the ring's state, and the chain of one-shot timers that runs it: each
// step schedules the next after the step's speed, the stop cell holds for a second before the note is shown and
// the wheel takes a new draw. The chain pauses while the page is hidden and goes on where it was when it shows.

export interface wheelRingState {
  /** Cell highlighted at the next step. */
  index: number
  /** Cells in the ring. */
  num: number
  /** Cells before the stop cell at which the slowing starts. */
  num_t: number
  /** Steps of the first lap at the starting speed. */
  fast: number
  /** Laps still to run before the stop lap. */
  cycle: number
  cycle_default: number
  /** Delay in ms before the next step. */
  speed: number
  /** The stop cell the server named ("" before a draw). */
  lucky: number | string
  /** A draw is running. */
  flag: boolean
}

export function initialRing(): wheelRingState {
  return { index: 1, num: 8, num_t: 4, fast: 4, cycle: 3, cycle_default: 3, speed: 100, lucky: '', flag: false }
}

/** The cells that hold a prize; the others are "谢谢惠顾". */
export const prizeCells = [1, 4, 7] as const

/** A whole number from min to max, the ends half as likely as the numbers between. */
export function rand(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(min + random() * (max - min) + 0.5)
}

/** A stop cell the ring can stop on, or undefined. */
export function stopCell(lucky: unknown): number | undefined {
  const cell = typeof lucky === 'string' && lucky.trim() !== '' ? Number(lucky) : lucky
  return typeof cell === 'number' && Number.isInteger(cell) && cell >= 1 && cell <= 8 ? cell : undefined
}

/** The lap (counted down) and cell at which the slowing starts. */
export function slowStart(ring: Pick<wheelRingState, 'lucky' | 'num' | 'num_t'>): { lap: number; cell: number } {
  const e = Number(ring.lucky) - ring.num_t
  return { lap: e >= 0 ? 0 : 1, cell: e > 0 ? e : e === 0 ? 1 : ring.num + 1 + e }
}

export interface stepResult {
  /** The cell highlighted by this step. */
  active: number
  /** The highlight stays here: the draw has reached its stop cell. */
  stopped: boolean
  /** Ms before the next step (when not stopped). */
  delay: number
}

/** One step of the highlight: moves `ring` on and says what to show and when the next step comes. */
export function showLottery(ring: wheelRingState): stepResult {
  if (ring.index > ring.num) {
    ring.index = 1
    ring.cycle -= 1
  }
  const start = slowStart(ring)
  const active = ring.index
  if (ring.index > ring.fast && ring.cycle === ring.cycle_default) ring.speed = 100
  if ((ring.cycle === start.lap && ring.index >= start.cell) || ring.cycle < start.lap) ring.speed += 200
  if (ring.cycle <= 0 && ring.index === Number(ring.lucky)) return { active, stopped: true, delay: 0 }
  ring.index += 1
  return { active, stopped: false, delay: ring.speed }
}

/** Sets up a draw's laps and speeds; `flag` holds from here until the note. */
export function beginDraw(ring: wheelRingState, random: () => number = Math.random): void {
  ring.fast = rand(5, 6, random)
  ring.cycle = ring.cycle_default = rand(3, 5, random)
  ring.speed = 300
  ring.flag = true
}

/** How long the stop cell holds before the note. */
export const noteDelay = 1000

export interface wheelChainHooks {
  /** The highlighted cell changed. */
  show(cell: number): void
  /** The draw is over: the note to tell the member. */
  done(note: string): void
}

export function createWheelChain(ring: wheelRingState, hooks: wheelChainHooks) {
  let timer: ReturnType<typeof setTimeout> | undefined
  /** What runs next, and after how long, while a chain is under way. */
  let pending: { run: () => void; delay: number } | undefined
  let paused = false
  let note = ''

  function later(run: () => void, delay: number): void {
    pending = { run, delay }
    if (paused) return
    timer = setTimeout(() => {
      timer = undefined
      pending = undefined
      run()
    }, delay)
  }

  function finish(): void {
    ring.index = 1
    const told = note
    note = ''
    ring.flag = false
    hooks.done(told)
  }

  function step(): void {
    const result = showLottery(ring)
    hooks.show(result.active)
    later(result.stopped ? finish : step, result.stopped ? noteDelay : result.delay)
  }

  /** Runs the highlight to `lucky` and then tells `message`. A cell off the ring ends the draw at once. */
  function run(lucky: unknown, message: string): void {
    note = message
    const cell = stopCell(lucky)
    if (cell === undefined) {
      finish()
      return
    }
    ring.lucky = cell
    step()
  }

  /** The page is hidden: nothing runs until `resume`. */
  function pause(): void {
    paused = true
    clearTimeout(timer)
    timer = undefined
  }

  function resume(): void {
    if (!paused) return
    paused = false
    if (pending) later(pending.run, pending.delay)
  }

  /** The page is gone. */
  function stop(): void {
    pause()
    pending = undefined
  }

  return { run, pause, resume, stop }
}
