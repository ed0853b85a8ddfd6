// The position fix as the start-up modules offer it (`util.getLocation`, a request that needs a position): the fix's
// code and the map providers' loaders come with the first call, so the start does not carry them. Pages that locate
// as they open import `./position` themselves and have it with their own code.
import type { locateOptions } from './records/location'

export function getLocation(options: locateOptions): void {
  import('./position').then(
    (position) => position.getLocation(options),
    // the code could not be fetched: no fix, as when the position cannot be had
    (error: unknown) => {
      if (typeof options.fail === 'function') options.fail(error)
    },
  )
}
