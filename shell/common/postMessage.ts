// The bridge message handler: what the shell does with each message a host page lets through.
import { hasControlCharacter } from '@lib/controlCharacters'
import { withoutPrivateKeys, withoutSessionPairs } from '@lib/privateKeys'
import { fieldText as text } from '@lib/records'
import { phone } from '@platform/phone'
import type { PageHandle } from '@platform/phone/types'
import { App } from '../app/App'
import { tabAddress } from '../app/config'
import { readBridgeMessage, type BridgeMessage } from './bridgeMessage'
import { toast } from './helpers'
import { jump } from './jump'
import * as keys from './storageKeys'
import { startUpdateDownload } from './versionUpdate'

/** Delay between the refreshed profile of a new member and the jump to the new-member offer. */
export const newMemberJumpDelayMs = 1500

const tabIndexes: Readonly<Record<string, 1 | 2 | 3 | 4>> = { '1': 1, '2': 2, '3': 3, '4': 4 }

/** An http(s) or "www." address inside copied text: it ends at a blank, a quote or angle bracket, or full-width
 *  punctuation ("链接：http://h/x?a=1，快来"); Chinese letters stay in it, an address value may hold them. */
const copiedAddress = /(?:https?:\/\/|www\.)[^\s"'<>\u3000-\u303f\uff00-\uffef]+/gi

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

/** Every web address in copied text loses the session and the shell's keys, and no session pair is left anywhere
 *  else in it; the rest is copied as it is. */
export function copyText(value: string): string {
  return withoutSessionPairs(value.replace(copiedAddress, withoutPrivateKeys))
}

/** The address of a hand-over, or '' when there is none or it holds control characters. */
function handedAddress(value: unknown): string {
  const url = text(value)
  return hasControlCharacter(url) ? '' : url
}

function newMemberOffer(profile: Record<string, unknown>): void {
  if (!isTrue(profile.is_xinren)) return
  const offer = keys.readJson<Record<string, unknown>>(keys.xinren)
  const lurl = offer && typeof offer === 'object' ? text(offer.lurl) : ''
  if (!lurl) return
  setTimeout(() => {
    phone().storage.remove(keys.xinren)
    jump(lurl)
  }, newMemberJumpDelayMs)
}

function login(message: BridgeMessage): void {
  const storage = phone().storage
  storage.set(keys.itoken, text(message.data.itoken))
  storage.set(keys.is_upinfo, '1')
  void App.getUserInfo(newMemberOffer)
}

function copy(message: BridgeMessage): void {
  const pageUrl = text(message.data.pageUrl)
  phone()
    .clipboard.write(copyText(text(message.data.text)))
    .then(
      () => {
        toast('复制成功', 1000)
        jump(pageUrl)
      },
      () => toast('复制失败'),
    )
}

/** Handles one bridge message (a posted record, read here) for the host page `page`; `callback` runs after a
 *  handled message. A repeated login (token unchanged), a login without a token and a jump without an address
 *  are dropped whole: no tab switch, no callback. */
export function postMessage(posted: unknown, page?: PageHandle, callback?: () => void): void {
  void page
  const message = readBridgeMessage(posted)
  if (!message) return
  const { type, data } = message
  const storage = phone().storage
  const pages = phone().pages

  if (type === 'versionUpdate') void startUpdateDownload()
  if (type === 'login') {
    const token = text(data.itoken)
    if (!token || token === storage.get(keys.itoken)) return
    login(message)
  }
  if (type === 'jump') {
    const url = handedAddress(data.url)
    if (!url) return
    pages.navigateTo(url).catch(() => {})
  }
  // A payment handed over without an address must not leave an older one to be opened for it.
  if (type === 'payjump') {
    const url = handedAddress(data.url)
    if (url) storage.set(keys.payjump_url, url)
    else storage.remove(keys.payjump_url)
  }
  if (type === 'payjump_a') {
    const url = handedAddress(data.url)
    if (url) {
      storage.set(keys.payjump_a, url)
      pages.navigateTo('../webview/webview?name=payjump_a').catch(() => {})
    } else storage.remove(keys.payjump_a)
  }
  if (type === 'copy') copy(message)
  if (type === 'loginout') {
    storage.remove(keys.itoken)
    storage.remove(keys.userInfo)
  }
  const tab = message.tabIndex === undefined ? undefined : tabIndexes[message.tabIndex]
  if (tab) pages.switchTab(tabAddress(tab)).catch(() => {})
  if (typeof callback === 'function') callback()
}
