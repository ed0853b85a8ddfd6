// Pages fade out before the next fades in, so a scroll position can only be restored once the next page is
// on screen. The root view reports each finished enter here.

const waiting: Array<() => void> = []

export function pageEntered(): void {
  for (const resolve of waiting.splice(0)) resolve()
}

/** Resolves at the next finished page enter, or after `timeout` ms when none comes (a page without transition). */
export function nextPageEnter(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      resolve()
    }
    waiting.push(finish)
    setTimeout(finish, timeout)
  })
}
