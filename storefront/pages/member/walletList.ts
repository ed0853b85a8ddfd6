// The wallet's lists (red packets, vouchers): one status at a time, paged by the cursor, and a link to the same
// page with another status starting the list over.
import { onMounted, watch } from 'vue'
import { useRoute } from 'vue-router'
import { fieldText } from '@lib/records'
import { createPageFields, useCursorList } from '@storefront/core/pageData'
import type { numeric } from '@storefront/core/records/values'

/** Usable packets or valid vouchers; `usedStatus` lists the used and expired ones. */
export const validStatus = 1
export const usedStatus = 2

const statusOf = (value: unknown): number => (fieldText(value) === String(usedStatus) ? usedStatus : validStatus)

export interface walletFinish {
  /** The list also ends on a reply shorter than this. */
  psize?: number
  /** The list also ends while it holds fewer rows than this. */
  listBelow?: number
}

export function useWalletList<Row>(url: string, finish: walletFinish) {
  const route = useRoute()
  const ownPath = route.path
  const page = createPageFields({ status: statusOf(route.query.status) })
  const { records, load } = useCursorList<Row>({ url, page, data: () => ({ status: page.status }), ...finish })

  onMounted(() => load({ force: true }))

  // a link to this page with another status keeps the page and changes its query only
  watch(
    () => route.query.status,
    (next) => {
      if (route.path !== ownPath) return
      page.showPreLoading = true
      page.status = statusOf(next)
      records.value.data = []
      load({ force: true })
    },
  )

  return { page, records, load }
}

/** Greyed rows, and which stamp they carry. */
export function stampOf(status: numeric | undefined): '' | 'used' | 'expired' {
  const value = Number(status)
  if (value === 2) return 'used'
  if (value === 3) return 'expired'
  return ''
}
