import { describe, expect, it } from 'vitest'
import {
  footerBackTab,
  housekeeperDestination,
  loginAddress,
  menuDestination,
  profileFieldAddress,
  standaloneAddress,
  storefrontAddress,
  tabDestination,
  webviewAddress,
  type Circumstances,
} from './addresses'

const androidWithToken: Circumstances = { android: true, token: true }
const androidNoToken: Circumstances = { android: true, token: false }
const iosNoToken: Circumstances = { android: false, token: false }
const login = { login: '1' }

describe('createWebview targets', () => {
  it.each<[unknown, unknown, boolean, string | undefined]>([
    [1, undefined, true, '/pages/explain/explain?id=1'],
    [2, undefined, true, '/pages/explain/explain?id=3'],
    ['3', undefined, true, '/pages/explain/explain?id=2'],
    [4, undefined, true, '/pages/vip/vip'],
    [5, undefined, true, '/pages/public/public?name=feedback.html'],
    [6, undefined, true, '/pages/authentication/authentication'],
    [7, undefined, true, '/pages/thirdParty/thirdParty'],
    [8, undefined, true, '/pages/marriageregistration/marriageregistration'],
    [11, undefined, true, '/pages/public/public?name=dailybenefits.html'],
    [11, undefined, false, '/pages/public/public?verif=1&name=dailybenefits.html'],
    [12, undefined, false, '/pages/public/public?verif=1&name=timels.html'],
    [13, undefined, true, '/pages/public/public?name=cashcollection.html'],
    [14, '?id=5&sid=9', true, '/pages/banquethall/banquethall?id=5&sid=9'],
    [15, '?id=5&sid=9', false, '/pages/schedule/schedule?id=5&sid=9'],
    ['/pages/address/address', undefined, true, '/pages/address/address'],
    ['/pages/public/public?name=aluckyday.html', undefined, true, '/pages/public/public?name=aluckyday.html'],
    // nothing opens for these
    [14, undefined, true, undefined],
    [15, '', true, undefined],
    [14, 'id=5', true, undefined],
    [14, '?id=5#/pages/x', true, undefined],
    [14, '?id=5\n&sid=1', true, undefined],
    [9, undefined, true, undefined],
    [0, undefined, true, undefined],
    [1.5, undefined, true, undefined],
    [true, undefined, true, undefined],
    ['', undefined, true, undefined],
    [undefined, undefined, true, undefined],
    ['https://out.example/x', undefined, true, undefined],
    ['javascript:alert(1)', undefined, true, undefined],
    ['/pages/address/address\t', undefined, true, undefined],
  ])('%s %s (Android %s) opens %s', (target, query, android, expected) => {
    expect(webviewAddress(target, query, android)).toBe(expected)
  })
})

describe('member-centre entries', () => {
  it.each<[string, unknown, unknown, Circumstances, object | undefined]>([
    ['实名认证 without a token', '实名认证', '', androidNoToken, { open: '/pages/authentication/authentication' }],
    ['绑定第三方账户', '绑定第三方账户', undefined, androidNoToken, { open: '/pages/thirdParty/thirdParty' }],
    ['隐私保护指引', '隐私保护指引', '', androidNoToken, { open: '/pages/explain/explain?id=3' }],
    ['功能介绍', '功能介绍', '', androidNoToken, { open: '/pages/explain/explain?id=2' }],
    ['意见反馈 without a token', '意见反馈', '', androidNoToken, { open: '/pages/public/public?name=feedback.html' }],
    ['VIP权益 with a token', 'VIP权益', '', androidWithToken, { open: '/pages/vip/vip' }],
    ['VIP权益 without a token on Android', 'VIP权益', '', androidNoToken, login],
    ['VIP权益 without a token on iOS', 'VIP权益', '', iosNoToken, { open: '/pages/vip/vip' }],
    ['每日福利 without a token on Android', '每日福利', '', androidNoToken, login],
    [
      '每日福利 without a token on iOS',
      '每日福利',
      '',
      iosNoToken,
      { open: '/pages/public/public?verif=1&name=dailybenefits.html' },
    ],
    ['限时特惠 without a token on Android', '限时特惠', '', androidNoToken, login],
    ['天天领红包 without a token on Android', '天天领红包', '', androidNoToken, login],
    [
      '天天领红包 with a token',
      '天天领红包',
      '',
      androidWithToken,
      { open: '/pages/public/public?name=cashcollection.html' },
    ],
    ['关于我们, its link ignored', '关于我们', 'https://out.example/', androidNoToken, { open: '/pages/about/about' }],
    [
      'a route',
      '',
      'pages/member/recharge',
      androidNoToken,
      { open: '/pages/public/public?name=index.html#/pages/member/recharge' },
    ],
    [
      'a route with a leading "/" and a query',
      '',
      '/pages/home/help?id=2',
      androidNoToken,
      { open: '/pages/public/public?name=index.html#/pages/home/help?id=2' },
    ],
    [
      'an outside address, whose own keys cannot become keys of the host address',
      '',
      'https://out.example/a?b=1&token=t#x',
      androidNoToken,
      { open: '/pages/public/public?name=web&ret_url=' + encodeURIComponent('https://out.example/a?b=1&token=t#x') },
    ],
    // nothing happens for these
    ['an unknown title', '设置', '', androidWithToken, undefined],
    ['an empty title and link', '', '', androidWithToken, undefined],
    ['no arguments', undefined, undefined, androidWithToken, undefined],
    ['a script address', '', 'javascript:alert(1)//http', androidWithToken, undefined],
    ['a link that only mentions http', '', 'pages/x?u=http', androidWithToken, undefined],
    ['another scheme', '', 'tel:10086', androidWithToken, undefined],
    ['a data address', '', 'data:text/html,x', androidWithToken, undefined],
    ['an outside address with a line break', '', 'https://out.example/\nx', androidWithToken, undefined],
    ['a route with a tab', '', 'pages/member/\trecharge', androidWithToken, undefined],
  ])('%s', (_case, title, link, at, expected) => {
    expect(menuDestination(title, link, at)).toEqual(expected)
  })
})

describe('the other navigation members', () => {
  it.each<[unknown, Circumstances, object]>([
    ['1', androidNoToken, { open: '/pages/public/public?name=aluckyday.html' }],
    [2, androidWithToken, { open: '/pages/public/public?name=kvel_qj&verif=1' }],
    ['2', iosNoToken, { open: '/pages/public/public?name=kvel_qj&verif=1' }],
    ['2', androidNoToken, login],
    ['3', androidNoToken, { open: '/pages/marriageregistration/marriageregistration' }],
    [undefined, androidNoToken, { open: '/pages/marriageregistration/marriageregistration' }],
  ])('housekeeper tile %s', (tile, at, expected) => {
    expect(housekeeperDestination(tile, at)).toEqual(expected)
  })

  it.each<[unknown, string | undefined]>([
    [0, '/pages/index/index'],
    ['1', '/pages/find/find'],
    [2, '/pages/circle/circle'],
    [3, '/pages/my/my'],
    [4, undefined],
    [-1, undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
  ])('tab strip index %s', (index, expected) => {
    expect(tabDestination(index)).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    ['#/pages/store/goods?sid=3&i=1', '/pages/public/public?name=index.html#/pages/store/goods?sid=3&i=1'],
    ['', undefined],
    [undefined, undefined],
    ['/pages/store/goods?sid=3', undefined],
    ['?name=web&ret_url=x', undefined],
    ['#/pages/store/goods?sid=3\r\n', undefined],
  ])('jump to %s', (route, expected) => {
    expect(storefrontAddress(route)).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    ['pages/vdcustom/dailybenefits', '/pages/public/public?name=dailybenefits.html'],
    ['/pages/vdcustom/vip', '/pages/public/public?name=vip/index.html'],
    ['pages/vdcustom/timels', undefined],
    ['pages/vdcustom/vip?x=1', undefined],
    ['', undefined],
    [7, undefined],
  ])('page-builder link %s', (link, expected) => {
    expect(standaloneAddress(link)).toBe(expected)
  })

  it.each<[unknown, string | undefined]>([
    ['birthday', '/pages/updataInfo/updataInfo?type=birthday'],
    ['nickname', '/pages/updataInfo/updataInfo?type=nickname'],
    ['a&b', '/pages/updataInfo/updataInfo?type=a%26b'],
    ['', undefined],
    [undefined, undefined],
  ])('profile field %s', (type, expected) => {
    expect(profileFieldAddress(type)).toBe(expected)
  })

  it.each<[unknown, string, string | undefined]>([
    ['返回', 'http://h/hybrid/html/index.html#/gohome/pages/pintuan/index?i=1', '/pages/index/index'],
    ['返回', 'http://h/hybrid/html/index.html#/gohome/pages/kanjia/record', '/pages/index/index'],
    ['返回', 'http://h/hybrid/html/index.html#/pages/spread/commission', '/pages/my/my'],
    ['返回', 'http://h/hybrid/html/index.html#/pages/order/index', undefined],
    ['首页', 'http://h/hybrid/html/index.html#/gohome/pages/pintuan/index', undefined],
  ])('footer item %s on %s', (text, address, expected) => {
    expect(footerBackTab(text, address)).toBe(expected)
  })

  it.each<[unknown, string]>([
    [undefined, '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1'],
    [4, '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4'],
    ['3', '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=3'],
    ['1&first=x', '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1'],
  ])('login page for tab %s', (tab, expected) => {
    expect(loginAddress(tab)).toBe(expected)
  })
})
