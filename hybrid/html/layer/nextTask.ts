// A task boundary in the host page's start-up: what was asked for before it goes out, and a browser that measures
// the page sees it asked for early, not at the end of one long start-up task. A message to the page itself rather
// than a timer, so that the start-up goes on whatever the page's clock does.
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
