// The height left to a store page's own region under the page header (when drawn), the store header and the tab
// strip: the region scrolls within itself.
export function regionHeight(...above: Array<HTMLElement | undefined>): number {
  const publicHeader = document.getElementById('public-header')?.offsetHeight ?? 0
  const taken = above.reduce((sum, element) => sum + (element?.offsetHeight ?? 0), publicHeader)
  return Math.max(0, document.documentElement.clientHeight - taken)
}
