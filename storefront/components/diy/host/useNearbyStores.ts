// The nearby-store list of a designed page's host: its paging state and sort and filter choice live in the page
// data the nearby-store block draws from, and the block asks for pages and changes through the renderer's
// events. One page request is out at a time; a reset sends page 1 at once and the reply of the request it
// overtook is dropped. A short page asks for the next one at once (the list control would wait for a scroll that
// a short list cannot make); an error reply shows its text and keeps the list.
import { reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import type { storeRecord } from '@storefront/core/records/store'
import {
  chooseStore,
  conditionText,
  initialStoreExtra,
  storeChoiceOf,
  type storeExtra,
} from '@storefront/core/records/storeExtra'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'
import type { storeCategoryChoice } from '../contract'

export interface nearbyFilter {
  cid: string | number
  child_id: string | number
  categorySelectedId: string | number
}

export interface nearbyStoresState {
  loading: boolean
  finished: boolean
  /** The page shown last failed: the list control asks again only on a tap. */
  error: boolean
  page: number
  psize: number
  loaded: number
  empty: boolean
  data: storeRecord[]
  filter: nearbyFilter
}

export interface nearbyStoresOptions {
  /** The paging request. */
  url: string
  /** The position fields of a page request (`lat`, `lng`). */
  position(): Record<string, unknown>
  /** A page of fewer stores asks for the next one at once (10 by default). */
  askAgainBelow?: number
  /** Whether the page's nearby-store block takes category choices. */
  takesCategories?(): boolean
}

export const nearbyPsize = 20
export const errorReplyText = '请求失败，请稍后重试'

function firstPageState(filter: nearbyFilter): nearbyStoresState {
  return {
    loading: true,
    finished: false,
    error: false,
    page: 1,
    psize: nearbyPsize,
    loaded: 0,
    empty: false,
    data: [],
    filter,
  }
}

const storesOf = (value: unknown): storeRecord[] =>
  Array.isArray(value) ? (value.filter(isRecord) as storeRecord[]) : []

export function useNearbyStores(options: nearbyStoresOptions) {
  const askAgainBelow = options.askAgainBelow ?? 10
  const stores = reactive<nearbyStoresState>(firstPageState({ cid: 0, child_id: 0, categorySelectedId: 0 }))
  const storeExtra = reactive<storeExtra>(initialStoreExtra())
  const popup = reactive({ storeSearch: false, serviceQrcode: false })

  let sent = 0
  /** The request whose reply the list waits for. */
  let pending = 0

  function restart(): void {
    Object.assign(stores, firstPageState(stores.filter))
  }

  /** Takes a page of stores for the page `asked`; false when the list came to its end. */
  function takePage(list: storeRecord[], pagetotal: unknown, asked: number, threshold: number): void {
    stores.data = asked === 1 ? list : [...stores.data, ...list]
    const total = Number(pagetotal)
    // a reply that does not say how many pages there are is the last one: it never asks again in a loop
    if (
      pagetotal === undefined ||
      pagetotal === null ||
      pagetotal === '' ||
      !Number.isFinite(total) ||
      total <= asked
    ) {
      stores.loaded = 1
      stores.finished = true
      stores.empty = stores.data.length === 0
    }
    stores.loading = false
    stores.page = asked + 1
    if (!stores.loaded && list.length < threshold) onGetStore(false)
  }

  /** Marks the start of a load that brings the first page itself (the home's own reply); its ticket. */
  function expectFirstPage(): number {
    pending = ++sent
    return pending
  }

  /** The first page that came with the page's own reply, unless a later request has overtaken it. */
  function takeFirstPage(ticket: number, reply: unknown): void {
    if (ticket !== sent) return
    pending = 0
    // the page's own reply lists the block's whole category: a sub-category kept across a reload asks for its own
    if (hasChild()) {
      onGetStore(true)
      return
    }
    const record = isRecord(reply) ? reply : {}
    // only an empty first page asks again at once: the page reply is a page of its own size
    takePage(storesOf(record.stores), record.pagetotal, stores.page, 1)
  }

  /** A page load that ended without its first page. */
  function dropFirstPage(ticket: number): void {
    if (ticket !== sent) return
    pending = 0
    stores.loading = false
  }

  /** `onGetStore`: the next page, or page 1 again after a reset. */
  function onGetStore(reset: boolean): void {
    if (reset) restart()
    else if (pending || stores.loaded) return
    const asked = stores.page
    const ticket = (pending = ++sent)
    stores.loading = true
    stores.error = false
    const fields = {
      ...options.position(),
      page: asked,
      psize: stores.psize,
      cid: stores.filter.cid,
      child_id: stores.filter.child_id,
      condition: conditionText(storeExtra.condition, false),
    }
    const settle = (): boolean => {
      if (ticket !== sent) return false
      pending = 0
      return true
    }
    request<{ stores?: unknown; pagetotal?: unknown }>({ url: options.url, data: fields, method: 'get' }).then(
      (reply) => {
        if (!settle()) return
        const status = reply.data.message
        if (!isSuccess(status)) {
          $toast(typeof status.message === 'string' && status.message ? status.message : errorReplyText)
          stores.loading = false
          stores.error = true
          return
        }
        const payload = isRecord(status.message) ? status.message : {}
        takePage(storesOf(payload.stores), payload.pagetotal, asked, askAgainBelow)
      },
      () => {
        // the request has said why
        if (!settle()) return
        stores.loading = false
        stores.error = true
      },
    )
  }

  /** `onStoreOrderby` and `onChangeStoreExtra`: a sort or filter tap of the block. */
  function onStoreOrderby(kind: string, key?: unknown, third?: string): void {
    const choice = storeChoiceOf(kind, key, third)
    if (!choice) return
    const result = chooseStore(storeExtra, choice)
    Object.assign(storeExtra, result.extra)
    if (result.popup !== 'stay') popup.storeSearch = result.popup === 'open'
    if (result.reload) onGetStore(true)
  }

  /** `onChangeStoreCategory`: another category of the block's strip; the block's own category stays. */
  function onChangeStoreCategory(choice: storeCategoryChoice): void {
    if (options.takesCategories && !options.takesCategories()) return
    const id = fieldText(choice?.id)
    if (!id || id === fieldText(stores.filter.categorySelectedId)) return
    stores.filter.child_id = Number(choice.parentid) > 0 ? id : 0
    stores.filter.categorySelectedId = id
    onGetStore(true)
  }

  const hasChild = () => fieldText(stores.filter.child_id) !== '' && fieldText(stores.filter.child_id) !== '0'

  /** The block's category, from the page record; a sub-category the member chose stays chosen. */
  function setCategory(cid: unknown): void {
    const id = fieldText(cid)
    stores.filter.cid = id
    if (!hasChild()) stores.filter.categorySelectedId = id
  }

  /** A new position: the list starts again with sort and discount filters cleared, the category kept. */
  function clearForPosition(): void {
    sent++
    pending = 0
    restart()
    Object.assign(storeExtra, initialStoreExtra())
    popup.storeSearch = false
  }

  return {
    stores,
    storeExtra,
    popup,
    expectFirstPage,
    takeFirstPage,
    dropFirstPage,
    onGetStore,
    onStoreOrderby,
    onChangeStoreExtra: (kind: string) => onStoreOrderby(kind === 'multiple' ? 'multiple' : 'filter'),
    onChangeStoreCategory,
    setCategory,
    clearForPosition,
  }
}
