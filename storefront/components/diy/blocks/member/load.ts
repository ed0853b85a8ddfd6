// The member blocks' code, asked for once and kept. A page that draws them may ask beside its record: the blocks
// then come from a settled promise and draw with the blocks around them, not a moment after.
type memberBlocks = typeof import('./index')

let asked: Promise<memberBlocks> | undefined

export function loadMemberBlocks(): Promise<memberBlocks> {
  asked ??= import('./index').catch((error: unknown) => {
    // a failed load is asked for again by the next page that draws one
    asked = undefined
    throw error
  })
  return asked
}
