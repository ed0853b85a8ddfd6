// The SMS button of the native account pages: its label and the 60-second wait before the next code. The
// ticks stop while the page is hidden and catch up on its next show, so no timer runs for a hidden page.
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import { toast } from './helpers'
import { failureText, noConnectionText } from './replyText'
import { shellApi } from './shellApi'

export const idleLabel = '获取验证码'
export const countdownSeconds = 60

export function useSmsCountdown() {
  const downcount = ref(countdownSeconds)
  const code_html = ref(idleLabel)
  let timer: ReturnType<typeof setInterval> | undefined
  /** When the wait ends, in the clock's milliseconds; 0 while idle. */
  let endsAt = 0

  function stopTicks(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function render(): void {
    const left = Math.ceil((endsAt - Date.now()) / 1000)
    if (left <= 0) {
      stopTicks()
      endsAt = 0
      downcount.value = countdownSeconds
      code_html.value = idleLabel
      return
    }
    downcount.value = left
    code_html.value = `${left}秒后重新获取`
  }

  function startTicks(): void {
    if (timer === undefined && endsAt) timer = setInterval(render, 1000)
  }

  let sending = false

  return {
    downcount,
    code_html,
    /** Idle: a code may be asked for. */
    idle: () => downcount.value === countdownSeconds && !endsAt,
    start(): void {
      endsAt = Date.now() + countdownSeconds * 1000
      startTicks()
    },
    /** For the page's hide and unload. */
    pause: stopTicks,
    /** Asks the server for a code and starts the wait once it is sent; `onRefused` runs after an error reply.
     *  Taps while a request is out or the wait runs send nothing. */
    async send(mobile: string, captcha: string, onRefused?: () => void): Promise<void> {
      if (sending || endsAt) return
      sending = true
      try {
        const reply = await shellApi.sendVerifcode({ mobile, captcha })
        if (isSuccess(reply.message)) {
          toast('验证码发送成功, 请注意查收')
          this.start()
        } else {
          toast(failureText(reply.message))
          onRefused?.()
        }
      } catch {
        toast(noConnectionText)
      } finally {
        sending = false
      }
    },
    /** For the page's show. */
    resume(): void {
      if (!endsAt) return
      render()
      startTicks()
    },
  }
}
