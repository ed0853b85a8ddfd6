// The whole route table, in matching order: the redirect first, then each subsystem's pages.
import { gohomeRoutes } from './gohome'
import { homeRoutes } from './home'
import { memberRoutes } from './member'
import { orderRoutes } from './order'
import { packageRoutes } from './package'
import { paotuiRoutes } from './paotui'
import { publicRoutes } from './public'
import { spreadRoutes } from './spread'
import { storeRoutes } from './store'
import { tangshiRoutes } from './tangshi'
import type { redirectEntry, routeEntry } from './types'

export type { redirectEntry, routeEntry } from './types'

/**
 * `redirect` has to stay equal to a path in the table, here that of `HomeIndex`.
 */
export const indexRedirect: redirectEntry = { path: '/', name: 'index', redirect: '/pages/home/index' }

/**
 * For two entries with the same path the earlier one wins, so the order inside each spread list
 * survives here and matters: `tangshiRoutes` holds `/pages/table/goods` twice.
 */
export const pageRoutes: readonly routeEntry[] = [
  ...publicRoutes,
  ...memberRoutes,
  ...storeRoutes,
  ...orderRoutes,
  ...tangshiRoutes,
  ...homeRoutes,
  ...paotuiRoutes,
  ...gohomeRoutes,
  ...packageRoutes,
  ...spreadRoutes,
]
