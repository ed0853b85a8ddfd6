// The app object: shared data for all shell pages, launch (profile refresh, push), deep links, page ids.
import { isRecord } from '@lib/records'
import { isSuccess } from '@lib/reply'
import { phone } from '@platform/phone'
import type { PushEvent } from '@platform/phone/types'
import { settings } from '@platform/settings'
import { jump } from '../common/jump'
import { shellApi } from '../common/shellApi'
import * as keys from '../common/storageKeys'
import * as location from './location'
import { deepLinkAddress } from './deepLink'

export interface GlobalData {
  /** The server root; also the root of the advert, loading and payment page addresses. */
  readonly domain: string
  /** The member's profile as the server gave it, or null; the native account pages set and clear it. */
  userInfo: Record<string, unknown> | null
  /** The session token, set by the native login pages after a login. */
  token: string
}

const globalData: GlobalData = {
  get domain() {
    return settings().serverRoot
  },
  userInfo: null,
  token: '',
}

const pageIdAlphabet = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'

/** Refreshes the cached profile; a failure keeps the stored one and shows nothing. */
function getUserInfo(onSuccess?: (profile: Record<string, unknown>) => void, onFail?: () => void): Promise<void> {
  const token = phone().storage.get(keys.itoken)
  if (!token) {
    onFail?.()
    return Promise.resolve()
  }
  return shellApi.getUserInfo({ istate: token }).then(
    (reply) => {
      const profile = isSuccess(reply.message) ? reply.message.message : undefined
      if (!isRecord(profile)) {
        onFail?.()
        return
      }
      phone().storage.set(keys.userInfo, JSON.stringify(profile))
      onSuccess?.(profile)
    },
    () => onFail?.(),
  )
}

/** A page id: each character drawn uniformly from the 48-character alphabet. */
function randomString(length = 32): string {
  // 240 is the largest multiple of 48 below 256: bytes at or above it are redrawn so no character is favoured.
  const limit = 256 - (256 % pageIdAlphabet.length)
  let text = ''
  const bytes = new Uint8Array(Math.max(length, 16))
  while (text.length < length) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= limit) continue
      text += pageIdAlphabet[byte % pageIdAlphabet.length]
      if (text.length === length) break
    }
  }
  return text
}

/** "&key=value" for every key in order, values as they are (not encoded); '' for anything but a record. */
function setQuery(options: unknown): string {
  if (!isRecord(options)) return ''
  return Object.entries(options)
    .map(([key, value]) => `&${key}=${String(value)}`)
    .join('')
}

/** Opens the page a deep link names, once a token is stored; until then the launch arguments stay. */
function handelarguments(): void {
  const args = phone().system.launchArguments()
  const address = deepLinkAddress(args)
  if (!address) return
  if (!phone().storage.get(keys.itoken)) return
  phone().system.clearLaunchArguments()
  phone()
    .pages.navigateTo(address)
    .catch(() => {})
}

function pushLink(payload: unknown): string {
  let record = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      return ''
    }
  }
  return isRecord(record) && typeof record.link === 'string' ? record.link : ''
}

function onPush(event: PushEvent): void {
  const link = pushLink(event.payload)
  if (link) jump(link)
}

/** Once per process: profile refresh, one handler for push taps and receipts, deep links on every show. */
function launch(): void {
  void getUserInfo()
  phone().push.onEvent(onPush)
  phone().app.onShow(handelarguments)
}

export const App = {
  globalData,
  getUserInfo,
  randomString,
  setQuery,
  handelarguments,
  launch,
  getLocation: () => location.getLocation(),
  setaddress: (position: location.PositionRecord) => location.setaddress(position),
}

export type AppObject = typeof App
