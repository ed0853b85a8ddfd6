// What every goods card of the store menu reaches without passing it down: the goods link, the picture
// placeholder and the page's own pop-ups and adds.
import type { InjectionKey } from 'vue'
import type { addMode } from '@storefront/components/goods/cartChange'
import type { goodsRecord } from '@storefront/core/records/goods'

export interface menuContext {
  openGoods(goods: goodsRecord): void
  /** Shown while a goods picture loads. */
  placeholder(): string
  selectOption(goods: goodsRecord): void
  notOnSale(goods: goodsRecord): void
  plus(event: Event | undefined, goods: goodsRecord, key: string, origin: string, mode: addMode): void
}

export const menuContextKey: InjectionKey<menuContext> = Symbol('storeMenu')
