// The store list blocks' code, asked for once and kept; a page that draws them may ask beside its record.
type storeBlocks = typeof import('./index')

let asked: Promise<storeBlocks> | undefined

export function loadStoreBlocks(): Promise<storeBlocks> {
  asked ??= import('./index').catch((error: unknown) => {
    // a failed load is asked for again by the next page that draws one
    asked = undefined
    throw error
  })
  return asked
}
