// A withdrawal request of the promoter pages: the amount as typed must be above 0, one request goes out at a
// time, and a request that went through keeps the button locked while the page is left. The least amount, the
// fee and the payout are the server's: a refusal shows its text and frees the button.
import { ref } from 'vue'
import { isSuccess } from '@lib/reply'
import { failureText } from '@storefront/core/pageData/pageFields'
import type { replyFailure } from '@storefront/core/records/reply'
import { request } from '@storefront/core/request/request'
import { $toast } from '@storefront/core/util/toast'

export interface withdrawalCall {
  url: string
  method: 'get' | 'post'
  data: Record<string, unknown>
  /** After "申请提现成功". */
  done(): void
  /** After the refusal's text. */
  refused?(status: replyFailure): void
}

export function useWithdrawalRequest() {
  /** As typed: the number field gives a number once it holds one. */
  const amount = ref<string | number>('')
  const sending = ref(false)

  /** The amount to send, or none after saying "请填写提现金额". */
  function amountToSend(): string | undefined {
    const fee = String(amount.value).trim()
    if (fee && Number(fee) > 0) return fee
    $toast('请填写提现金额')
    return undefined
  }

  function send(call: withdrawalCall): void {
    if (sending.value) return
    sending.value = true
    request({ url: call.url, data: call.data, method: call.method }).then(
      ({ data }) => {
        const status = data.message
        if (isSuccess(status)) {
          $toast('申请提现成功')
          call.done()
          return
        }
        sending.value = false
        $toast(failureText(status))
        call.refused?.(status)
      },
      () => void (sending.value = false),
    )
  }

  return { amount, sending, amountToSend, send }
}
