// Short centred toasts with an optional follow-up once they have been shown.
import { showToast, type ToastOptions } from '../kit'
import type { RouteLocationRaw } from 'vue-router'
import { hasControlCharacter } from '@lib/controlCharacters'
import { openAddress, reloadPage } from '@platform/web/navigation'
import { routeTo, storefrontRouter } from '../routerRef'
import { getUrl } from './links'

/** What follows a toast: a route location, "refresh", a web address or a "/pages…" path. */
export type toastFollowUp = RouteLocationRaw | string | undefined | null

export type toastRecord = ToastOptions & { url?: toastFollowUp }

const defaultDuration = 1500

function follow(url: toastFollowUp, method: string | undefined): void {
  if (!url) return
  if (typeof url === 'object') {
    routeTo(url, method === 'replace' ? 'replace' : 'push')
    return
  }
  if (hasControlCharacter(url)) return
  if (url === 'refresh') {
    reloadPage()
    return
  }
  if (/^https?:\/\//.test(url)) {
    openAddress(url)
    return
  }
  // Whatever the method: only a route location record replaces the current route.
  if (url.startsWith('/pages')) {
    const location = getUrl({ path: url })
    if (location) routeTo(location, 'push')
  }
}

export function $toast(
  message: string | number | toastRecord,
  followUp?: toastFollowUp,
  duration?: number,
  method?: 'push' | 'replace' | string,
): void {
  const record: toastRecord =
    typeof message === 'object' && message !== null
      ? message
      : { message, url: followUp ?? '', duration: duration || defaultDuration }
  const { url, ...options } = {
    type: 'text' as const,
    message: '',
    position: 'middle' as const,
    duration: defaultDuration,
    ...record,
  }
  showToast(options)
  if (!url) return
  // the follow-up belongs to the page that showed the toast: once the member has left it, nothing follows
  const shownOn = storefrontRouter()?.currentRoute.value.fullPath
  setTimeout(() => {
    if (storefrontRouter()?.currentRoute.value.fullPath !== shownOn) return
    follow(url, method)
  }, options.duration)
}
