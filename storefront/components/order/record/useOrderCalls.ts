// Calls from an order to its store or its courier: dialled at once, or through the privacy relay number when
// the order asks for it (the relay service may send the member to the platform's service line instead), or,
// for the courier, after asking whom to call. The errands call their courier the same way, with their own keys
// for the relay request and without the service-line road.
import { reactive } from 'vue'
import { fieldText, isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { dial } from '@platform/web/navigation'
import { showToast } from '@storefront/core/kit'
import { failureText } from '@storefront/core/pageData/pageFields'
import {
  looselyIs,
  type deliveryerRecord,
  type orderMallConfig,
  type orderRecord,
  type orderStoreRecord,
} from '@storefront/core/records/orderRecord'
import { request } from '@storefront/core/request/request'

export type callKind = 'store' | 'deliveryer'

/** The relay service cannot serve this call: dial the number itself. */
export const errnoRelayUnavailable = -1000
/** The order may no longer use the relay: offer the platform's service line. */
export const errnoRelayClosed = -2

/** What a call reads of the order: its id, and whether its calls go through the relay. */
export type callableOrder = Pick<orderRecord, 'id' | 'ordersn'> & { data?: { yinsihao_status?: unknown } }

export interface orderCallSources {
  order: () => callableOrder
  deliveryer: () => deliveryerRecord
  store?: () => orderStoreRecord
  config?: () => orderMallConfig
  /** The relay request's keys besides `order_id` and `type`: the store order's `ordersn` unless given. */
  relayKeys?: () => Record<string, string>
  /** A -2 reply offers the platform's service line (the store orders); otherwise it is shown as any refusal. */
  serviceLine?: boolean
}

export function useOrderCalls(sources: orderCallSources) {
  const state = reactive({
    showSelectCall: false,
    showYinsihao: false,
    servicePopupStatus: false,
    yinsihao: { secret_mobile: '', extension: '' },
  })
  let asking = false

  const config = () => sources.config?.() ?? {}
  const serviceLine = sources.serviceLine ?? true
  const numberOf = (kind: callKind) =>
    kind === 'store' ? fieldText(sources.store?.().telephone) : fieldText(sources.deliveryer().mobile)

  async function onCallStoreOrDeliveryer(kind: callKind): Promise<void> {
    const order = sources.order()
    if (!looselyIs(order.data?.yinsihao_status, 1)) {
      dial(numberOf(kind))
      return
    }
    if (asking) return
    asking = true
    try {
      const reply = await request<{ data?: { secret_mobile?: unknown; extension?: unknown } }>({
        url: 'yinsihao/yinsihao',
        data: {
          order_id: fieldText(order.id),
          type: kind,
          ...(sources.relayKeys?.() ?? { ordersn: fieldText(order.ordersn) }),
        },
      })
      const status = reply.data.message
      if (isSuccess(status)) {
        const relay = isRecord(status.message) && isRecord(status.message.data) ? status.message.data : {}
        state.yinsihao = { secret_mobile: fieldText(relay.secret_mobile), extension: fieldText(relay.extension) }
        state.showYinsihao = true
      } else if (looselyIs(status.errno, errnoRelayUnavailable)) {
        dial(numberOf(kind))
      } else if (serviceLine && looselyIs(status.errno, errnoRelayClosed)) {
        state.servicePopupStatus = true
      } else {
        showToast(failureText(status))
      }
    } catch {
      // the request has said why
    } finally {
      asking = false
    }
  }

  /** The courier block's phone icon. */
  function onCallCourier(): void {
    if (looselyIs(config().call_deliveryer_need_select, 1)) state.showSelectCall = !state.showSelectCall
    else void onCallStoreOrDeliveryer('deliveryer')
  }

  /** From the choice pop-up: dialled directly, whatever the relay setting says. */
  function onSelectCall(kind: 'platform' | 'deliveryer'): void {
    state.showSelectCall = false
    dial(kind === 'platform' ? fieldText(config().mobile) : fieldText(sources.deliveryer().mobile))
  }

  function callRelay(): void {
    state.showYinsihao = false
    dial(state.yinsihao.secret_mobile)
  }

  function callService(): void {
    state.servicePopupStatus = false
    dial(fieldText(config().mobile))
  }

  return { state, onCallStoreOrDeliveryer, onCallCourier, onSelectCall, callRelay, callService }
}

export type orderCalls = ReturnType<typeof useOrderCalls>
