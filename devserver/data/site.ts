// Site settings of the sample site: the `global` block that rides on every reply, the open configuration
// with its update offer, and the WeChat signature stand-in.
import { createHash, randomBytes } from 'node:crypto'
import { defaultSettings } from '@platform/settings'
import { appPackage, packagePath } from './appPackage'

export interface VersionEntry {
  /** Version code, compared as a whole number with the app's own. */
  v: number
  name: string
  /** Android: the package address; iOS: the app store page. */
  url: string
  /** Bytes and SHA-256 of the package (Android). */
  size?: number
  sha256?: string
}

export interface OfferedVersion {
  android: VersionEntry
  ios: VersionEntry
}

/** The app's own version, so a stock run never prompts for an update. */
export function offeredVersion(): OfferedVersion {
  const current = { v: defaultSettings.appVersionCode, name: defaultSettings.appVersionName }
  return {
    android: { ...current, url: packagePath },
    ios: { ...current, url: '/app/download/ios.html' },
  }
}

/** The offer with `v` (and the name, when given) set on both platforms, as tests raise or lower it. */
export function withVersion(version: OfferedVersion, v: number, name?: string): OfferedVersion {
  const set = (entry: VersionEntry) => ({ ...entry, v, name: name || entry.name })
  return { android: set(version.android), ios: set(version.ios) }
}

/** Addresses live on the server root; the path form above is made absolute per reply. The app installs a
 *  package only over https, so the package address names the server's host with that scheme (a test serves
 *  it there), with the package's size and digest. */
export function versionBlock(version: OfferedVersion, serverRoot: string): OfferedVersion {
  const absolute = (url: string) => (url.startsWith('/') ? serverRoot + url : url)
  const android = version.android
  if (android.url !== packagePath) return { android, ios: { ...version.ios, url: absolute(version.ios.url) } }
  const { size, sha256 } = appPackage()
  return {
    android: { ...android, url: `https://${new URL(serverRoot).host}${packagePath}`, size, sha256 },
    ios: { ...version.ios, url: absolute(version.ios.url) },
  }
}

export function openConfig(version: OfferedVersion, serverRoot: string): Record<string, unknown> {
  return {
    version: versionBlock(version, serverRoot),
    // The almanac tile of the home page stays hidden.
    zodiacFestival: { is_show: 2, url: '' },
  }
}

const menuItems = [
  { text: '首页', link: '/pages/home/index', icon: 'icon-home' },
  { text: '订单', link: '/pages/order/index', icon: 'icon-order' },
  { text: '我的', link: '/pages/member/mine', icon: 'icon-mine' },
]

/** The `global` block: only the settings the clients read. */
export function globalBlock(serverRoot: string): Record<string, unknown> {
  return {
    cookie_pre: 'rx5_',
    menufooter: {
      name: '底部菜单',
      params: { navstyle: 0 },
      css: { iconColor: '#929292', iconColorActive: '#ed5c2f' },
      data: Object.fromEntries(menuItems.map((item, index) => [`M${index + 1}`, { ...item, img: '' }])),
    },
    share: {
      title: 'Banqora',
      desc: '宴席、餐饮、会务，一站找齐',
      link: serverRoot + '/hybrid/html/index.html#/pages/home/index?i=1',
      imgUrl: serverRoot + '/addons/rx5_zelmo/template/vue/static/img/avatar.png',
      autoinit: false,
    },
    theme: {
      header: { color: '#fff' },
      loading: { img: '' },
      store: { discount_style: 1, showhotgoods: 1 },
    },
    gconfig: {
      mall: { title: 'Banqora', version: 1 },
      app: { customer: { login: { qq: 0, wx: 0 } } },
    },
  }
}

/** WeChat page signature stand-in: the same shape a real one has, meaningless outside this server. */
export function jssdkConfig(url: string, now = Date.now()): Record<string, unknown> {
  const timestamp = String(Math.floor(now / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const signature = createHash('sha1').update(`noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`).digest('hex')
  return { appId: 'wxbanqora0000demo', timestamp, nonceStr, signature }
}
