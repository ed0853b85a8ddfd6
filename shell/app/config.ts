// The app's configuration: the page list with window options, window defaults, tab bar, entry page and
// network time-out. Page views resolve by file: shell/pages/<dir>/<name>.vue for the page "pages/<dir>/<name>".
import type { Component } from 'vue'
import type { AppConfig, PageDefinition, TitleBarSearchInput, WindowOptions } from '@platform/phone/types'
import syeIco from '../static/sye-ico.svg'
import syeOnIco from '../static/sye-on-ico.svg'
import yudIco from '../static/yud-ico.svg'
import yudOnIco from '../static/yud-on-ico.svg'
import faxIco from '../static/fax-ico.svg'
import faxOnIco from '../static/fax-on-ico.svg'
import myIco from '../static/my-ico.svg'
import myOnIco from '../static/my-on-ico.svg'

const brand = '#ed5c2f'
const fade = 200
/** Stands in for the single glyph of the shell's icon font on the title-bar buttons. */
const iconGlyph = '?'

const venueSearch: TitleBarSearchInput = {
  placeholder: '请输入商户或商品名称',
  disabled: true,
  borderRadius: '16px',
  backgroundColor: '#f5f5f5',
}

const branded: Partial<WindowOptions> = { titleBarColor: brand, titleTextColor: 'white' }

const pageWindows: Array<[path: string, window: WindowOptions]> = [
  ['pages/start/start', { title: '', custom: true, quit: true, fadeInMs: fade }],
  ['pages/index/index', { title: 'Banqora', custom: true, quit: true, ...branded }],
  [
    'pages/find/find',
    {
      title: '发现',
      quit: true,
      searchInput: venueSearch,
      buttons: [
        { text: iconGlyph, float: 'left', fontSize: '8px', color: brand },
        { text: iconGlyph, float: 'right', fontSize: '8px', color: brand },
        { text: iconGlyph, float: 'right', fontSize: '8px', color: brand },
        { text: iconGlyph, float: 'right', fontSize: '22px', color: '#ffffff' },
      ],
    },
  ],
  ['pages/circle/circle', { title: '圈子', custom: true, quit: true }],
  ['pages/my/my', { title: '我的', custom: true, quit: true }],
  ['pages/ceshi/ceshi', { title: 'Banqora', custom: true, nativeRender: true }],
  ['pages/webview/webview', { title: 'Banqora', nativeRender: true }],
  ['pages/login/login', { title: '登录', fadeInMs: fade }],
  ['pages/bindAccount/bindAccount', { title: '绑定', ...branded }],
  ['pages/thirdParty/thirdParty', { title: '绑定', ...branded }],
  ['pages/authentication/authentication', { title: '实名认证', ...branded }],
  ['pages/marriageregistration/marriageregistration', { title: '婚姻登记', ...branded, fadeInMs: fade }],
  ['pages/updataInfo/updataInfo', { title: '修改信息', ...branded, fadeInMs: fade }],
  ['pages/banquethall/banquethall', { title: '宴会厅', ...branded, fadeInMs: fade }],
  ['pages/schedule/schedule', { title: '查询档期', ...branded, fadeInMs: fade }],
  ['pages/huiwutime/huiwutime', { title: '活动时间', ...branded, fadeInMs: fade }],
  ['pages/public/public', { title: 'Banqora', custom: true }],
  ['pages/explain/explain', { title: 'Banqora' }],
  ['pages/web/web', { title: 'Banqora' }],
  ['pages/withdrawal/withdrawal', { title: '提现' }],
  ['pages/about/about', { title: '关于我们' }],
  ['pages/updatelog/updatelog', { title: '更新日志' }],
  ['pages/releasedynamic/releasedynamic', { title: '发布信息' }],
  ['pages/store/store', { title: '酒店列表' }],
  ['pages/activity/activity', { title: '活动专区' }],
  [
    'pages/store/list',
    {
      title: '',
      searchInput: venueSearch,
      buttons: [{ text: iconGlyph, float: 'right', fontSize: '24px', color: '#ffffff' }],
    },
  ],
  ['pages/help/help', { title: '帮助中心' }],
  [
    'pages/news/news',
    { title: '消息盒子', buttons: [{ text: '全部已读', float: 'right', fontSize: '12px', color: '#ffffff' }] },
  ],
  ['pages/news/detail', { title: '消息' }],
  ['pages/address/address', { title: '选择地址' }],
  ['pages/vip/vip', { title: 'Banqora会员' }],
]

// Components beside a page (UpperCamel) are bundled with the page that imports them, not loaded on their own.
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/*/[A-Z]*.vue'])

/** "pages/x/y" → the loader of shell/pages/x/y.vue, if that file exists. */
export function pageComponent(path: string): (() => Promise<Component>) | undefined {
  const load = pageFiles[`../${path}.vue`]
  return load ? () => load().then((module) => module.default) : undefined
}

/** Page files that name no configured page (a misnamed file would never be shown). Components that live
 *  beside their page are UpperCamel and are not pages. */
export function unconfiguredPageFiles(): string[] {
  const known = new Set(pageWindows.map(([path]) => `../${path}.vue`))
  return Object.keys(pageFiles).filter((file) => !known.has(file) && !/\/[A-Z][^/]*\.vue$/.test(file))
}

const pages: PageDefinition[] = pageWindows.map(([path, window]) => {
  const component = pageComponent(path)
  return component ? { path, window, component } : { path, window }
})

export const appConfig: AppConfig = {
  name: 'Banqora',
  entryPage: 'pages/start/start',
  pages,
  windowDefaults: {
    title: 'Banqora',
    titleBarColor: brand,
    titleTextColor: 'white',
    backgroundColor: '#F8F8F8',
  },
  tabBar: {
    color: '#000000',
    selectedColor: brand,
    borderStyle: 'black',
    backgroundColor: '#ffffff',
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: syeIco, selectedIconPath: syeOnIco },
      { pagePath: 'pages/find/find', text: '发现', iconPath: yudIco, selectedIconPath: yudOnIco },
      { pagePath: 'pages/circle/circle', text: '圈子', iconPath: faxIco, selectedIconPath: faxOnIco },
      { pagePath: 'pages/my/my', text: '我的', iconPath: myIco, selectedIconPath: myOnIco },
    ],
  },
  networkTimeoutMs: 60000,
}

/** Tab index 1 to 4 as the bridge and the hosted pages number them → the tab's page address. */
export function tabAddress(index: 1 | 2 | 3 | 4): string {
  return '/' + appConfig.tabBar.list[index - 1].pagePath
}
