// The cashier inside MagApp and QianFan: the container's own payment sheet pays, from the payment record the
// server put in the site settings (`majia.payinfo`, `qianfan.payinfo`); the member then lands on the record's
// page after success (`url_detail`) or failure (`url_pay`).
import { fieldText, isRecord } from '@lib/records'
import { loadMagSdk } from '@platform/web/magApp'
import { loadQianfan } from '@platform/web/qianfan'
import { request } from '../request/request'
import { $toast } from '../util/toast'
import { win } from '../windowFields'
import { noWalletReason } from './wallets'

type payinfo = Record<string, unknown>

function payinfoOf(settings: unknown): payinfo {
  return isRecord(settings) && isRecord(settings.payinfo) ? settings.payinfo : {}
}

const whole = (value: unknown) => parseInt(fieldText(value), 10) || 0

export function payInMagApp(): void {
  const info = payinfoOf(win().majia)
  const failed = (reason: string) => $toast(`支付失败,具体原因：${reason}`, fieldText(info.url_pay))
  loadMagSdk().then(
    (sdk) =>
      sdk.pay(
        info,
        () => $toast('订单支付成功', fieldText(info.url_detail)),
        (reason) => failed(fieldText(reason)),
      ),
    () => failed(noWalletReason),
  )
}

export function payInQianfan(): void {
  const info = payinfoOf(win().qianfan)
  const toFailurePage = (text: string) => $toast(text, fieldText(info.url_pay))
  loadQianfan().then(
    (bridge) =>
      bridge.createOrder(
        {
          type: whole(info.type),
          item: info.item,
          send_type: whole(info.send_type),
          address: info.address,
          allow_pay_type: whole(info.allow_pay_type),
        },
        (created) => {
          if (created.state !== 1) {
            toFailurePage(`创建交易订单失败:${fieldText(created.error)}`)
            return
          }
          const orderId = fieldText(created.order_id)
          request({
            url: 'system/paycenter/sync/qianfan',
            method: 'get',
            data: { tid: info.tid, order_id: orderId },
          }).then(
            () =>
              bridge.payOrder(orderId, (paid) => {
                if (paid.state === 1) $toast('订单支付成功', fieldText(info.url_detail))
                else toFailurePage(fieldText(paid.error))
              }),
            // the request has said why
            () => undefined,
          )
        },
      ),
    () => toFailurePage(`创建交易订单失败:${noWalletReason}`),
  )
}
