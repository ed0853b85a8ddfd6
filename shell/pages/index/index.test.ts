import { afterEach, describe, expect, it, vi } from 'vitest'
import { later, settle } from '@shell/common/testPhone'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { noConnectionText } from '@shell/common/replyText'
import { failure, json, offline, openHome, reachEnd, routes, showHome, tap, type Home } from './testHome'

let home: Home

afterEach(() => {
  home?.memory.dispose()
  vi.useRealTimers()
})

async function shown(options: Parameters<typeof openHome>[0] = {}): Promise<Home> {
  home = await openHome(options)
  await showHome(home)
  return home
}

const lastList = () => home.calls(routes.list).at(-1)!.searchParams
const text = (selector: string) => home.element().querySelector(selector)?.textContent?.trim()
const count = (selector: string) => home.element().querySelectorAll(selector).length

describe('venue home: loading', () => {
  it('asks for the configuration, the banners and the list at once, with the filters at their start', async () => {
    await shown({ storage: { locationInfo: JSON.stringify({ lat: 26.41, lng: 106.67, district: '花溪区' }) } })
    expect(home.calls(routes.config)).toHaveLength(1)
    expect(home.calls(routes.banners)).toHaveLength(1)
    expect(Object.fromEntries(lastList())).toMatchObject({
      cate: '0',
      screen0: '-1',
      screen1: '-1',
      screen2: '-1',
      screen3: '-1,-1,-1,-1',
      ta: 'index',
      location_x: '26.41',
      location_y: '106.67',
    })
    expect(home.rows()).toHaveLength(10)
    expect(count('[data-testid="home-banner"]')).toBe(2)
    expect(count('[data-testid="venue-label"]')).toBeGreaterThan(0)
    expect(home.memory.ui.loading).toBeNull()
  })

  it('pages the whole reply on the phone, ten rows at a time, then says there is no more', async () => {
    await shown()
    const listCalls = home.calls(routes.list).length
    await reachEnd(home)
    expect(home.rows()).toHaveLength(20)
    expect(home.memory.ui.loading).toBe('加载中。。。')
    await later(home.memory, 500)
    expect(home.memory.ui.loading).toBeNull()
    await reachEnd(home)
    expect(home.rows()).toHaveLength(25)
    await later(home.memory, 500)
    expect(home.toasts()).not.toContain('未查询到数据！')
    await reachEnd(home)
    expect(home.toasts()).not.toContain('未查询到数据！')
    await later(home.memory, 500)
    expect(home.toasts().at(-1)).toBe('未查询到数据！')
    expect(home.calls(routes.list)).toHaveLength(listCalls)
  })

  it('draws no rows for an empty list and says so at the end of the scroll area', async () => {
    home = await openHome()
    home.answer(routes.list, json({ message: { errno: 0, message: [] } }))
    await showHome(home)
    expect(count('[data-testid="venue-list"]')).toBe(1)
    expect(home.rows()).toEqual([])
    await reachEnd(home)
    await later(home.memory, 500)
    expect(home.toasts()).toEqual(['未查询到数据！'])
  })

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '配置读取失败'), '配置读取失败'],
  ])('draws the list without chips after %s to the configuration, with a toast', async (_case, answer, toast) => {
    home = await openHome()
    home.answer(routes.config, answer)
    await showHome(home)
    expect(home.toasts()).toContain(toast)
    expect(home.rows()).toHaveLength(10)
    expect(count('[data-testid="venue-label"]')).toBe(0)
    expect(count('[data-testid="filter-bar"]')).toBe(0)
    expect(count('[data-testid="home-banner"]')).toBe(2)
    await tap(home, '[data-testid="mode-conference"]')
    expect(count('[data-testid="conference-form"]')).toBe(1)
  })

  it('applies only the newest list reply, and keeps the indicator until it comes', async () => {
    await shown()
    home.answer(routes.list, () => 'hold')
    await tap(home, '[data-testid="filter-tab"]', 3)
    await tap(home, '[data-testid="filter-tab"]', 1)
    const [conference, wedding] = home.held
    wedding.release()
    await settle(home.memory)
    const weddingRows = home.rows()
    expect(weddingRows).toContain('甲秀楼宴会厅')
    expect(home.memory.ui.loading).toBeNull()
    conference.release()
    await settle(home.memory)
    expect(home.rows()).toEqual(weddingRows)

    home.answer(routes.list, () => 'hold')
    await tap(home, '[data-testid="filter-tab"]', 0)
    await tap(home, '[data-testid="filter-tab"]', 2)
    home.held[2].release()
    await settle(home.memory)
    expect(home.memory.ui.loading).toBe('加载中')
    home.held[3].release()
    await settle(home.memory)
    expect(home.memory.ui.loading).toBeNull()
  })

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '查询失败'), '查询失败'],
  ])('keeps the rows shown after %s to a list call, hiding the indicator with a toast', async (_c, answer, toast) => {
    await shown()
    const before = home.rows()
    home.answer(routes.list, answer)
    await tap(home, '[data-testid="filter-tab"]', 3)
    expect(home.rows()).toEqual(before)
    expect(home.memory.ui.loading).toBeNull()
    expect(home.toasts().at(-1)).toBe(toast)
  })
})

describe('venue home: category and filters', () => {
  it('loads the list again for a category and for a plain filter, and shows the choice in the header', async () => {
    await shown()
    await tap(home, '[data-testid="filter-tab"]', 3)
    expect(lastList().get('cate')).toBe('4')
    expect(home.rows()).toContain('贵阳国际会议中心')
    expect(home.rows()).not.toContain('花溪宴会中心')

    await tap(home, '[data-testid="filter-header"]', 1)
    expect(
      [...home.element().querySelectorAll('[data-testid="filter-option"]')].map((o) => o.textContent?.trim()),
    ).toEqual(['不限', '南明区', '云岩区', '花溪区', '观山湖区'])
    await tap(home, '[data-testid="filter-option"]', 3)
    expect(lastList().get('screen1')).toBe('12')
    expect(lastList().get('cate')).toBe('4')
    expect(text('[data-testid="filter-header"]:nth-child(2)')).toBe('花溪区')
    expect(home.rows()).toEqual(['花溪学术交流中心', '黔中会议度假村'])

    await tap(home, '[data-testid="filter-header"]', 1)
    expect(text('.filter-option-on')).toBe('花溪区')
    const calls = home.calls(routes.list).length
    await tap(home, '[data-testid="filter-option"]', 3)
    expect(home.calls(routes.list)).toHaveLength(calls)
    expect(count('[data-testid="filter-panel"]')).toBe(0)

    await tap(home, '[data-testid="filter-header"]', 1)
    await tap(home, '[data-testid="filter-option"]', 0)
    expect(lastList().get('screen1')).toBe('-1')
    expect(text('[data-testid="filter-header"]:nth-child(2)')).toBe('区域')
  })

  it('lists the groups of the current category and sends every group choice on "确定" only', async () => {
    await shown()
    await tap(home, '[data-testid="filter-header"]', 3)
    const titles = () => [...home.element().querySelectorAll('.filter-group-title')].map((t) => t.textContent)
    expect(titles()).toEqual(['场地特色', '会议设备'])
    await tap(home, '[data-testid="filter-chip"]', 1)
    const calls = home.calls(routes.list).length
    await tap(home, '.filter-dim')
    expect(count('[data-testid="filter-groups"]')).toBe(1)
    expect(home.calls(routes.list)).toHaveLength(calls)
    await tap(home, '[data-testid="filter-confirm"]')
    expect(lastList().get('screen3')).toBe('1,-1,-1')
    expect(count('[data-testid="filter-groups"]')).toBe(0)

    await tap(home, '[data-testid="filter-tab"]', 3)
    expect(lastList().get('screen3')).toBe('1,-1,-1')
    await tap(home, '[data-testid="filter-header"]', 3)
    expect(titles()).toEqual(['会议设备'])
  })

  it('closes a plain panel on its dimmed layer without asking', async () => {
    await shown()
    const calls = home.calls(routes.list).length
    await tap(home, '[data-testid="filter-header"]', 0)
    await tap(home, '[data-testid="filter-dim"]')
    expect(count('[data-testid="filter-panel"]')).toBe(0)
    expect(home.calls(routes.list)).toHaveLength(calls)
  })

  it('hides a later "看过" tab and lets the first tab stand for category 0', async () => {
    await shown()
    const tabs = [...home.element().querySelectorAll('[data-testid="filter-tab"]')].map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['推荐', '婚宴', '寿宴', '会议'])
    await tap(home, '[data-testid="filter-tab"]', 1)
    await tap(home, '[data-testid="filter-tab"]', 0)
    expect(lastList().get('cate')).toBe('0')
  })

  it('shows only the conference form in conference mode, where the end of the scroll area does nothing', async () => {
    await shown()
    const rows = home.rows()
    const calls = home.server.calls.length
    await tap(home, '[data-testid="mode-conference"]')
    expect(count('[data-testid="conference-form"]')).toBe(1)
    expect(home.element().querySelector<HTMLElement>('[data-testid="banquet-mode"]')?.style.display).toBe('none')
    await reachEnd(home)
    await later(home.memory, 500)
    expect(home.rows()).toEqual(rows)
    expect(home.memory.log.calls('ui.showLoading')).toHaveLength(1)
    await tap(home, '[data-testid="mode-banquet"]')
    // hidden, not dropped: the form keeps what the member chose
    expect(home.element().querySelector<HTMLElement>('[data-testid="conference-form"]')?.style.display).toBe('none')
    expect(home.rows()).toEqual(rows)
    expect(home.server.calls).toHaveLength(calls)
  })
})

describe('venue home: shows and taps', () => {
  it('registers the push client on every show with a token, and clears the enquiry text', async () => {
    await shown({ pushClientId: 'cid-1', storage: { seldq: '人数：10-50人，' } })
    expect(home.calls(routes.moper)).toHaveLength(0)
    expect(home.memory.storageData.seldq).toBeUndefined()
    home.memory.storage.set('itoken', demoToken)
    await home.memory.pages.switchTab('/pages/find/find')
    await showHome(home)
    const [moper] = home.calls(routes.moper)
    expect(moper.searchParams.get('clientid')).toBe('cid-1')
    expect(moper.searchParams.get('ta')).toBe('pushCID')
    expect(moper.searchParams.get('istate')).toBe(demoToken)
  })

  it('offers guests the new-member gift: its button keeps the offer and opens the login page', async () => {
    await shown()
    expect(text('[data-testid="new-member-bar"]')).toContain('新人登录领188红包')
    await tap(home, '[data-testid="new-member-login"]')
    expect(JSON.parse(home.memory.storageData.xinren)).toMatchObject({ show: 1, lurl: 'pages/member/redPacket/index' })
    expect(home.memory.pages.current()?.address).toBe('/pages/public/public?name=index.html#pages/auth/login')
    home.memory.storage.set('itoken', newMemberToken)
    await home.memory.pages.navigateBack()
    await settle(home.memory)
    expect(count('[data-testid="new-member-bar"]')).toBe(0)
  })

  it.each([
    ['the search box', '[data-testid="home-search"]', 0, '/pages/public/public?name=index.html#pages/home/search'],
    ['the message entry', '[data-testid="home-news"]', 0, '/pages/news/news'],
    ['the help entry', '[data-testid="home-help"]', 0, '/pages/help/help'],
    ['a banner', '[data-testid="home-banner"]', 0, '/pages/public/public?name=index.html#pages/store/goods?sid=7&i=1'],
    [
      'a navigation tile',
      '[data-testid="home-nav-tile"]',
      0,
      '/pages/public/public?name=index.html#pages/store/goods?sid=2&i=1',
    ],
    ['the activity header', '[data-testid="home-activity-header"]', 0, '/pages/activity/activity'],
    ['the arrow after the tabs', '[data-testid="filter-more"]', 0, '/pages/store/list'],
    [
      'the new-member bar',
      '[data-testid="new-member-bar"]',
      0,
      '/pages/public/public?name=index.html#pages/channel/coupon',
    ],
  ])('opens a page for %s', async (_case, selector, index, address) => {
    await shown()
    await tap(home, selector, index)
    expect(home.memory.pages.current()?.address).toBe(address)
  })

  it('opens nothing for a banner or picture tile without a link', async () => {
    await shown()
    await tap(home, '[data-testid="home-banner"]', 1)
    await tap(home, '[data-testid="home-picture"]', 2)
    expect(home.memory.pages.current()?.path).toBe('pages/index/index')
  })
})

describe('venue home: unread messages', () => {
  it('polls every 3 s while shown, marks the entry and sets the badge from the count', async () => {
    await shown({ storage: { itoken: demoToken } })
    await later(home.memory, 2999)
    expect(home.calls(routes.unread)).toHaveLength(0)
    await later(home.memory, 1)
    expect(home.calls(routes.unread)).toHaveLength(1)
    expect(count('[data-testid="home-unread"]')).toBe(1)
    expect(home.memory.badge).toBe(3)
    await later(home.memory, 6000)
    expect(home.calls(routes.unread)).toHaveLength(3)

    // a member without unread messages: the dot and the badge go
    home.memory.storage.set('itoken', newMemberToken)
    await later(home.memory, 3000)
    expect(count('[data-testid="home-unread"]')).toBe(0)
    expect(home.memory.badge).toBe(0)
  })

  it('stops while the tab is hidden and starts again 3 s after the next show', async () => {
    await shown({ storage: { itoken: demoToken } })
    await later(home.memory, 3000)
    await home.memory.pages.switchTab('/pages/find/find')
    await later(home.memory, 9000)
    expect(home.calls(routes.unread)).toHaveLength(1)
    home.memory.fireAppHide()
    await showHome(home)
    await later(home.memory, 9000)
    expect(home.calls(routes.unread)).toHaveLength(1)
    home.memory.fireAppShow()
    await later(home.memory, 2999)
    expect(home.calls(routes.unread)).toHaveLength(1)
    await later(home.memory, 1)
    expect(home.calls(routes.unread)).toHaveLength(2)
  })

  it('asks nothing without a token, and clears the dot on an error reply', async () => {
    await shown()
    await later(home.memory, 9000)
    expect(home.calls(routes.unread)).toHaveLength(0)
    home.memory.storage.set('itoken', demoToken)
    await later(home.memory, 3000)
    expect(count('[data-testid="home-unread"]')).toBe(1)
    home.answer(routes.unread, failure(41009, '请先登录'))
    await later(home.memory, 3000)
    expect(count('[data-testid="home-unread"]')).toBe(0)
    expect(home.memory.badge).toBe(3)
    expect(home.toasts()).toEqual([])
  })
})
