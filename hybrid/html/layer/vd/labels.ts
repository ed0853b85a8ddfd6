// The store labels of the home strip's cards: a map from label id to its title. The label request answers with
// the map itself; the venue home's configuration, which the stand-in gives on the same call, carries it in
// `merchant_label`: either shape is taken.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { request } from '../request'

export type labelMap = Record<string, { title?: unknown }>

export const labelState = {
  /** Empty until `getMerchantLabel` succeeds: cards then show no chips. */
  labels: null as labelMap | null,
}

export const merchantLabelQuery = 'ctrl=zelmo&ac=store&op=merchantlabel&from=vue&u=wap'

export function labelMapOf(payload: unknown): labelMap | null {
  const map = isRecord(payload) && isRecord(payload.merchant_label) ? payload.merchant_label : payload
  return isRecord(map) ? (map as labelMap) : null
}

/** `getMerchantLabel` of `vd`. */
export function getMerchantLabel(): Promise<void> {
  return request({ url: merchantLabelQuery }).then(
    (reply) => {
      const status = reply.message
      if (!isSuccess(status)) return
      const map = labelMapOf(status.message)
      if (map) labelState.labels = map
    },
    // no labels: the cards go without chips
    () => undefined,
  )
}
