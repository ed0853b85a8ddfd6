// Home area: the open configuration (update offer, home extras) and the address chooser's configuration.
import { addressConfig } from '../data/regions'
import { openConfig } from '../data/site'
import { ok } from './envelope'
import type { HandlerTable } from './types'

export const homeHandlers: HandlerTable = {
  'zelmo/home/openConfig': (ctx) => ok(openConfig(ctx.state.version, ctx.serverRoot)),
  'zelmo/home/address/config': () => ok(addressConfig),
}
