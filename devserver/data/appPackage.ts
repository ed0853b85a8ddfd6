// The update package the stand-in offers: a file of its own (no real app inside), large enough that a
// download reports progress in steps, with the size and digest the update offer carries.
import { createHash } from 'node:crypto'
import { urls } from '../paths'

export const packagePath = urls.appPackage
export const packageType = 'application/vnd.android.package-archive'

const packageBytes = 256 * 1024

let built: { body: Buffer; size: number; sha256: string } | undefined

function build(): Buffer {
  const body = Buffer.alloc(packageBytes)
  body.write('Banqora update package stand-in: nothing to install.\n')
  // A fixed pseudo-random filler, the same on every run, so the digest is too.
  let seed = 0x2f6b1a3d
  for (let i = 64; i < packageBytes; i++) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0
    body[i] = seed >>> 24
  }
  return body
}

export function appPackage(): { body: Buffer; size: number; sha256: string } {
  if (!built) {
    const body = build()
    built = { body, size: body.length, sha256: createHash('sha256').update(body).digest('hex') }
  }
  return built
}
