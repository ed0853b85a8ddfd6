// A block family's code, asked for once and kept; a failed load is asked for again by the next page that draws
// one of its blocks.
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let asked: Promise<T> | undefined
  return () =>
    (asked ??= load().catch((error: unknown) => {
      asked = undefined
      throw error
    }))
}
