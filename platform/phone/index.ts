// The phone the shell runs on. The shell's start-up installs one implementation; everything else asks
// `phone()` so tests can install the in-memory one.
import type { Phone } from './types'

let installed: Phone | undefined

export function installPhone(p: Phone): Phone {
  installed = p
  return p
}

export function phone(): Phone {
  if (!installed) throw new Error('no phone installed')
  return installed
}

export * from './types'
