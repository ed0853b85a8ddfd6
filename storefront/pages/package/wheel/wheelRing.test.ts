/*
 * Checks the wheel's highlight at two levels: the step function as plain arithmetic over a ring,
 * and the timer chain that repeats it. The step tests walk whole draws in a loop without timers
 * and compare each cell and delay with the expected road. The chain tests set up a draw with
 * beginDraw, then run it on faked timers while the hooks record what is shown and told. Fixed
 * random sources keep the laps and speeds known.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  beginDraw,
  createWheelChain,
  initialRing,
  rand,
  showLottery,
  slowStart,
  type wheelRingState,
} from './wheelRing'

/** Every step of a draw to `lucky` over `laps` laps: the cell shown and the delay before the next. */
function walk(lucky: number, laps: number, fast = 5) {
  const ring: wheelRingState = {
    ...initialRing(),
    fast,
    cycle: laps,
    cycle_default: laps,
    speed: 300,
    lucky,
    flag: true,
  }
  const steps: Array<{ active: number; delay: number }> = []
  // The longest walk here is 5 laps and 8 cells, 48 steps, so 100 is reached only if the stop is
  // missed.
  for (let guard = 0; guard < 100; guard++) {
    const result = showLottery(ring)
    steps.push({ active: result.active, delay: result.delay })
    if (result.stopped) return steps
  }
  throw new Error('the ring never stopped')
}

/**
 * The slow delays climb by 200 from the quick speed of 100. Cells 1 to 4 slow over three steps and
 * 5 to 8 over four: for cell 4 the slowing begins on cell 1 and covers 1, 2 and 3, for cell 5 it
 * covers 1 to 4.
 */
const slowDelays: Record<number, number[]> = {
  1: [300, 500, 700],
  2: [300, 500, 700],
  3: [300, 500, 700],
  4: [300, 500, 700],
  5: [300, 500, 700, 900],
  6: [300, 500, 700, 900],
  7: [300, 500, 700, 900],
  8: [300, 500, 700, 900],
}

describe('the wheel step', () => {
  const cases = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((lucky) => [3, 5].map((laps) => [lucky, laps] as const))
  it.each(cases)(
    'to cell %i over %i laps: the whole road, fast, then quick, then slowing onto the cell',
    (lucky, laps) => {
      for (const fast of [5, 6]) {
        const steps = walk(lucky, laps, fast)
        // The lap count must run down to 0 before the stop cell counts, so 3 laps to cell 4 take
        // 24 + 4 = 28 steps.
        expect(steps).toHaveLength(8 * laps + lucky)
        expect(steps.map((step) => step.active)).toEqual(
          Array.from({ length: 8 * laps + lucky }, (_, at) => (at % 8) + 1),
        )
        // The stopping step reports a delay of 0 and has no next step, so it is left out.
        const delays = steps.slice(0, -1).map((step) => step.delay)
        const slow = slowDelays[lucky]
        // The speed drops only on a first-lap cell beyond `fast`, so exactly that many steps keep
        // 300.
        expect(delays.slice(0, fast)).toEqual(Array(fast).fill(300))
        expect(delays.slice(fast, delays.length - slow.length)).toEqual(
          Array(delays.length - slow.length - fast).fill(100),
        )
        expect(delays.slice(-slow.length)).toEqual(slow)
      }
    },
  )

  // Cell 2 gives 2 - 4 = -2, which wraps to 8 + 1 - 2 = 7 in the lap before the last. Cell 4 gives
  // 0, which has no cell of its own and becomes cell 1 of the last lap.
  it.each([
    [1, 1, 6],
    [2, 1, 7],
    [3, 1, 8],
    [4, 0, 1],
    [5, 0, 1],
    [6, 0, 2],
    [7, 0, 3],
    [8, 0, 4],
  ])('slowing for cell %i starts in lap %i on cell %i', (lucky, lap, cell) => {
    expect(slowStart({ lucky, num: 8, num_t: 4 })).toEqual({ lap, cell })
  })

  it('stops on a cell sent as text', () => {
    const ring: wheelRingState = { ...initialRing(), cycle: 0, cycle_default: 3, index: 7, lucky: '7', flag: true }
    expect(showLottery(ring)).toEqual({ active: 7, stopped: true, delay: 0 })
  })
})

// Rounding to the nearest number leaves each end half a unit: with r 0.25, 3 + 0.5 + 0.5 floors to
// 4, while 0.2499 stays at 3. As r is below 1, the result cannot pass max.
describe('rand', () => {
  // r just below 1 and the halves decide the ends
  it.each([
    [5, 6, 0, 5],
    [5, 6, 0.4999, 5],
    [5, 6, 0.5, 6],
    [5, 6, 0.9999, 6],
    [3, 5, 0, 3],
    [3, 5, 0.2499, 3],
    [3, 5, 0.25, 4],
    [3, 5, 0.7499, 4],
    [3, 5, 0.75, 5],
    [3, 5, 0.9999, 5],
  ])('rand(%i, %i) with r %f is %i', (min, max, r, expected) => {
    expect(rand(min, max, () => r)).toBe(expected)
  })

  it('spreads a seeded random over 3, 4 and 5 as a quarter, a half and a quarter', () => {
    let seed = 12345
    // A fixed seed makes the counts the same on every run, and dividing by the modulus keeps each
    // value below 1.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    const counts: Record<number, number> = { 3: 0, 4: 0, 5: 0 }
    for (let at = 0; at < 8000; at++) counts[rand(3, 5, random)]++
    // A number outside 3 to 5 would have added a key of its own to the counts.
    expect(Object.keys(counts)).toEqual(['3', '4', '5'])
    // One digit of closeness allows a difference below 0.05.
    expect(counts[3] / 8000).toBeCloseTo(0.25, 1)
    expect(counts[4] / 8000).toBeCloseTo(0.5, 1)
    expect(counts[5] / 8000).toBeCloseTo(0.25, 1)
  })
})

describe('the wheel chain', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Keeps every cell shown, not just the latest, so a repeated or extra step changes the length.
  function chain() {
    const ring = initialRing()
    const shown: number[] = []
    const notes: string[] = []
    const driver = createWheelChain(ring, { show: (cell) => shown.push(cell), done: (note) => notes.push(note) })
    return { ring, shown, notes, driver }
  }

  it('runs the steps on timers, holds the stop cell a second, then tells the note and frees the wheel', () => {
    const { ring, shown, notes, driver } = chain()
    beginDraw(ring, () => 0)
    // The cell is given as text; the chain turns it into a number before the first step.
    driver.run('4', '恭喜')
    expect(shown).toEqual([1])
    // 28 steps: 27 delays, 5 fast, 19 quick, then 300 + 500 + 700 onto cell 4
    vi.advanceTimersByTime(5 * 300 + 19 * 100 + 300 + 500 + 700 - 1)
    expect(shown.at(-1)).toBe(3)
    vi.advanceTimersByTime(1)
    expect(shown).toHaveLength(28)
    expect(shown.at(-1)).toBe(4)
    expect(ring.flag).toBe(true)
    vi.advanceTimersByTime(999)
    expect(notes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(notes).toEqual(['恭喜'])
    // The index is back at 1, so the next draw starts from the first cell and not from the stop
    // cell.
    expect(ring).toMatchObject({ flag: false, index: 1 })
    vi.advanceTimersByTime(10000)
    expect(shown).toHaveLength(28)
  })

  it('pauses while hidden and goes on from where it was', () => {
    const { ring, shown, notes, driver } = chain()
    beginDraw(ring, () => 0)
    driver.run(4, '恭喜')
    // Steps run at 0, 300 and 600 ms, which gives cells 1, 2 and 3. The pause then drops the timer
    // but keeps the step that was due, and resuming waits its full delay again.
    vi.advanceTimersByTime(600)
    driver.pause()
    vi.advanceTimersByTime(60000)
    expect(shown).toEqual([1, 2, 3])
    driver.resume()
    vi.advanceTimersByTime(60000)
    expect(shown).toHaveLength(28)
    expect(notes).toEqual(['恭喜'])
  })

  it('stops for good when the page is gone', () => {
    const { ring, shown, notes, driver } = chain()
    beginDraw(ring, () => 0)
    driver.run(4, '恭喜')
    driver.stop()
    // Resuming finds nothing pending, because stopping also forgets the next step; a pause alone
    // would have gone on here.
    driver.resume()
    vi.advanceTimersByTime(60000)
    expect(shown).toEqual([1])
    expect(notes).toEqual([])
  })

  // The empty string must not turn into 0 by conversion, 'x' becomes NaN, and 2.5 is in range but
  // not whole. Each ends the draw before the first step.
  it.each([[0], [9], [''], ['x'], [2.5], [undefined]])(
    'a stop cell %j off the ring tells the note at once',
    (lucky) => {
      const { ring, shown, notes, driver } = chain()
      beginDraw(ring, () => 0)
      driver.run(lucky, '谢谢参与')
      expect(notes).toEqual(['谢谢参与'])
      expect(shown).toEqual([])
      expect(ring.flag).toBe(false)
      // The note is told directly, without the one-second hold, so no timer is left behind.
      expect(vi.getTimerCount()).toBe(0)
    },
  )
})
