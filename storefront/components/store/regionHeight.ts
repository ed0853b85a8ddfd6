// The height left to a store page's own region under the page header (when drawn), the store header and the tab
// strip: the region scrolls within itself. It is measured once, when the region is first drawn under the header
// that the page's first reply filled.
import { nextTick, ref, useTemplateRef, watch } from 'vue'
import type { pageFields } from '@storefront/core/pageData'

export function regionHeight(...above: Array<HTMLElement | undefined>): number {
  const publicHeader = document.getElementById('public-header')?.offsetHeight ?? 0
  const taken = above.reduce((sum, element) => sum + (element?.offsetHeight ?? 0), publicHeader)
  return Math.max(0, document.documentElement.clientHeight - taken)
}

/** Reads the elements of the page's template refs "headerElement" and "tabsElement": the wrappers of the store
 *  header and of the tab strip. */
export function useRegionHeight(page: pageFields) {
  const headerElement = useTemplateRef<HTMLElement>('headerElement')
  const tabsElement = useTemplateRef<HTMLElement>('tabsElement')
  const height = ref(0)
  const stop = watch(
    () => page.showPreLoading,
    async (loading) => {
      if (loading) return
      stop()
      await nextTick()
      height.value = regionHeight(headerElement.value ?? undefined, tabsElement.value ?? undefined)
    },
  )
  return height
}
