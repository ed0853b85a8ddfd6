// One second's tick for every countdown on the page: a list of a hundred deals, each with its countdown, runs on
// one interval, which stands still while no countdown is listening (all hidden, all at zero, none left).
type listener = () => void

const listeners = new Set<listener>()
let timer: ReturnType<typeof setInterval> | undefined

function tick(): void {
  for (const listen of [...listeners]) listen()
}

/** Calls `listen` every second until the returned function is called. */
export function onSecond(listen: listener): () => void {
  listeners.add(listen)
  timer ??= setInterval(tick, 1000)
  return () => {
    listeners.delete(listen)
    if (listeners.size || timer === undefined) return
    clearInterval(timer)
    timer = undefined
  }
}
