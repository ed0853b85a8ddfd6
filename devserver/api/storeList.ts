// The nearby-store list, paged by `page` and `psize`: the stores of one page and the number of pages.
import { nearbyStores } from '../data/storeList'
import { ok } from './envelope'
import { text } from './session'
import type { HandlerTable } from './types'

function whole(value: string, fallback: number, max: number): number {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number >= 1 ? Math.min(number, max) : fallback
}

export const storeListHandlers: HandlerTable = {
  'zelmo/home/index/store': (ctx) => {
    const psize = whole(text(ctx.params.psize), 20, 50)
    const page = whole(text(ctx.params.page), 1, 1000)
    const pagetotal = Math.ceil(nearbyStores.length / psize)
    const stores = nearbyStores.slice((page - 1) * psize, page * psize).map((store) => ({
      ...store,
      logo: ctx.serverRoot + store.logo,
      hot_goods: store.hot_goods.map((goods) => ({ ...goods, thumb: ctx.serverRoot + goods.thumb })),
    }))
    return ok({ stores, pagetotal })
  },
}
