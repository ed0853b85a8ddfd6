// The MagApp container's script, as the storefront calls it: its ready callback, its sign-in and its payment.
import { settings, standInsOn } from '../settings'
import {
  inContainer,
  injectedBridge,
  loadContainerScript,
  standInOf,
  type StandIn,
  type StandInCall,
} from './containers'

export interface MagAppSdk {
  ready(callback: () => void): void
  /** The container's sign-in; answers with the container's user token. */
  login(done: (result: { token?: string }) => void): void
  /** Pays with the server's payment record; `fail` gets the container's reason. */
  pay(payinfo: Record<string, unknown>, success: () => void, fail: (reason: string) => void): void
}

/** What the stand-in answers; tests change it. */
export interface MagAppAnswers {
  token: string
  /** Empty: paid; otherwise the reason of the failure. */
  payFailure: string
}

export type StandInMagApp = MagAppSdk & StandIn & { answers: MagAppAnswers }

function createStandIn(): StandInMagApp {
  const answers: MagAppAnswers = { token: 'stand-in-magapp-token', payFailure: '' }
  const calls: StandInCall[] = []
  return {
    calls,
    answers,
    ready(callback) {
      calls.push({ name: 'ready', args: [] })
      callback()
    },
    login(done) {
      calls.push({ name: 'login', args: [] })
      done({ token: answers.token })
    },
    pay(payinfo, success, fail) {
      calls.push({ name: 'pay', args: [payinfo] })
      if (answers.payFailure) fail(answers.payFailure)
      else success()
    },
  }
}

/** The stand-in inside MagApp. */
export function standInMagApp(): StandInMagApp {
  return standInOf('majia', createStandIn)
}

/** The SDK the container's script gave the page. */
function ownSdk(): MagAppSdk {
  const sdk = injectedBridge<MagAppSdk>('majia', ['ready', 'login', 'pay'])
  if (!sdk) throw new Error('MagApp gave the page no interface')
  return sdk
}

/**
 * Loads the container's script (the setting `magAppScriptUrl`) and resolves with the SDK it gives. With the
 * stand-ins on, no script is needed: the stand-in answers. Outside MagApp, without a script, or with a script
 * that gave nothing, the promise rejects, as a failed load does.
 */
export function loadMagSdk(): Promise<MagAppSdk> {
  if (!inContainer('majia')) return Promise.reject(new Error('not inside MagApp'))
  const address = settings().magAppScriptUrl
  if (standInsOn()) return address ? loadContainerScript(address).then(standInMagApp) : Promise.resolve(standInMagApp())
  if (!address) return Promise.reject(new Error('no MagApp script set'))
  return loadContainerScript(address).then(ownSdk)
}
