// The SMS code link's 60-second countdown. It counts from the moment the code went out, so a page that was hidden
// (the tick stops while it is) shows the true time left when it is shown again.
import { onBeforeUnmount, ref, watch } from 'vue'
import { usePageShown } from '@storefront/components/diy/pageShown'

export const codeSeconds = 60
export const codeLabel = '获取验证码'

export function useCodeCountdown() {
  /** Seconds left; 60 while no countdown runs. */
  const downcount = ref(codeSeconds)
  const label = ref(codeLabel)
  const shown = usePageShown()
  // reactive, so the link shows it is waiting from the accepted request on
  const startedAt = ref<number>()
  let timer: ReturnType<typeof setInterval> | undefined

  function pause(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (startedAt.value === undefined) return
    const left = codeSeconds - Math.round((Date.now() - startedAt.value) / 1000)
    if (left > 0) {
      downcount.value = left
      label.value = `${left}秒后重新获取`
      return
    }
    pause()
    startedAt.value = undefined
    downcount.value = codeSeconds
    label.value = codeLabel
  }

  function resume(): void {
    pause()
    if (startedAt.value === undefined || !shown.value) return
    tick()
    if (startedAt.value !== undefined) timer = setInterval(tick, 1000)
  }

  watch(shown, (now) => (now ? resume() : pause()))
  onBeforeUnmount(pause)

  return {
    downcount,
    label,
    /** A countdown runs, from the accepted request on (the label changes only at the first tick). */
    running: () => startedAt.value !== undefined,
    start(): void {
      startedAt.value = Date.now()
      pause()
      if (shown.value) timer = setInterval(tick, 1000)
    },
  }
}
