// Files the phone holds: pictures picked, downloads, saved downloads. Paths are opaque texts.
export class FileStore {
  private readonly files = new Map<string, Blob>()
  private counter = 0

  constructor(
    private readonly makePath: (blob: Blob, kind: string, n: number) => string = (_b, kind, n) => `_doc/${kind}/${n}`,
  ) {}

  put(blob: Blob, kind: string): string {
    // The counter is shared by all kinds and only grows, so the default maker never hands out the
    // same path twice.
    const path = this.makePath(blob, kind, ++this.counter)
    this.files.set(path, blob)
    return path
  }

  set(path: string, blob: Blob): void {
    this.files.set(path, blob)
  }

  get(path: string): Blob | undefined {
    return this.files.get(path)
  }

  /**
   * Gives the blob a fresh path and drops the old one: `_doc/download/1` becomes `_doc/saved/2` if
   * nothing was put between. An unknown path changes nothing.
   */
  move(path: string, kind: string): string | undefined {
    const blob = this.files.get(path)
    if (!blob) return undefined
    this.files.delete(path)
    return this.put(blob, kind)
  }
}
