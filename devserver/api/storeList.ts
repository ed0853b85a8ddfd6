// The nearby-store list of the home and designed pages, paged by `page` and `psize`: the stores within delivery
// range that the sub-category (`child_id`) and the sort and filter `condition` choose, as the category list finds
// them (43 of its 45 stores: at 20 a page, pages of 20, 20 and 3).
import { ok } from './envelope'
import { text } from './session'
import { storePage } from './storeSearch'
import type { DevContext, HandlerTable } from './types'

export function whole(value: string, fallback: number, max: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback
}

/** How far the nearby stores deliver. */
export const nearbyRangeKm = 11

export const inRange = (store: { distance: number }) => store.distance <= nearbyRangeKm

/** A page of the nearby stores. */
export const nearbyPage = (ctx: DevContext, page: number, psize = 20) => storePage(ctx, page, psize, inRange)

export const storeListHandlers: HandlerTable = {
  'zelmo/home/index/store': (ctx) =>
    ok(nearbyPage(ctx, whole(text(ctx.params.page), 1, 1000), whole(text(ctx.params.psize), 20, 50))),
}
