// A member whose cart belongs to a shared cart, shopping outside it, is asked whether to leave it. The question
// comes once per shared cart; a leave the server refuses lets it come again with the next cart.
import { watch } from 'vue'
import { fieldText } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { showConfirmDialog, showToast } from '@storefront/core/kit'
import { inSharedCart } from '@storefront/core/records/cart'
import { toNumber } from '@storefront/core/records/values'
import { request } from '@storefront/core/request/request'
import type { stateStore } from '@storefront/core/stateStore'

export interface sharedCartQuestionOptions {
  store: stateStore
  /** The bar asks at all: a takeout bar outside a shared cart. */
  active: () => boolean
  /** 0 after leaving, the shared cart's id to stay in it. */
  answer: (pindanId: number) => void
}

export function useSharedCartQuestion({ store, active, answer }: sharedCartQuestionOptions): void {
  let askedFor: number | undefined
  let open = false

  async function leave(cart: typeof store.icart): Promise<boolean> {
    try {
      const status = (
        await request({ url: 'zelmo/store/goods/giveupPindan', data: { sid: cart.sid, cart_id: cart.id } })
      ).data.message
      if (isSuccess(status)) return true
      const text = fieldText(status.message)
      if (text) showToast(text)
    } catch {
      // the request has shown why
    }
    return false
  }

  async function ask(): Promise<void> {
    const cart = store.icart
    const pindanId = toNumber(cart.pindan_id)
    open = true
    askedFor = pindanId
    try {
      await showConfirmDialog({
        title: '温馨提示',
        message: '您正在参与拼单中，单独购买请先放弃拼单',
        confirmButtonText: '放弃拼单',
        cancelButtonText: '继续拼单',
      })
    } catch {
      open = false
      answer(pindanId)
      return
    }
    const left = await leave(cart)
    open = false
    if (left) answer(0)
    else askedFor = undefined
  }

  watch(
    () => [store.icart, active()] as const,
    ([cart, asking]) => {
      if (!inSharedCart(cart)) askedFor = undefined
      if (!asking || open || !inSharedCart(cart) || askedFor === toNumber(cart.pindan_id)) return
      void ask()
    },
    { immediate: true },
  )
}
