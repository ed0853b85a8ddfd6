// The platform's open state: the stand-in's platform is always open, so the closed-platform page's check
// sends the member home.
import { ok } from './envelope'
import type { HandlerTable } from './types'

export const mallHandlers: HandlerTable = {
  'zelmo/home/mallclose': () => ok({ status: 1 }),
}
