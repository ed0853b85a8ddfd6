// The live map of a placed order: its three positions (the delivery address, the courier, the store; a party
// without a position gives empty coordinates), and the courier's position by courier id, which moves the
// courier one step along the route of the member's order they are delivering each time it is asked (the same
// steps as the order detail's map refresh, so both pages show the courier at one place).
import { urls } from '../paths'
import { errandCourierLocation } from './errandOrders'
import { errnoBadRequest, fail, ok } from './envelope'
import { absolute, courierOf, courierRecord, orderFields, ownOrder } from './order'
import { isMember, memberRecord, requireMember, text } from './session'
import type { DevContext, HandlerTable, ReplyEnvelope } from './types'

const noCourier = '骑手还未接单，暂无位置信息'

/** A position as the map reads it; empty coordinates where there is none. */
function position(lat: unknown, lng: unknown, icon: string) {
  const known = typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0
  return { latitude: known ? lat : '', longitude: known ? lng : '', vue_icon: icon }
}

function location(ctx: DevContext): ReplyEnvelope {
  const found = ownOrder(ctx)
  if ('refused' in found) return found.refused
  const { order } = found
  const root = ctx.serverRoot
  const store = ctx.state.store(order.sid)
  const member = ctx.state.members.find((held) => held.id === order.member)
  const courier = courierRecord(order, root)
  const memberPicture = member ? String(memberRecord(member, root).avatar ?? '') : ''
  return ok({
    order: orderFields(ctx.state, order, store, root),
    markers: [
      position(order.receiver?.location_x, order.receiver?.location_y, memberPicture),
      position(courier?.location_x, courier?.location_y, String(courier?.avatar ?? '')),
      position(store?.location_x, store?.location_y, absolute(root, store?.logo ?? urls.avatar)),
    ],
  })
}

function courierLocation(ctx: DevContext): ReplyEnvelope {
  const member = requireMember(ctx)
  if (!isMember(member)) return member
  const id = Number(text(ctx.params.id)) || 0
  const serving = ctx.state.placedOrders.filter(
    (order) => id > 0 && order.member === member.id && order.deliveryer === id && order.status < 5,
  )
  const order = serving.find((held) => held.delivery_status === 4) ?? serving[0]
  const courier = order && courierOf(order)
  if (!order || !courier) return errandCourierLocation(ctx, member.id, id) ?? fail(errnoBadRequest, noCourier)
  if (order.delivery_status === 4) order.courierStep = Math.min(order.courierStep + 1, courier.route.length - 1)
  const record = courierRecord(order, ctx.serverRoot) ?? {}
  return ok({ location_x: record.location_x, location_y: record.location_y, avatar: record.avatar })
}

export const orderMapHandlers: HandlerTable = {
  'zelmo/order/index/location': location,
  'system/common/deliveryer/location': courierLocation,
}
