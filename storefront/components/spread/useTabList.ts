// A list of several tabs that share one set of rows, paged by the cursor: a tap on a tab other than the one of
// the last load starts the list over with that tab; a tap on the same tab only goes on with an unfinished list.
import { ref } from 'vue'
import { createPageFields, useCursorList, type pageFields } from '@storefront/core/pageData'
import { copyMenufooter } from '@storefront/core/pageData/pageFields'

export interface tabListOptions<V> {
  url: string
  /** The key that carries the tab's value. */
  tabKey: string
  /** The value each tab sends, by tab index. */
  values: readonly V[]
  /** Keys sent with every page beside the tab's and `min`. */
  data?: Record<string, unknown>
  recordsName?: string
  page?: pageFields
}

export function useTabList<Row, V = number>(options: tabListOptions<V>) {
  /** The tab shown. */
  const active = ref(0)
  /** The tab of the last load whose reply was taken; none before the first. */
  let loadedTab: number | undefined
  let sentTab = 0
  const page = options.page ?? createPageFields()
  const { records, load } = useCursorList<Row>({
    url: options.url,
    page,
    recordsName: options.recordsName,
    data: () => {
      sentTab = active.value
      return { ...options.data, [options.tabKey]: options.values[active.value] }
    },
    // only the newest request's reply gets here: it is the tab of the last send
    success: () => {
      loadedTab = sentTab
      // the bottom menu of the `global` block this reply brought, when the list asks for one
      copyMenufooter(page, options.data ?? {})
    },
  })

  /** Shows a tab: another than the last load's starts over, the same goes on. */
  function choose(index: number): void {
    active.value = index
    if (index !== loadedTab) {
      records.value.data = []
      load({ force: true })
      return
    }
    load()
  }

  /** The list control's ask for more, of the tab shown. */
  const more = () => choose(active.value)

  return { page, records, active, choose, more, start: () => choose(active.value) }
}
