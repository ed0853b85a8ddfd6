import { setTimeout as pause } from 'node:timers/promises'
import { afterAll } from 'vitest'

// Unit tests run as the stand-in server does, with the outside services' stand-ins on; a test of the
// deployment's roads turns them off itself.
import { setSettings } from './settings'

setSettings({ standIns: true })

// Timers a test file leaves behind (the kit's lazy loader checks pictures on one) run in this pause, while the
// file's window is still there. Node's own timer, as a test may leave the global one faked.
afterAll(() => pause(5))
