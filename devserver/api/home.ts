// Home area: the open configuration (update offer, home extras), the storefront home with its first page of
// nearby stores, the member's cart count, and the address chooser's configuration.
import {
  fallbackLocation,
  homePage,
  sampleCoupons,
  sampleRedpackets,
  sampleSpreadCode,
  sampleSpreadNickname,
} from '../data/homePage'
import { addressConfig } from '../data/regions'
import { openConfig } from '../data/site'
import { ok } from './envelope'
import { currentMember, text } from './session'
import { nearbyPage } from './storeList'
import type { DevContext, HandlerTable } from './types'

/** The site's name, as the referral greeting says it. */
const siteTitle = 'Banqora'

const onRoot = (serverRoot: string, record: unknown): unknown =>
  JSON.parse(JSON.stringify(record).replaceAll('"/addons/', `"${serverRoot}/addons/`))

function superRedpacketData(ctx: DevContext): Record<string, unknown> {
  const member = currentMember(ctx)
  if (!member) return { errno: 1, message: '登录后领取红包' }
  // kept in the state, so that a reset hands them out again
  const visit = (ctx.state.homeLoads[member.id] ?? 0) + 1
  ctx.state.homeLoads[member.id] = visit
  if (visit === 1) return { errno: 0, message: onRoot(ctx.serverRoot, sampleRedpackets) }
  if (visit === 2) return { errno: 0, message: onRoot(ctx.serverRoot, sampleCoupons) }
  return { errno: 1, message: '暂无新的红包' }
}

function spread(code: string): Record<string, unknown> | undefined {
  if (!code || code === '0') return undefined
  return code === sampleSpreadCode
    ? { errno: 0, message: { nickname: sampleSpreadNickname } }
    : { errno: 1, message: '推荐码无效' }
}

function cartSum(ctx: DevContext): number {
  const member = currentMember(ctx)
  if (!member) return 0
  return ctx.state.carts
    .filter((cart) => cart.member === member.id)
    .reduce((sum, cart) => sum + cart.lines.reduce((lines, line) => lines + line.num, 0), 0)
}

const hasPosition = (lat: string) => lat !== '' && Number(lat) !== 0 && Number.isFinite(Number(lat))

export const homeHandlers: HandlerTable = {
  'zelmo/home/openConfig': (ctx) => ok(openConfig(ctx.state.version, ctx.serverRoot)),

  'zelmo/home/index/index': (ctx) =>
    ok({
      config: {
        title: siteTitle,
        lazyload_goods: '',
        lazyload_store: '',
        delivery_title: '平台专送',
      },
      diy: onRoot(ctx.serverRoot, homePage()),
      superRedpacketData: superRedpacketData(ctx),
      ...(spread(text(ctx.params.code)) ? { spread: spread(text(ctx.params.code)) } : {}),
      // a member without a position is put at the site's default place
      default_location: hasPosition(text(ctx.params.lat)) ? {} : fallbackLocation,
      stores: nearbyPage(ctx, 1),
      cart_sum: cartSum(ctx),
    }),

  'zelmo/home/index/cart': (ctx) => ok({ cart_sum: cartSum(ctx) }),

  'zelmo/home/address/config': () => ok(addressConfig),
}
