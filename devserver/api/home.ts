// Home area: the open configuration (update offer, home extras).
import { openConfig } from '../data/site'
import { ok } from './envelope'
import type { HandlerTable } from './types'

export const homeHandlers: HandlerTable = {
  'zelmo/home/openConfig': (ctx) => ok(openConfig(ctx.state.version, ctx.serverRoot)),
}
