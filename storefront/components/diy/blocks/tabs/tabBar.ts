// Where a pinned tab bar sits for each of the host's pin modes: in the flow, at the top of the screen, under the
// fixed search bar, or under the designed page's own header.
export function pinOffset(mode: unknown): number | undefined {
  const offsets: Record<number, number> = { 1: 0, 2: 52, 3: 46 }
  return typeof mode === 'number' && Object.hasOwn(offsets, mode) ? offsets[mode] : undefined
}
