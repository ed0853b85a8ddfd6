// The nearby-store list of the home and designed pages, paged by `page` and `psize`: the stores near the member
// that the sub-category (`child_id`) and the sort and filter `condition` choose, as the category list finds them.
import { ok } from './envelope'
import { text } from './session'
import { storePage } from './storeSearch'
import type { HandlerTable } from './types'

export function whole(value: string, fallback: number, max: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback
}

export const storeListHandlers: HandlerTable = {
  'zelmo/home/index/store': (ctx) =>
    ok(storePage(ctx, whole(text(ctx.params.page), 1, 1000), whole(text(ctx.params.psize), 20, 50))),
}
