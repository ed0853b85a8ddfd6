// The MagApp container's script, as the storefront calls it: its ready callback, its sign-in and its payment.
import { settings } from '../settings'
import { inContainer, loadContainerScript, standInOf, type StandIn, type StandInCall } from './containers'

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

/**
 * Loads the container's script (its address is the setting `magAppScriptUrl`; none is loaded when it is empty)
 * and resolves with the SDK. Outside MagApp nothing is loaded and the promise rejects, as a failed load does.
 */
export function loadMagSdk(): Promise<MagAppSdk> {
  if (!inContainer('majia')) return Promise.reject(new Error('not inside MagApp'))
  const address = settings().magAppScriptUrl
  return address ? loadContainerScript(address).then(standInMagApp) : Promise.resolve(standInMagApp())
}
