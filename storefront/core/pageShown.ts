// Whether the component's page is shown: not while its kept-alive page is hidden, nor while the shell covers the
// host page or the app is in the background. Countdowns and the timers of designed blocks run only while it holds.
import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, type ComputedRef } from 'vue'
import { onPageVisibility, pageVisible } from '@platform/web/visibility'

export function usePageShown(): ComputedRef<boolean> {
  const active = ref(false)
  const visible = ref(pageVisible())
  let stopWatching: (() => void) | undefined
  onMounted(() => {
    active.value = true
    stopWatching = onPageVisibility((shown) => (visible.value = shown))
  })
  onActivated(() => (active.value = true))
  onDeactivated(() => (active.value = false))
  onBeforeUnmount(() => {
    active.value = false
    stopWatching?.()
  })
  return computed(() => active.value && visible.value)
}
