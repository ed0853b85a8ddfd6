// Everything the stand-in server changes while it runs. One per process (or per test); `reset` returns
// it to the sample data.
import { sampleGoods, type DevGoods } from './data/goods'
import { menuSampleGoods, menuSampleStores } from './data/menuStore'
import { sampleMembers, type DevMember } from './data/members'
import { sampleOrders, samplePlacedOrders, type DevOrder, type DevPlacedOrder } from './data/orders'
import { sampleCarts, sampleStores, type DevCart, type DevCartKind, type DevStore } from './data/stores'
import { offeredVersion, type OfferedVersion } from './data/site'

/** How the fake wallet behind the payment page ends a payment. */
export type WalletOutcome = 'paid' | 'cancelled'

export class DevState {
  members: DevMember[] = []
  /** What the update check offers; tests raise it to see the update prompt. */
  version: OfferedVersion = offeredVersion()
  /** Set from the developer panel or a test. */
  walletOutcome: WalletOutcome = 'paid'
  stores: DevStore[] = []
  goods: DevGoods[] = []
  carts: DevCart[] = []
  /** Member id → ids of the member's favourite stores. */
  favorites: Record<number, number[]> = {}
  /** Payable records, paid or not. */
  orders: DevOrder[] = []
  /** Placed store orders, newest first; a deleted one is gone. */
  placedOrders: DevPlacedOrder[] = []
  /** Member id → ids of the stores whose voucher pack the member has claimed. */
  couponClaims: Record<number, number[]> = {}
  private lastCartId = 0

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = structuredClone([...sampleMembers])
    this.version = offeredVersion()
    this.walletOutcome = 'paid'
    this.stores = structuredClone([...sampleStores, ...menuSampleStores])
    this.goods = structuredClone([...sampleGoods, ...menuSampleGoods])
    this.carts = structuredClone([...sampleCarts])
    this.favorites = {}
    this.orders = structuredClone([...sampleOrders])
    this.placedOrders = structuredClone([...samplePlacedOrders])
    this.couponClaims = {}
    this.lastCartId = Math.max(100, ...this.carts.map((cart) => cart.id))
  }

  store(sid: number): DevStore | undefined {
    return this.stores.find((store) => store.id === sid)
  }

  /** The member's cart of one store and menu kind, made empty on first use. */
  cart(member: number, sid: number, kind: DevCartKind): DevCart {
    let cart = this.carts.find((held) => held.member === member && held.sid === sid && held.kind === kind)
    if (!cart) {
      cart = { id: ++this.lastCartId, member, sid, kind, pindan_id: 0, is_buysvip: 0, lines: [] }
      this.carts.push(cart)
    }
    return cart
  }

  memberByToken(token: string | undefined): DevMember | undefined {
    if (!token) return undefined
    return this.members.find((member) => member.token === token)
  }
}

export function createDevState(): DevState {
  return new DevState()
}
