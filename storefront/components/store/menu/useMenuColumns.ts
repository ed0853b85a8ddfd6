// The height of a dine-in menu's two columns: what the window leaves under the store's header and the tab row,
// less the cart bar's 50 px, measured once the menu is drawn. The page marks the two with the template refs
// `menuHeader` and `menuTabs`.
import { nextTick, onBeforeUnmount, onMounted, reactive, useTemplateRef, watch } from 'vue'

export function useMenuColumns(loaded: () => boolean) {
  const layout = reactive({ columnHeight: 0 })
  const headerElement = useTemplateRef<HTMLElement>('menuHeader')
  const tabsElement = useTemplateRef<HTMLElement>('menuTabs')

  function measure(): void {
    layout.columnHeight =
      document.documentElement.clientHeight -
      (headerElement.value?.offsetHeight ?? 0) -
      (tabsElement.value?.offsetHeight ?? 0) -
      50
  }

  const stopMeasuring = watch(loaded, async (drawn) => {
    if (!drawn) return
    stopMeasuring()
    await nextTick()
    measure()
  })
  onMounted(measure)
  onBeforeUnmount(stopMeasuring)

  return layout
}
