// The store-home blocks' code, asked for once with the first designed page that draws one of them.
type storeHomeBlocks = typeof import('./index')

let asked: Promise<storeHomeBlocks> | undefined

export function loadStoreHomeBlocks(): Promise<storeHomeBlocks> {
  asked ??= import('./index').catch((error: unknown) => {
    // a failed load is asked for again by the next page that draws one
    asked = undefined
    throw error
  })
  return asked
}
