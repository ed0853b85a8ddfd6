// QianFan's page bridge, as the storefront calls it: the member's user information, the container's own login
// screen, and creating and paying an order. State 1 is success throughout.
import { settings, standInsOn } from '../settings'
import {
  inContainer,
  injectedBridge,
  loadContainerScript,
  standInOf,
  type StandIn,
  type StandInCall,
} from './containers'

export interface QianfanOrder {
  type: number
  item: unknown
  send_type: number
  address: unknown
  allow_pay_type: number
}

export interface QianfanBridge {
  /** State 1 and the user record when a member is signed in to the container. */
  getUserInfo(done: (result: { state: number; data?: Record<string, unknown> }) => void): void
  /** Opens the container's own login screen. */
  openLogin(): void
  createOrder(order: QianfanOrder, done: (result: { state: number; order_id?: string; error?: string }) => void): void
  payOrder(orderId: string, done: (result: { state: number; error?: string }) => void): void
}

/** What the stand-in answers; tests change it. */
export interface QianfanAnswers {
  /** The signed-in member; null: nobody is signed in. */
  user: Record<string, unknown> | null
  /** Empty: created (paid); otherwise the error text. */
  createFailure: string
  payFailure: string
}

export type StandInQianfan = QianfanBridge & StandIn & { answers: QianfanAnswers }

function createStandIn(): StandInQianfan {
  const answers: QianfanAnswers = {
    user: { uid: 7001, username: '千帆用户', phone: '13800000000' },
    createFailure: '',
    payFailure: '',
  }
  const calls: StandInCall[] = []
  let orders = 0
  return {
    calls,
    answers,
    getUserInfo(done) {
      calls.push({ name: 'getUserInfo', args: [] })
      done(answers.user ? { state: 1, data: { ...answers.user } } : { state: 0 })
    },
    openLogin() {
      calls.push({ name: 'openLogin', args: [] })
    },
    createOrder(order, done) {
      calls.push({ name: 'createOrder', args: [order] })
      done(
        answers.createFailure ? { state: 0, error: answers.createFailure } : { state: 1, order_id: `qf-${++orders}` },
      )
    },
    payOrder(orderId, done) {
      calls.push({ name: 'payOrder', args: [orderId] })
      done(answers.payFailure ? { state: 0, error: answers.payFailure } : { state: 1 })
    },
  }
}

/** The stand-in inside QianFan. */
export function standInQianfan(): StandInQianfan {
  return standInOf('qianfan', createStandIn)
}

/** The bridge the container's script gave the page. */
function ownBridge(): QianfanBridge {
  const bridge = injectedBridge<QianfanBridge>('qianfan', ['getUserInfo', 'openLogin', 'createOrder', 'payOrder'])
  if (!bridge) throw new Error('QianFan gave the page no interface')
  return bridge
}

/**
 * Loads the container's script (the setting `qianfanScriptUrl`) and resolves with the bridge it gives. With the
 * stand-ins on, no script is needed. Outside QianFan, without a script, or with one that gave nothing, it rejects.
 */
export function loadQianfan(): Promise<QianfanBridge> {
  if (!inContainer('qianfan')) return Promise.reject(new Error('not inside QianFan'))
  const address = settings().qianfanScriptUrl
  if (standInsOn())
    return address ? loadContainerScript(address).then(standInQianfan) : Promise.resolve(standInQianfan())
  if (!address) return Promise.reject(new Error('no QianFan script set'))
  return loadContainerScript(address).then(ownBridge)
}
