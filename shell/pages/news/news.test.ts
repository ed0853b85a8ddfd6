/*
 * Opens the message box and the message detail on a simulated phone, then checks the rows, toasts,
 * addresses and requests that result. A test prepares storage and replies, opens a page, taps or
 * moves the clock, and reads what was sent. Requests are told apart by `ta`: `real` is a poll, and
 * none at all is a fetch of a list page. A message added to the server state in mid-test reaches
 * the screen only through a later request, so the order of adding, waiting and tapping matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addMessage } from '../../../devserver/api/news'
import { demoToken } from '../../../devserver/data/members'
import { openMemberPage, tapOn, type MemberPagesPhone } from '@shell/common/testMemberPages'
import { useInfoPages } from '@shell/common/testInfoPages'
import { noConnectionText } from '@shell/common/replyText'
import { addresses, later, settle, toasts } from '@shell/common/testPhone'

// Puts the clock back, so that time stepped or set to 2026 in one test does not reach the next.
afterEach(() => vi.useRealTimers())

const box = '/pages/news/news'

/**
 * `options` is spread last: a test that passes its own `storage` replaces the stored token rather
 * than adding to it.
 */
async function openBox(options: Parameters<typeof useInfoPages>[0] = {}): Promise<MemberPagesPhone> {
  const phone = await useInfoPages({ storage: { itoken: demoToken }, ...options })
  await openMemberPage(phone, box)
  return phone
}

const news = (phone: MemberPagesPhone) => phone.sent('zelmo/news/news')
const polls = (phone: MemberPagesPhone) => news(phone).filter((sent) => sent.ta === 'real')
/**
 * `sign` and `signlist` requests carry a `ta` other than `real`, so they count neither here nor as
 * polls.
 */
const pages = (phone: MemberPagesPhone) => news(phone).filter((sent) => !sent.ta)
const rowTitles = (phone: MemberPagesPhone) =>
  [...phone.element().querySelectorAll('.row-title')].map((node) => node.textContent)
/**
 * Null means that the element is absent, which keeps a closed banner apart from an empty one.
 */
const text = (phone: MemberPagesPhone, testId: string) =>
  phone.element().querySelector(`[data-testid="${testId}"]`)?.textContent ?? null

/**
 * Writes to the server state directly; the page is not told. The default type 1 is the one that
 * the box asks for on opening.
 */
function newSystemMessage(phone: MemberPagesPhone, title: string, type: 1 | 2 | 3 = 1) {
  return addMessage(phone.devFetch.state, { member: 1, type, title, content: '内容' })
}

describe('the message box', () => {
  it('lists the first page of system messages with dots on the unread ones', async () => {
    const phone = await openBox()
    expect(pages(phone)).toEqual([{ page: '1', type: '1', istate: demoToken }])
    expect(rowTitles(phone)).toHaveLength(10)
    expect(rowTitles(phone)[0]).toBe('元旦假期安排')
    expect(phone.element().querySelectorAll('[data-testid="news-dot"]')).toHaveLength(1)
    expect(text(phone, 'news-push')).toBeNull()
    phone.memory.reachBottom()
    await settle(phone.memory)
    // Page 1 gave 10 rows and page 2 the remaining 2, which is when the end text appears.
    expect(rowTitles(phone)).toHaveLength(12)
    expect(text(phone, 'news-end')).toBe('没有更多了')
    // a full list still asks when its bottom is reached
    phone.memory.reachBottom()
    await settle(phone.memory)
    expect(pages(phone).map((sent) => sent.page)).toEqual(['1', '2', '3'])
  })

  it('fetches a tile once, and shows "暂无消息" for an empty category', async () => {
    const phone = await openBox()
    await tapOn(phone, 'news-tile-2')
    expect(text(phone, 'news-empty')).toBe('暂无消息')
    await tapOn(phone, 'news-tile-0')
    await tapOn(phone, 'news-tile-2')
    // Four views (opening, tile 2, tile 0, tile 2) cost two requests. Tile 2 asks for type 3, and
    // its empty result still counts as fetched.
    expect(pages(phone).map((sent) => sent.type)).toEqual(['1', '3'])
  })

  it('polls every 3 s from the first page on, one request at a time, and stops on hide and unload', async () => {
    const phone = await openBox()
    expect(polls(phone)).toHaveLength(0)
    await later(phone.memory, 3000)
    expect(polls(phone)).toHaveLength(1)
    newSystemMessage(phone, '新的系统消息')
    await later(phone.memory, 3000)
    expect(rowTitles(phone)[0]).toBe('新的系统消息')
    phone.memory.fireAppHide()
    await later(phone.memory, 9000)
    const whileHidden = polls(phone).length
    // Both polls ran before the hide, at 3 s and 6 s; the 9 s in the background had room for three
    // more.
    expect(whileHidden).toBe(2)
    phone.memory.fireAppShow()
    await later(phone.memory, 3000)
    expect(polls(phone)).toHaveLength(3)
    expect(news(phone).filter((sent) => sent.ta === 'signlist')).toHaveLength(2)
    await phone.memory.pressBack()
    await later(phone.memory, 9000)
    expect(polls(phone)).toHaveLength(3)
  })

  it('skips a tick while the previous poll is pending', async () => {
    const phone = await openBox()
    // Starts as a no-op to have a value at once; the promise executor on the next line puts the
    // real resolver in.
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Read before the mock is replaced. Looked up later, it would be the new function, which would
    // then call itself without end.
    const request = vi.mocked(phone.memory.http.request).getMockImplementation()!
    vi.mocked(phone.memory.http.request).mockImplementation(async (sent) => {
      if (sent.url.includes('ta=real')) await held
      return request(sent)
    })
    newSystemMessage(phone, '只列一次')
    // Covers the ticks at 3, 6 and 9 s. The first poll is held, so the other two must send
    // nothing.
    await later(phone.memory, 9000)
    release()
    // Zero milliseconds lets the released reply be handled without reaching another tick.
    await later(phone.memory, 0)
    expect(polls(phone)).toHaveLength(1)
    expect(rowTitles(phone).filter((title) => title === '只列一次')).toHaveLength(1)
  })

  it.each([
    ['refused', { message: { errno: 1, message: '消息服务维护中' } }, '消息服务维护中'],
    ['not answered', new Error('offline'), noConnectionText],
  ])('starts the poll after a first page %s, with the time mark now', async (_, reply, said) => {
    const phone = await useInfoPages({ storage: { itoken: demoToken } })
    // The reply must be in place before the page opens, because opening sends the first page
    // request; that is why openBox is not used here.
    phone.answer('type=1', reply)
    vi.setSystemTime(new Date('2026-12-31T00:00:00Z'))
    await openMemberPage(phone, box)
    expect(toasts(phone.memory)).toEqual([said])
    await later(phone.memory, 3000)
    // `time1` is in seconds, 1798675200 here: the time at opening, although this poll goes out
    // 3000 ms later.
    expect(polls(phone)[0]).toMatchObject({ time1: String(Date.parse('2026-12-31T00:00:00Z') / 1000), time2: '0' })
  })

  it('shows new messages of a fetched category whose total was 0 and raises it', async () => {
    const phone = await openBox()
    await tapOn(phone, 'news-tile-2')
    await tapOn(phone, 'news-tile-0')
    // Type 3 belongs to tile 2, which is out of view by now, so the poll has to update a category
    // that is not on screen.
    newSystemMessage(phone, '订单已送达', 3)
    await later(phone.memory, 3000)
    await tapOn(phone, 'news-tile-2')
    expect(rowTitles(phone)).toEqual(['订单已送达'])
    expect(text(phone, 'news-end')).toBe('没有更多了')
  })

  it('lists once a message that a poll put in front and the next page repeats', async () => {
    const phone = await openBox()
    await later(phone.memory, 3000)
    // the new message shifts the server's second page by one: its first row is the old tenth
    newSystemMessage(phone, '新消息')
    await later(phone.memory, 3000)
    phone.memory.reachBottom()
    await settle(phone.memory)
    const titles = rowTitles(phone)
    // The list held 10 rows plus the new one, and page 2 then brings 3 (the old tenth, eleventh
    // and twelfth). That makes 14, less the one repeated row.
    expect(titles).toHaveLength(13)
    expect(new Set(titles).size).toBe(13)
  })

  it('marks everything read with "全部已读" and loads again', async () => {
    const phone = await openBox()
    phone.memory.tapTitleButton(0)
    await settle(phone.memory)
    // A `sign` without an id covers the whole box; with an id it marks a single message.
    expect(news(phone).filter((sent) => sent.ta === 'sign' && !sent.id)).toHaveLength(1)
    expect(phone.element().querySelectorAll('[data-testid="news-dot"]')).toHaveLength(0)
    // The second `1` shows that the reload starts at the first page again instead of going on to
    // page 2.
    expect(pages(phone).map((sent) => sent.page)).toEqual(['1', '1'])
  })

  it('opens a linked message through the router and marks it, and a plain one on its detail', async () => {
    const phone = await openBox()
    await tapOn(phone, 'news-tile-1')
    await tapOn(phone, 'news-row-13')
    expect(news(phone).filter((sent) => sent.ta === 'sign')).toEqual([{ ta: 'sign', id: '13', istate: demoToken }])
    expect(addresses(phone.memory).at(-1)).toContain('/pages/public/public')
    // The public page lies over the box, so it has to go before row 14 can be tapped.
    await phone.memory.pressBack()
    await settle(phone.memory)
    await tapOn(phone, 'news-row-14')
    expect(addresses(phone.memory).at(-1)).toBe('/pages/news/detail?id=14')
  })

  it('sends a member without a token to the storefront login after 1500 ms', async () => {
    const phone = await useInfoPages()
    await openMemberPage(phone, box)
    expect(toasts(phone.memory)).toEqual(['未登录'])
    expect(news(phone)).toHaveLength(0)
    // Waiting 1499 ms and then 1 ms pins the delay from both sides: still on the box, then gone.
    await later(phone.memory, 1499)
    expect(addresses(phone.memory).at(-1)).toBe(box)
    await later(phone.memory, 1)
    expect(addresses(phone.memory).at(-1)).toContain('pages/auth/login')
  })

  // Android asks for the permission in place and confirms with a toast; iOS only opens the
  // settings, so no toast is expected there.
  it.each([
    ['android', 'push.enableNotifications', ['开启成功！']],
    ['ios', 'push.openSettings', []],
  ] as const)('on %s "开启" switches notifications on its way and closes the banner', async (platform, call, said) => {
    const phone = await openBox({ notificationsEnabled: false, system: { platform } })
    expect(text(phone, 'news-push')).toContain('开启推送通知，及时查收消息')
    await tapOn(phone, 'news-push-on')
    expect(phone.memory.log.firstArgs(call)).toHaveLength(1)
    expect(toasts(phone.memory)).toEqual(said)
    expect(text(phone, 'news-push')).toBeNull()
  })
})

describe('the message detail', () => {
  it('shows the message, marks it read and lowers the badge to the new count', async () => {
    const phone = await useInfoPages({ storage: { itoken: demoToken } })
    await openMemberPage(phone, '/pages/news/detail?id=12')
    expect(text(phone, 'news-detail')).toContain('元旦假期安排')
    // One badge call in all, with the 2 messages still unread after number 12 was marked.
    expect(phone.memory.log.firstArgs('push.setBadge')).toEqual([2])
  })

  it.each([
    ['/pages/news/detail', '标识错误'],
    ['/pages/news/detail?id=999', '消息不存在'],
  ])('%s says so and goes back after 1500 ms', async (url, said) => {
    const phone = await useInfoPages({ storage: { itoken: demoToken } })
    await openMemberPage(phone, url)
    expect(toasts(phone.memory)).toEqual([said])
    await later(phone.memory, 1500)
    expect(addresses(phone.memory)).toEqual(['/pages/index/index'])
  })
})
