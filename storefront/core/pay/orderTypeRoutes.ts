// The page a member lands on once the server has completed a payment, by order type.
import { hasControlCharacter } from '@lib/controlCharacters'
import { isRecord } from '@lib/records'
import { isFlag } from '../records/values'
import { getUrl, isRoutePath, type routeLocation } from '../util/links'
import type { orderType } from './types'

export interface orderTypeRoute {
  path: string
  /** The query key that carries the order id; none when the page reads no key. */
  idKey?: 'id' | 'trade_id' | 'payinfo_id'
}

/** The hosted offer pages' orders (`daily`, `timels`) have no row: their own pages show the result. */
export const orderTypeRoutes: Readonly<Partial<Record<orderType, orderTypeRoute>>> = {
  takeout: { path: '/pages/order/detail', idKey: 'id' },
  errander: { path: '/pages/paotui/detail', idKey: 'id' },
  deliveryCard: { path: '/package/pages/deliveryCard/index' },
  recharge: { path: '/pages/member/mine' },
  paybill: { path: '/pages/member/mine' },
  creditshop: { path: '/pages/creditshop/list' },
  freelunch: { path: '/package/pages/freelunch/partakeSuccess' },
  vip: { path: '/pages/vip/index' },
  recharge_vip: { path: '/pages/member/mine' },
  peerpay: { path: '/pages/public/peerpay/paylist', idKey: 'payinfo_id' },
  mealRedpacket_plus: { path: '/package/pages/mealRedpacket/orderplus' },
  mealRedpacket: { path: '/package/pages/mealRedpacket/meal' },
  gohome: { path: '/gohome/pages/order/detail', idKey: 'id' },
  tongcheng: { path: '/gohome/pages/tongcheng/detail', idKey: 'trade_id' },
  haodian: { path: '/gohome/pages/haodian/application' },
  svip: { path: '/package/pages/svip/mine' },
}

export const groupBuySharePath = '/gohome/pages/pintuan/share'

/** `extra` as the cashier may hand it on: a record, or its JSON text from the route query. */
export function extraRecord(extra: unknown): Record<string, unknown> | undefined {
  if (isRecord(extra)) return extra
  if (typeof extra !== 'string' || extra === '') return undefined
  try {
    const parsed: unknown = JSON.parse(extra)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A group-buy team order returns to its team's share page instead of the order detail. */
function groupBuyTeam(orderType: string, extra: unknown): Record<string, unknown> | undefined {
  if (orderType !== 'gohome') return undefined
  const record = extraRecord(extra)
  return record && record.order_type === 'pintuan' && isFlag(record.is_team, 1) ? record : undefined
}

/** The wheel's route when the reply names one the router may follow; outside addresses and schemes do nothing. */
function wheelPath(wheelUrl: unknown): string | undefined {
  if (typeof wheelUrl !== 'string' || wheelUrl === '' || hasControlCharacter(wheelUrl)) return undefined
  const path = `/${wheelUrl.replace(/^\/+/, '')}`
  return isRoutePath(path) ? path : undefined
}

/** Where a completed payment goes: the wheel when the reply names it, else the order type's page; undefined for
 *  an order type without one. */
export function returnLocation(
  options: { order_type: string; order_id: string | number; extra?: unknown },
  wheelUrl?: unknown,
): routeLocation | undefined {
  const wheel = wheelPath(wheelUrl)
  if (wheel) return getUrl({ path: wheel })
  const team = groupBuyTeam(options.order_type, options.extra)
  if (team) return getUrl({ path: groupBuySharePath, query: { id: team.goods_id, team_id: team.team_id } })
  const row = Object.hasOwn(orderTypeRoutes, options.order_type)
    ? orderTypeRoutes[options.order_type as orderType]
    : undefined
  if (!row) return undefined
  return getUrl({ path: row.path, query: row.idKey ? { [row.idKey]: options.order_id } : {} })
}
