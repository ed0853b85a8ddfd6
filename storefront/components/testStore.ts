// Test support of the store components: a small store menu that loads a store of the stand-in server as the
// store pages do and draws the components under test, and a server whose cart replies wait to be let through.
// Imported by tests only.
import { defineComponent, h, onMounted, ref, type PropType } from 'vue'
import { isSuccess } from '@lib/reply'
import type { DevFetch } from '../../devserver/fetch'
import { demoToken } from '../../devserver/data/members'
import { useUtil } from '../core/install'
import type { cartRecord } from '../core/records/cart'
import type { goodsRecord } from '../core/records/goods'
import type { storeRecord } from '../core/records/store'
import { useStateStore } from '../core/stateStore'
import { mountPage, type mountPageOptions } from '../core/testPage'
import StoreCart from './cart/StoreCart.vue'
import GoodsHandle from './goods/GoodsHandle.vue'
import StoreHeader from './store/StoreHeader.vue'

interface menuReply {
  store?: storeRecord
  goods?: goodsRecord[]
  cart?: { errno?: number; message?: { cart?: cartRecord } }
}

export interface menuParts {
  /** The category whose goods are drawn; the store's first by default. */
  cid?: number
  /** Props of every goods' control; none draws no controls. */
  handle?: Record<string, unknown>
  /** Props of the cart bar; none draws no bar. */
  bar?: Record<string, unknown>
  /** Props of the store header beside the store; none draws no header. */
  header?: Record<string, unknown>
}

/** The store menu of the tests: loads `zelmo/store/goods/index` for `sid`, holds its store and cart, and draws. */
export const TestMenu = defineComponent({
  props: {
    sid: { type: Number, required: true },
    parts: { type: Object as PropType<menuParts>, required: true },
  },
  emits: ['selectPinadan', 'onParentSelectOption', 'onParentPlus'],
  setup(props, { emit }) {
    const util = useUtil()
    const state = useStateStore()
    const store = ref<storeRecord>({})
    const goods = ref<goodsRecord[]>([])
    onMounted(async () => {
      const status = (
        await util.request<menuReply>({
          url: 'zelmo/store/goods/index',
          data: { sid: props.sid, cid: props.parts.cid },
        })
      ).data.message
      if (!isSuccess(status)) return
      store.value = status.message.store ?? {}
      goods.value = Array.isArray(status.message.goods) ? status.message.goods : []
      state.replaceStore(store.value)
      state.replaceCart(status.message.cart?.message?.cart ?? {})
    })
    return () =>
      h('div', { class: 'test-menu' }, [
        props.parts.header ? h(StoreHeader, { store: store.value, ...props.parts.header }) : null,
        ...(props.parts.handle
          ? goods.value.map((item) =>
              h('div', { class: 'goods', 'data-id': String(item.id) }, [
                h('span', { class: 'goods-title' }, item.title),
                h(GoodsHandle, {
                  goods: item,
                  optionId: 0,
                  ...props.parts.handle,
                  onOnParentSelectOption: (chosen: goodsRecord) => emit('onParentSelectOption', chosen),
                  onOnParentPlus: (...args: unknown[]) => emit('onParentPlus', ...args),
                }),
              ]),
            )
          : []),
        props.parts.bar
          ? h(StoreCart, {
              ...props.parts.bar,
              onSelectPinadan: (pindan: number) => emit('selectPinadan', pindan),
            })
          : null,
      ])
  },
})

/** Signs the demo member in and mounts the test menu of store `sid` on the goods detail route. */
export async function mountMenu<F extends DevFetch>(
  sid: number,
  parts: menuParts,
  options: Omit<mountPageOptions<F>, 'page'> & { signedOut?: boolean } = {},
) {
  if (!options.signedOut) localStorage.setItem('itoken', demoToken)
  // a named functional page, which the router takes for a component rather than a lazy import
  const page = Object.assign(() => h(TestMenu, { sid, parts }), { displayName: 'TestMenuPage' })
  const mounted = await mountPage<F>(`/pages/store/goodsDetail?sid=${sid}`, { ...options, page })
  return { ...mounted, menu: mounted.wrapper.findComponent(TestMenu) }
}

export interface heldServer {
  fetch: DevFetch
  /** Lets the held cart reply of the n-th held call (0 first) through. */
  release(index: number): Promise<void>
  held(): number
}

/** A stand-in server that answers cart changes at once but hands their replies over only when released. */
export function holdCartReplies(server: DevFetch): heldServer {
  const waiting: Array<() => void> = []
  const held = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    if (!String(input).includes('&ta=cart')) return response
    return new Promise<Response>((resolve) => waiting.push(() => resolve(response)))
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    async release(index) {
      waiting[index]()
    },
    held: () => waiting.length,
  }
}

export interface heldRequests {
  fetch: DevFetch
  /** Lets the newest of the held requests reach the server, as a network may deliver a later request first. */
  releaseNewest(): void
  held(): number
}

/** A stand-in server whose cart changes and clears wait on the way, before they reach it, until released. */
export function holdCartRequests(server: DevFetch): heldRequests {
  const waiting: Array<() => void> = []
  const held = (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const ta = new URL(String(input)).searchParams.get('ta')
    if (ta !== 'cart' && ta !== 'truncate') return server(input, init)
    return new Promise<Response>((resolve, reject) =>
      waiting.push(() => void server(input, init).then(resolve, reject)),
    )
  }
  return {
    fetch: Object.assign(held, { state: server.state, calls: server.calls }),
    releaseNewest: () => waiting.pop()?.(),
    held: () => waiting.length,
  }
}

/** The units of the demo member's takeout cart of store `sid` as the server holds them. */
export function serverUnits(server: DevFetch, sid: number): number {
  const cart = server.state.carts.find((held) => held.member === 1 && held.sid === sid && held.kind === 'takeout')
  return (cart?.lines ?? []).reduce((sum, line) => sum + line.num, 0)
}

/** The last button of the kit's dialog with this class ("confirm" or "cancel"). */
export function dialogButton(which: 'confirm' | 'cancel'): HTMLElement {
  const buttons = document.body.querySelectorAll(`.van-dialog__${which}`)
  return buttons[buttons.length - 1] as HTMLElement
}

/** A stand-in server whose calls of one `ta` are carried out and recorded, but answered with `reply`. */
export function answerWith(server: DevFetch, ta: string, reply: unknown): DevFetch {
  const answering = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const response = await server(input, init)
    if (new URL(String(input)).searchParams.get('ta') !== ta) return response
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } })
  }
  return Object.assign(answering, { state: server.state, calls: server.calls })
}

/** A kit dialog is on screen. */
export const dialogShown = (): boolean =>
  [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].some((dialog) => dialog.style.display !== 'none')
