// The good-store directory of a designed page: its first page (15 stores) comes with the page's own reply, so
// paging goes on from page 2 of 15; any sort or category change starts again from page 1 of 10. Taps in the
// category tree change the choice at once; "取消" only closes the pop-up, and the taps hold for the next page.
import { reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { recordsOf, useListTurn } from './listTurn'

export const goodStoresUrl = 'haodian/index/store'
/** Stores a page of the page reply holds, and a page asked for after a change. */
export const firstGoodStoresPsize = 15
export const goodStoresPsize = 10
export const goodStoreSorts = ['distance', 'new', 'score'] as const

export interface goodStoresState {
  page: number
  psize: number
  loading: boolean
  loaded: boolean
  finished: boolean
  empty: boolean
  error: boolean
  data: Record<string, unknown>[]
}

export interface goodStoresExtra {
  orderby: string
  haodian_cid: string | number
  haodian_child_id: string | number
  cIndexActive: number
}

interface categoryNode {
  id?: unknown
  children?: unknown
}

export interface goodStoresOptions {
  /** `lat` and `lng` of a page request. */
  position(): Record<string, unknown>
  /** The page data's fields the good-store block reads beside its list: the category tree, whether a category
   *  chosen in the pop-up is in force, and the pop-up flags shared with the other blocks. */
  page: { haodianCategory?: unknown[]; showSearchSign?: boolean; popup?: { haodianSearch?: boolean } }
  /** Stores the page reply holds; `firstGoodStoresPsize` unless given. */
  firstPsize?: number
  /** An error reply to a further page ends the list without a word, instead of showing its text. */
  quietRefusal?: boolean
}

const isSet = (id: unknown) => fieldText(id) !== '' && fieldText(id) !== '0'

export function useGoodStores(options: goodStoresOptions) {
  const turn = useListTurn()
  const haodian = reactive<goodStoresState>({
    page: 2,
    psize: options.firstPsize ?? firstGoodStoresPsize,
    loading: false,
    loaded: false,
    finished: false,
    empty: false,
    error: false,
    data: [],
  })
  const haodianExtra = reactive<goodStoresExtra>({
    orderby: 'distance',
    haodian_cid: 0,
    haodian_child_id: 0,
    cIndexActive: 0,
  })
  const page = options.page
  page.haodianCategory = []
  page.showSearchSign = false
  const popup = (page.popup ??= {})
  popup.haodianSearch = false

  const parents = (): categoryNode[] => recordsOf(page.haodianCategory)
  const childrenOf = (parent: categoryNode | undefined): categoryNode[] =>
    parent && Array.isArray(parent.children) ? parent.children.filter(isRecord) : []
  const firstParentId = () => parents()[0]?.id as string | number | undefined

  /** The good-store record of the page reply (`diy.haodian`), when it has one. */
  function takeFirstPage(record: unknown): void {
    if (!isRecord(record)) return
    turn.drop()
    page.haodianCategory = recordsOf(record.category)
    haodianExtra.haodian_child_id = (record.haodian_child_id as string | number | undefined) ?? 0
    haodian.data = recordsOf(record.store)
    haodian.loading = false
    haodian.loaded = haodian.data.length < haodian.psize
    haodian.empty = haodian.data.length === 0
  }

  /** `onGetHaodianStore`: the next page, or page 1 of 10 again after a reset. */
  function onGetHaodianStore(reset: boolean): void {
    if (reset) {
      turn.drop()
      Object.assign(haodian, { page: 1, psize: goodStoresPsize, loaded: false, empty: false, data: [] })
    } else if (turn.busy() || haodian.loaded) {
      return
    }
    const asked = haodian.page
    const fields = {
      ...options.position(),
      page: asked,
      psize: haodian.psize,
      orderby: haodianExtra.orderby,
      haodian_cid: haodianExtra.haodian_cid,
      haodian_child_id: haodianExtra.haodian_child_id,
    }
    turn.ask(
      goodStoresUrl,
      fields,
      haodian,
      (payload) => {
        const stores = recordsOf(payload.store)
        haodian.data = [...haodian.data, ...stores]
        haodian.loaded = stores.length < haodian.psize
        haodian.empty = haodian.data.length === 0
        haodian.loading = false
        haodian.page = asked + 1
      },
      options.quietRefusal ? () => void (haodian.loaded = true) : undefined,
    )
  }

  /** `onChangeHaodianExtra`: "filter" opens or closes the pop-up; a sort other than the current one starts over. */
  function onChangeHaodianExtra(kind: string): void {
    if (kind === 'filter') {
      popup.haodianSearch = !popup.haodianSearch
      return
    }
    if (!(goodStoreSorts as readonly string[]).includes(kind) || kind === haodianExtra.orderby) return
    page.showSearchSign = false
    haodianExtra.orderby = kind
    haodianExtra.haodian_cid = 0
    const firstChild = childrenOf(parents()[0])[0]
    if (firstChild) haodianExtra.haodian_child_id = firstChild.id as string | number
    haodianExtra.cIndexActive = 0
    onGetHaodianStore(true)
  }

  function onClickHaodianParentCategory(index: number): void {
    haodianExtra.cIndexActive = index
    const parent = parents()[index]
    if (!parent) return
    haodianExtra.haodian_cid = parent.id as string | number
    const firstChild = childrenOf(parent)[0]
    if (firstChild) haodianExtra.haodian_child_id = firstChild.id as string | number
  }

  // a child chosen under no parent belongs to the parent the pop-up shows first
  function parentForChild(): void {
    if (!isSet(haodianExtra.haodian_cid) && parents().length) haodianExtra.haodian_cid = firstParentId() ?? 0
  }

  function onClickHaodianChildCategory(child: unknown): void {
    if (!isRecord(child)) return
    haodianExtra.haodian_child_id = child.id as string | number
    parentForChild()
  }

  function onHaodianCategoryConfirm(): void {
    if (Number(haodianExtra.haodian_child_id) > 0) parentForChild()
    page.showSearchSign = true
    onGetHaodianStore(true)
    popup.haodianSearch = false
  }

  return {
    haodian,
    haodianExtra,
    takeFirstPage,
    onGetHaodianStore,
    onChangeHaodianExtra,
    onClickHaodianParentCategory,
    onClickHaodianChildCategory,
    onHaodianCategoryConfirm,
    drop: turn.drop,
  }
}
