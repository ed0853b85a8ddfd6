// What every goods card of the store menu reaches without passing it down: the goods link, the picture
// placeholder, the page's own pop-ups and adds and, on a table's menu, the table the controls order for.
import type { InjectionKey } from 'vue'
import type { addMode } from '@storefront/components/goods/cartChange'
import type { cartVariant } from '@storefront/core/records/cart'
import type { goodsRecord } from '@storefront/core/records/goods'
import type { tableRecord } from '@storefront/core/records/table'

export interface menuContext {
  openGoods(goods: goodsRecord): void
  /** Shown while a goods picture loads. */
  placeholder(): string
  selectOption(goods: goodsRecord): void
  notOnSale(goods: goodsRecord): void
  plus(event: Event | undefined, goods: goodsRecord, key: string, origin: string, mode: addMode): void
  /** The cart the controls change; takeout when not given. */
  cart?(): { type: cartVariant; table?: tableRecord }
  /** A control that sent its own add reports where it was tapped, for the page's dot (all-categories layout). */
  moveDot?(left: number, bottom: number): void
}

export const menuContextKey: InjectionKey<menuContext> = Symbol('storeMenu')
