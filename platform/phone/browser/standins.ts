// Browser stand-ins for phone services that do not exist here: position, social login, share sheet, package
// install, dialling, outside addresses, pictures, the wallet app. Each keeps to the contract and shows a small
// dialog where a phone would show its own screen. Those that stand for an outside service (social login, the
// share sheet, the wallet) answer only with the setting `standIns`; without it a sign-in or a share fails.
import { standInsOn } from '@platform/settings'
import { standInFix, standInUser } from '../shared/standins'
import type { FileStore } from '../shared/files'
import type {
  ClipboardApi,
  DeviceApi,
  ImagesApi,
  InstallApi,
  OAuthApi,
  OAuthProviderId,
  PositionApi,
  PositionFix,
  ShareApi,
  ShareOptions,
  SystemInfo,
} from '../types'
import type { BrowserFeedback } from './feedback'

/** How long the browser's own position service may take before the stand-in fix answers. */
export const geolocationWaitMs = 3000

export function browserPosition(): PositionApi {
  return {
    getFix: () =>
      new Promise<PositionFix>((resolve) => {
        const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
        let settled = false
        const fallback = () => {
          if (settled) return
          settled = true
          resolve(structuredClone(standInFix))
        }
        if (!geo) return fallback()
        const timer = setTimeout(fallback, geolocationWaitMs)
        geo.getCurrentPosition(
          (p) => {
            if (settled) return
            settled = true
            clearTimeout(timer)
            // The browser has no address lookup: the fix comes without one.
            resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude })
          },
          () => {
            clearTimeout(timer)
            fallback()
          },
          { timeout: geolocationWaitMs, maximumAge: 60000 },
        )
      }),
  }
}

export function browserClipboard(): ClipboardApi {
  return {
    async write(text: string) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Not allowed here (no focus, no permission): the old way below.
      }
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.position = 'fixed'
      area.style.opacity = '0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand('copy')
      area.remove()
      if (!ok) throw new Error('clipboard refused')
    },
  }
}

const providerNames: Record<OAuthProviderId, string> = { weixin: '微信', qq: 'QQ', sinaweibo: '微博', apple: 'Apple' }

export function browserOAuth(ui: BrowserFeedback, info: () => SystemInfo): OAuthApi {
  const authorized = new Set<OAuthProviderId>()
  return {
    async providers() {
      const ids: OAuthProviderId[] = [
        'weixin',
        'qq',
        'sinaweibo',
        ...(info().platform === 'ios' ? (['apple'] as const) : []),
      ]
      return ids.map((id) => ({
        id,
        authorized: () => authorized.has(id),
        async login() {
          if (!standInsOn()) throw new Error('no social login service here')
          const answer = await ui.showModal({
            title: `${providerNames[id]}登录（演示）`,
            content: '以测试账号授权登录？',
            confirmText: '授权',
          })
          if (answer !== 'confirm') throw new Error('login cancelled')
          authorized.add(id)
        },
        async userInfo() {
          if (!authorized.has(id)) throw new Error('not logged in')
          return standInUser(id)
        },
        async logout() {
          authorized.delete(id)
        },
      }))
    },
  }
}

export interface ShareStandIn extends ShareApi {
  /** Every share the member sent, in order. */
  readonly shared: ShareOptions[]
}

/** The share sheet: a dialog shows what would go out; "分享" sends it, cancelling fails the share. */
export function browserShare(ui: BrowserFeedback): ShareStandIn {
  const shared: ShareOptions[] = []
  return {
    shared,
    async share(options) {
      if (!standInsOn()) throw new Error('no share service here')
      const lines = [options.title, options.summary, options.href ?? options.imageUrl].filter(Boolean).join('\n')
      const answer = await ui.showModal({
        title: `分享到${providerNames[options.provider]}（演示）`,
        content: lines,
        confirmText: '分享',
      })
      if (answer !== 'confirm') throw new Error('share cancelled')
      shared.push({ ...options })
    },
  }
}

export function browserInstaller(ui: BrowserFeedback, files: FileStore): InstallApi {
  return {
    async install(filePath) {
      if (!files.get(filePath)) throw new Error(`no package at ${filePath}`)
      const answer = await ui.showModal({
        title: '安装更新（演示）',
        content: '安装下载的更新包？',
        confirmText: '安装',
      })
      if (answer !== 'confirm') throw new Error('install cancelled')
    },
  }
}

export interface DeviceRecord {
  dialled: string[]
  opened: string[]
}

export function browserDevice(ui: BrowserFeedback, record: DeviceRecord): DeviceApi {
  return {
    dial(phoneNumber) {
      record.dialled.push(phoneNumber)
      void ui.showModal({ title: '拨打电话（演示）', content: phoneNumber, confirmText: '呼叫' })
    },
    openOutside(url) {
      record.opened.push(url)
      if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener,noreferrer')
    },
  }
}

export function browserImages(ui: BrowserFeedback, files: FileStore): ImagesApi {
  return {
    async choose({ count }) {
      const picked = await ui.chooseFiles(count)
      if (!picked || !picked.length) throw new Error('cancelled')
      return picked.slice(0, Math.max(1, count)).map((file) => files.put(file, 'image'))
    },
    preview(urls, current) {
      if (urls.length) ui.preview(urls, Math.min(Math.max(0, current ?? 0), urls.length - 1))
    },
  }
}

export type WalletOutcome = 'paid' | 'cancelled' | 'failed'

/** What the wallet shows while it is in front, and what it did last. */
export interface WalletState {
  sheet: { amount: string; outcome: WalletOutcome } | null
  /** What the last payment ended with, for the developer panel; `count` tells one from the next. */
  done: { text: string; count: number } | null
}
