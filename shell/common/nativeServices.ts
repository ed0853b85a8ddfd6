// The app's native services for hosted pages: the app's version, a toast and a confirm dialog, the window list
// (the shell's web views, in creation order) and the closing of windows, and the back key for a page that asks
// for it. The phone hands over only requests of documents the shell loaded into its own views at the hosted
// origin, and posts each answer to the document that asked; pages in the outside-page host and the other hosts of
// server or outside pages get no answer at all. The share sheet, the social-login service and the dialler are here
// too.
import { dialText } from '@lib/phoneNumber'
import { fieldText, isRecord } from '@lib/records'
import { isWebAddress } from '@lib/webAddress'
import { phone } from '@platform/phone'
import type { ChildWebview, NativeAnswer, NativeRequest, ShareOptions, Unsubscribe } from '@platform/phone/types'
import { showsOutsidePage } from './bridgeMessage'
import { socialLogin } from './socialLogin'

/** Toast durations a page may ask for; the phone's default without one. */
const toastMs = { min: 500, max: 10000 }

type Service = (args: Record<string, unknown>, request: NativeRequest) => NativeAnswer | Promise<NativeAnswer>

/** The views whose document takes the back key, with that document. */
const backKeyTakers = new WeakMap<ChildWebview, number>()

function toastDuration(value: unknown): number | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value)) return undefined
  return Math.min(toastMs.max, Math.max(toastMs.min, Math.round(value)))
}

/** The share services a page may name, with the phone's share-sheet provider of each. */
const shareProviders: Readonly<Record<string, ShareOptions['provider']>> = { weixin: 'weixin', qq: 'qq' }

function firstAddress(list: unknown): string {
  const first: unknown = Array.isArray(list) ? list[0] : undefined
  return isWebAddress(first) ? first : ''
}

/** The phone's share of a page's message; none when it has no web address to share. */
function shareOptions(provider: ShareOptions['provider'], message: unknown): ShareOptions | undefined {
  if (!isRecord(message)) return undefined
  // the phone's share sheet spells the moments scene its own way
  const scene =
    isRecord(message.extra) && message.extra.scene === 'WXSceneTimeline' ? 'WXSenceTimeline' : 'WXSceneSession'
  if (message.type === 'image') {
    const imageUrl = firstAddress(message.pictures)
    return imageUrl ? { provider, scene, type: 2, imageUrl } : undefined
  }
  if (!isWebAddress(message.href)) return undefined
  const thumb = firstAddress(message.thumbs)
  return {
    provider,
    scene,
    type: 0,
    title: fieldText(message.title),
    summary: fieldText(message.content),
    href: message.href,
    ...(thumb ? { imageUrl: thumb } : {}),
  }
}

const services: Readonly<Record<string, Service>> = {
  version: () => ({ value: phone().system.appVersion().name }),

  toast: (args) => {
    const title = fieldText(args.text)
    if (title) phone().ui.showToast({ title, duration: toastDuration(args.duration), icon: 'none' })
    return { value: null }
  },

  confirm: async (args) => {
    const answer = await phone().ui.showModal({
      title: fieldText(args.title) || undefined,
      content: fieldText(args.content),
      showCancel: true,
      confirmText: fieldText(args.confirmText) || undefined,
      cancelText: fieldText(args.cancelText) || undefined,
    })
    return { value: answer === 'confirm' }
  },

  windows: (_args, request) => ({
    value: phone()
      .webviews.all()
      .map((view) => ({ id: view.id, self: view === request.sender })),
  }),

  closeWindow: (args) => {
    const id = fieldText(args.id)
    const view = id ? phone().webviews.byId(id) : undefined
    if (!view || view.closed) return { value: false }
    view.close()
    return { value: true }
  },

  // true once the share went out; false when the member cancelled it or the sheet failed
  share: async (args) => {
    const service = fieldText(args.service)
    const provider = Object.prototype.hasOwnProperty.call(shareProviders, service) ? shareProviders[service] : null
    if (!provider) return { error: `没有这个分享服务: ${service}` }
    const options = shareOptions(provider, args.message)
    if (!options) return { value: false }
    try {
      await phone().share.share(options)
      return { value: true }
    } catch {
      return { value: false }
    }
  },

  oauth: socialLogin,

  dial: (args) => {
    const number = dialText(args.number)
    if (!number) return { error: '不是电话号码' }
    phone().device.dial(number)
    return { value: true }
  },

  backKey: (args, request) => {
    if (args.listen === true) backKeyTakers.set(request.sender, request.document)
    else backKeyTakers.delete(request.sender)
    return { value: null }
  },
}

/** The answer to one request, or none for a page the shell does not serve. */
export function answerNativeRequest(request: NativeRequest): NativeAnswer | Promise<NativeAnswer> {
  if (showsOutsidePage(request.sender)) return undefined
  const service = Object.prototype.hasOwnProperty.call(services, request.service) ? services[request.service] : null
  if (!service) return { error: `未知的应用服务: ${request.service}` }
  return service(isRecord(request.args) ? request.args : {}, request)
}

/** Starts answering; returns the stop. */
export function installNativeServices(): Unsubscribe {
  return phone().webviews.answerNativeRequests(answerNativeRequest)
}

/** Hands the back key to the view's document when that document asked for it; true when it took the key. */
export function takeBackKey(view: ChildWebview | undefined): boolean {
  if (!view || view.closed) return false
  const document = backKeyTakers.get(view)
  if (document === undefined) return false
  if (document !== view.document) {
    // the document that asked is gone
    backKeyTakers.delete(view)
    return false
  }
  view.sendEvent('backbutton')
  return true
}
