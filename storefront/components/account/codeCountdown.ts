// The SMS code link of the account pages (sign-in, registration, reset, phone binding, the merchant sign-up):
// the code request and the 60-second countdown after it. It counts from the moment the code went out, so a page
// that was hidden (the tick stops while it is) shows the true time left when it is shown again.
import { onBeforeUnmount, ref, watch } from 'vue'
import { isSuccess } from '@lib/reply'
import { usePageShown } from '@storefront/components/diy/pageShown'
import { failureText } from '@storefront/core/pageData/pageFields'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'

export const codeSeconds = 60
export const codeLabel = '获取验证码'
export const codeSentText = '验证码发送成功, 请注意查收'

const waitLabel = (left: number) => `${left}秒后重新获取`

export interface codeCountdownOptions {
  /** Show the full wait on the link as soon as the code went out, not only from the first tick. */
  labelAtOnce?: boolean
}

export function useCodeCountdown(options: codeCountdownOptions = {}) {
  /** Seconds left; 60 while no countdown runs. */
  const downcount = ref(codeSeconds)
  const label = ref(codeLabel)
  /** A code request is out: a further tap sends nothing. */
  const pending = ref(false)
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
      label.value = waitLabel(left)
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

  const running = () => startedAt.value !== undefined

  function start(): void {
    startedAt.value = Date.now()
    if (options.labelAtOnce) label.value = waitLabel(codeSeconds)
    pause()
    if (shown.value) timer = setInterval(tick, 1000)
  }

  /** POST `system/common/code` with the form's fields; once sent the countdown starts. A refusal is shown as its
   *  text. Taps while the request is out or the countdown runs send nothing. */
  function send(data: Record<string, unknown>): void {
    if (pending.value || running()) return
    pending.value = true
    request({ url: 'system/common/code', data, method: 'post' }).then(
      (reply) => {
        pending.value = false
        const status = reply.data.message
        if (!isSuccess(status)) {
          $toast(failureText(status))
          return
        }
        start()
        $toast(codeSentText)
      },
      // the request form has said why
      () => (pending.value = false),
    )
  }

  return {
    downcount,
    label,
    pending,
    /** A countdown runs, from the accepted request on (without `labelAtOnce` the label changes at the first tick). */
    running,
    /** A code may be asked for: no request out and no countdown running. */
    idle: () => !pending.value && !running(),
    start,
    send,
  }
}
