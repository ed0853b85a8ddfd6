// The goods listing that the store menus share (the takeout menu, the table menu): the categories, the choice of
// category and sub-category with the cached goods lists behind it, the sort, the badge counts from the held cart
// and the voucher pack. What differs between the menus is the kind of cart, which names where a goods page comes
// from; the menus add their own fields beside the listing's.
import { reactive, ref, watch } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { useUtil } from '@storefront/core/install'
import type { cartVariant } from '@storefront/core/records/cart'
import type { couponPackageRecord, goodsCategoryRecord } from '@storefront/core/records/goods'
import type { storeRecord } from '@storefront/core/records/store'
import { toNumber, type numeric } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import { useStateStore } from '@storefront/core/stateStore'
import { countCategories, newGoodsList, nextSort, takeGoodsPage, type goodsList, type menuReply } from './menuRecords'
import { useGoodsCache } from './useGoodsCache'

/** Where a further page of a category comes from, by the kind of cart the menu fills. */
export const goodsPagePaths: Record<cartVariant, string> = {
  takeout: 'zelmo/store/goods/goods',
  table: 'zelmo/store/table/goods',
  reserve: 'zelmo/store/reserve/goods',
}

export type shopPageEntry = NonNullable<NonNullable<storeRecord['data']>['shopPage']>[string]

export const records = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

export function listingFields() {
  return {
    categoryAll: [] as goodsCategoryRecord[],
    cateHasGoods: [] as goodsCategoryRecord[],
    categorySelectedIndex: 0,
    categorySelectedId: 0 as numeric,
    categorySelected: { child: [{}] } as goodsCategoryRecord,
    childSelectedIndex: 0,
    childSelectedId: 0 as numeric,
    goodsItem: newGoodsList(),
    templatePage: 1,
    template: 2,
    coupon: {} as couponPackageRecord,
    couponStatus: 1,
    lazyloadGoods: '',
    /** The category section in view (all-categories layout). */
    tabActive: 0,
  }
}

export type listingState = ReturnType<typeof listingFields>

/** The position of the category a menu reply's first page belongs to: the one the reply names, else the first. */
function openedIndex(reply: menuReply, categories: goodsCategoryRecord[]): number {
  if (reply.cindex !== undefined) return Math.max(0, Math.floor(toNumber(reply.cindex)))
  const named = categories.findIndex((category) => fieldText(category.id) === fieldText(reply.cid))
  return Math.max(0, named)
}

/**
 * The listing of a menu of `variant`, its state held in one reactive record with the menu's own `fields` beside.
 */
export function useMenuListing<T extends object>(options: { sid: string; variant: cartVariant; fields: T }) {
  const util = useUtil()
  const state = useStateStore()
  const { sid } = options
  const menu = reactive({ ...listingFields(), ...options.fields })
  const goodsAll = useGoodsCache(sid, goodsPagePaths[options.variant])

  /** Takes the listing's part of a menu reply. */
  function takeListing(reply: menuReply): void {
    const categories = records<goodsCategoryRecord>(reply.category)
    menu.templatePage = toNumber(reply.template_page) === 1 ? 1 : 0
    if (menu.templatePage === 1) {
      const cindex = openedIndex(reply, categories)
      menu.categorySelectedId = reply.cid ?? 0
      menu.childSelectedId = reply.child_id ?? 0
      menu.categorySelectedIndex = cindex
      // the reply's list is the sub-category it names, else the first, whichever was chosen before a new load
      const children = records<{ id?: numeric }>(categories[cindex]?.child)
      const named = children.findIndex((child) => fieldText(child.id) === fieldText(reply.child_id))
      menu.childSelectedIndex = Math.max(0, named)
      goodsAll.forget(cindex)
      const list = goodsAll.put(cindex, menu.childSelectedIndex)
      takeGoodsPage(list, reply.goods)
      menu.goodsItem = list
      menu.categorySelected = categories[cindex] ?? {}
    } else {
      menu.cateHasGoods = records<goodsCategoryRecord>(reply.cate_has_goods)
    }
    menu.coupon = isRecord(reply.coupon) ? reply.coupon : {}
    menu.categoryAll = categories
    menu.template = toNumber(reply.template)
    menu.lazyloadGoods = fieldText(reply.lazyload_goods)
  }

  // Badge counts follow the held cart.
  watch(
    () => [state.icart, menu.categoryAll, menu.cateHasGoods] as const,
    ([cart]) => {
      countCategories(menu.categoryAll, cart)
      countCategories(menu.cateHasGoods, cart)
    },
  )

  /** Asks for the next page of a list, for the category and child chosen now. */
  const requestPage = (list: goodsList) =>
    goodsAll.requestPage(list, { cid: menu.categorySelectedId, child_id: menu.childSelectedId })

  /** Shows the chosen category's list from the cache, asking for its next page where it has one. */
  function loadGoods(): void {
    const list = goodsAll.listOf(menu.categorySelectedIndex, menu.childSelectedIndex)
    menu.goodsItem = list
    requestPage(list)
  }

  /** The list control asks for more: it has marked the list loading itself. */
  function nextPage(): void {
    menu.goodsItem.loading = false
    requestPage(menu.goodsItem)
  }

  function chosenIds(category: goodsCategoryRecord, child: number): void {
    const children = Array.isArray(category.child) ? category.child : []
    menu.categorySelectedId = category.id ?? 0
    menu.childSelectedId = children.length ? (children[child]?.id ?? 0) : 0
  }

  function chooseCategory(index: number): void {
    const category = menu.categoryAll[index]
    if (!category) return
    menu.categorySelectedIndex = index
    menu.categorySelected = category
    menu.childSelectedIndex = category.childSelectedIndex ?? 0
    chosenIds(category, menu.childSelectedIndex)
    loadGoods()
  }

  function chooseChild(index: number): void {
    menu.childSelectedIndex = index
    menu.categorySelected.childSelectedIndex = index
    chosenIds(menu.categorySelected, index)
    loadGoods()
  }

  function sortBy(by: 'sailed' | 'price'): void {
    const list = goodsAll.put(
      menu.categorySelectedIndex,
      menu.childSelectedIndex,
      newGoodsList(nextSort(menu.goodsItem.orderby, by)),
    )
    menu.goodsItem = list
    requestPage(list)
  }

  const claiming = ref(false)
  async function claimCoupon(): Promise<void> {
    if (claiming.value) return
    claiming.value = true
    try {
      const status = (await request({ url: 'zelmo/channel/coupon/get', data: { sid } })).data.message
      if (!isSuccess(status)) {
        util.$toast('领取失败', '', 1000)
        return
      }
      menu.couponStatus = 0
      util.$toast(fieldText(status.message), '', 1000)
    } catch {
      // the request has shown why; the block stays
    } finally {
      claiming.value = false
    }
  }

  return { menu, takeListing, loadGoods, chooseCategory, chooseChild, nextPage, sortBy, claimCoupon }
}

/** What the listing's layouts draw and call, whichever menu holds the listing. */
export interface menuListing {
  menu: listingState & { shopPage?: Record<string, shopPageEntry> }
  chooseCategory(index: number): void
  chooseChild(index: number): void
  nextPage(): void
  sortBy(by: 'sailed' | 'price'): void
  claimCoupon(): Promise<void>
  /** The search entry; a menu without one (the reservation's) draws none. */
  openSearch?(): void
  /** The store's shop-activity banners (takeout). */
  openShopPage?(key: string, entry: shopPageEntry): void
}
