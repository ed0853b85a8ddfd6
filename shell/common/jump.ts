// The link router: a link text (push payload, server-configured banner or menu, the copy and new-member
// hand-overs) → a shell page address and the kind of navigation.
import { hasControlCharacter } from '@lib/controlCharacters'
import { phone } from '@platform/phone'
import { reservedLinkKeys } from '../app/deepLink'
import { decodeOnce, isWebAddress } from './hostedAddress'
import { toast } from './helpers'
import { dropQueryKeys, keyIn } from '@lib/queryText'

export type JumpMode = 'navigateTo' | 'reLaunch' | 'switchTab'

export interface JumpRoute {
  url: string
  mode: JumpMode
}

const vdcustomPages: Readonly<Record<string, string>> = {
  'pages/vdcustom/dailybenefits': 'dailybenefits.html',
  'pages/vdcustom/vip': 'vip/index.html',
  'pages/vdcustom/kvel_qj': 'kvel_qj',
  'pages/vdcustom/timels': 'timels.html',
}

/** Keys a link to a native shell page may not set either: the session and the page's id and position. The
 *  public host page's own options (`name`, `ret_url`, `verif`) stay, since naming them is what such a link is
 *  for. */
const nativePageDroppedKeys: ReadonlySet<string> = new Set(
  [...reservedLinkKeys].filter((key) => !['name', 'ret_url', 'verif'].includes(key)),
)

/** A scheme other than http(s) ("javascript:", "data:", "tel:", the app's own): such a link goes nowhere. */
function hasOtherScheme(link: string): boolean {
  return /^\s*[a-z][a-z0-9+.-]*:/i.test(link)
}

/** The link without the keys that steer the host page or the session, so that it cannot plant a token or a
 *  page id in the page it opens; every other key stays. Null when the link hides such a key behind
 *  percent-encoding ("sid=3%26token=…"): the hosted page decodes its whole address before it reads its keys. */
export function withoutKeys(link: string, names: ReadonlySet<string>): string | null {
  const drop = keyIn(names)
  const kept = dropQueryKeys(link, drop)
  const decoded = decodeOnce(kept)
  return dropQueryKeys(decoded, drop) === decoded ? kept : null
}

/** The shell page address a link opens, or '' when it routes nowhere (link text with control characters too). */
export function linkTarget(link: unknown): string {
  if (typeof link !== 'string' || !link.trim() || hasControlCharacter(link)) return ''
  if (isWebAddress(link.trim())) {
    // Encoded whole, so the outside address's own keys stay its own and never become host keys.
    return '/pages/public/public?name=web&ret_url=' + encodeURIComponent(link.trim())
  }
  if (hasOtherScheme(link)) return ''
  if (link.includes('vdcustom')) {
    if (Object.hasOwn(vdcustomPages, link)) return '/pages/public/public?name=' + vdcustomPages[link]
    const page = withoutKeys(link.replace('pages/vdcustom/', ''), reservedLinkKeys)
    if (page === null) return ''
    const mark = page.search(/[?#]/)
    // ".html" belongs to the file name, before any query of the link.
    const name = mark < 0 ? page + '.html' : page.slice(0, mark) + '.html' + page.slice(mark)
    return '/pages/public/public?name=' + name
  }
  if (link.includes('_uni/')) {
    const page = withoutKeys(link.replace('_uni', ''), nativePageDroppedKeys)
    return page === null ? '' : '/pages' + page
  }
  const route = withoutKeys(link, reservedLinkKeys)
  return route === null ? '' : '/pages/public/public?name=index.html#' + route
}

/** How the target is opened: a redirect is a relaunch too. */
export function jumpMode(target: string): JumpMode {
  if (target.includes('jmtype=redirectTo') || target.includes('jmtype=reLaunch')) return 'reLaunch'
  if (target.includes('jmtype=switchTab')) return 'switchTab'
  return 'navigateTo'
}

export function jumpRoute(link: unknown): JumpRoute | null {
  const url = linkTarget(link)
  return url ? { url, mode: jumpMode(url) } : null
}

/** Routes one link; a navigation the frame refuses shows "地址错误". */
export function jump(link: unknown): void {
  const route = jumpRoute(link)
  if (!route) return
  const pages = phone().pages
  const navigation =
    route.mode === 'reLaunch'
      ? pages.reLaunch(route.url)
      : route.mode === 'switchTab'
        ? pages.switchTab(route.url)
        : pages.navigateTo(route.url)
  navigation.catch(() => toast('地址错误'))
}
