// A list of several tabs that share one set of rows: a tap on a tab other than the one of the last load starts
// the list over with that tab; a tap on the same tab only goes on with an unfinished list. Paged by the cursor
// `min`, or with `psize` by page number (a shorter page ends it).
import { ref, type Ref } from 'vue'
import { createPageFields, useCursorList, usePagedList, type pageFields } from '@storefront/core/pageData'
import { copyMenufooter } from '@storefront/core/pageData/pageFields'

export interface tabListOptions<V> {
  url: string
  /** The key that carries the tab's value. */
  tabKey: string
  /** The value each tab sends, by tab index. */
  values: readonly V[]
  /** Keys sent with every page beside the tab's and the paging keys. */
  data?: Record<string, unknown>
  recordsName?: string
  /** Paged by number, this many rows a page, instead of by the cursor. */
  psize?: number
  page?: pageFields
  /** The payload of each reply taken, for the fields a list reply carries beside its rows. */
  onReply?(payload: unknown): void
}

/** What the list control and the page read of either paging. */
export interface tabRows<Row> {
  loading: boolean
  finished: boolean
  empty: boolean
  data: Row[]
  error: boolean
}

export function useTabList<Row, V = number>(options: tabListOptions<V>) {
  /** The tab shown. */
  const active = ref(0)
  /** The tab of the last load whose reply was taken; none before the first. */
  let loadedTab: number | undefined
  let sentTab = 0
  const page = options.page ?? createPageFields()
  const tabData = () => {
    sentTab = active.value
    return { ...options.data, [options.tabKey]: options.values[active.value] }
  }
  // only the newest request's reply is taken: it is the tab of the last send
  const taken = (payload: unknown) => {
    loadedTab = sentTab
    options.onReply?.(payload)
  }

  let records: Ref<tabRows<Row>>
  let load: (call?: { force?: boolean }) => void
  if (options.psize) {
    const paged = usePagedList<Row, unknown>({ page, psize: options.psize, reloadPsize: options.psize })
    records = paged.records
    load = ({ force = false } = {}) =>
      void paged.getRecords({
        url: options.url,
        data: tabData(),
        force,
        recordsName: options.recordsName,
        success: taken,
      })
  } else {
    const cursor = useCursorList<Row>({
      url: options.url,
      page,
      recordsName: options.recordsName,
      data: tabData,
      success: (payload) => {
        taken(payload)
        // the bottom menu of the `global` block this reply brought, when the list asks for one
        copyMenufooter(page, options.data ?? {})
      },
    })
    records = cursor.records
    load = (call) => void cursor.load(call)
  }

  /** Shows a tab: another than the last load's starts over, the same goes on. */
  function choose(index: number): void {
    active.value = index
    if (index !== loadedTab) {
      records.value.data = []
      load({ force: true })
      return
    }
    if (!records.value.finished) load()
  }

  /** The list control's ask for more, of the tab shown. */
  const more = () => choose(active.value)

  return { page, records, active, choose, more, start: () => choose(active.value) }
}
