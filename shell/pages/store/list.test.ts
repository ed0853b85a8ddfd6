/*
 * Drives the venue list page on a simulated phone and checks what a member would notice: the list
 * requests sent, the rows drawn, the toasts and the loading indicator. `open` mounts the page,
 * lets the test replace server answers, goes through the index tab to the list and waits for the
 * work to settle. After that a test taps, scrolls or holds back replies and compares the recorded
 * calls before and after. The small helpers read the shared `page` variable, so they work only
 * once `open` has been awaited, and `afterEach` disposes of that phone before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { noConnectionText } from '@shell/common/replyText'
import { addresses, later, settle } from '@shell/common/testPhone'
import { failure, offline, openVenuePage, reachEnd, tap, venues, type VenuePage } from '@shell/common/testVenuePage'
import List from './list.vue'

/**
 * Fragments that pick out a request by its address. The trailing & on the list entry keeps a
 * substring match from also taking an `op` that merely begins with "store".
 */
const routes = { config: 'op=merchantlabel', banners: 'op=search', list: 'op=store&' }

let page: VenuePage

afterEach(() => {
  // The optional call covers a test that failed before `page` was ever assigned; without it the
  // cleanup would throw and hide the first error.
  page?.memory.dispose()
  vi.useRealTimers()
})

async function open(prepare: (page: VenuePage) => void = () => {}): Promise<VenuePage> {
  page = await openVenuePage('pages/store/list', List)
  // Must run before the navigation: the page sends its first requests on opening, and an answer
  // replaced later would miss them.
  prepare(page)
  await page.memory.pages.switchTab('/pages/index/index')
  // Not awaited, because `settle` does the waiting; the catch keeps a rejected navigation from
  // surfacing as an unhandled rejection.
  page.memory.pages.navigateTo('/pages/store/list').catch(() => {})
  await settle(page.memory)
  return page
}

const listCalls = () => page.calls(routes.list)
/**
 * Throws when no list request has been sent yet, so call it only after a load.
 */
const lastList = () => listCalls().at(-1)!.searchParams
const count = (selector: string) => page.element().querySelectorAll(selector).length
const headers = () =>
  [...page.element().querySelectorAll('[data-testid="filter-header"]')].map((h) => h.textContent?.trim())
const header = (position: number) => tap(page, '[data-testid="filter-header"]', position)
/** The n-th row of the open plain panel: 0 is "不限". */
const option = (index: number) => tap(page, '[data-testid="filter-option"]', index)
const scroller = () => page.element().querySelector('[data-testid="venue-list-scroll"]') as HTMLElement

describe('venue list page: loading', () => {
  it('asks for banners, configuration and list at once; the first list sends four group choices, later ones one per group', async () => {
    await open()
    expect(page.calls(routes.banners)).toHaveLength(1)
    expect(page.calls(routes.config)).toHaveLength(1)
    // The first request goes out with category 0 and four -1 entries in `screen3`; the tab tap
    // below sends category 2 with three.
    expect(Object.fromEntries(lastList())).toMatchObject({
      cate: '0',
      screen0: '-1',
      screen1: '-1',
      screen2: '-1',
      screen3: '-1,-1,-1,-1',
      ta: 'index',
    })
    expect(count('[data-testid="home-banner"]')).toBe(2)
    expect(page.rows()).toHaveLength(10)
    expect(count('[data-testid="venue-label"]')).toBeGreaterThan(0)
    expect(page.memory.ui.loading).toBeNull()

    await tap(page, '[data-testid="filter-tab"]', 1)
    expect(lastList().get('cate')).toBe('2')
    expect(lastList().get('screen3')).toBe('-1,-1,-1')
    // every category has its tab here, the venues seen among them
    expect(count('[data-testid="filter-tab"]')).toBe(5)
  })

  it('pages 25 rows by 10 on the phone, then says there are no more after the indicator', async () => {
    await open()
    const calls = listCalls().length
    // With 25 rows, 10 are drawn at first, then 20, then the remaining 5. The new rows appear at
    // once, while the indicator stays up for another 500 ms.
    for (const shown of [20, 25]) {
      await reachEnd(page, 'venue-list-scroll')
      expect(page.rows()).toHaveLength(shown)
      expect(page.memory.ui.loading).toBe('加载中。。。')
      await later(page.memory, 500)
      expect(page.memory.ui.loading).toBeNull()
    }
    expect(page.toasts()).toEqual([])
    await reachEnd(page, 'venue-list-scroll')
    // Waiting 499 ms and then 1 ms pins the toast to exactly 500 ms after the end was reached.
    await later(page.memory, 499)
    expect(page.toasts()).toEqual([])
    await later(page.memory, 1)
    expect(page.toasts()).toEqual(['未查询到数据！'])
    // Paging cuts rows from the reply already received, so reaching the end must not add a list
    // request.
    expect(listCalls()).toHaveLength(calls)
  })

  it('says there are no rows at the first end of an empty list', async () => {
    await open((page) => page.answer(routes.list, venues(0)))
    expect(count('[data-testid="venue-list"]')).toBe(1)
    await reachEnd(page, 'venue-list-scroll')
    await later(page.memory, 500)
    expect(page.toasts()).toEqual(['未查询到数据！'])
  })

  it('applies only the newest of two list replies that come back in reverse order', async () => {
    await open()
    // Held replies stay in `page.held` in the order they were asked for, so the conference tab (3)
    // comes first and the wedding tab (1) second.
    page.answer(routes.list, () => 'hold')
    await tap(page, '[data-testid="filter-tab"]', 3)
    await tap(page, '[data-testid="filter-tab"]', 1)
    const [conference, wedding] = page.held
    wedding.release()
    await settle(page.memory)
    const weddingRows = page.rows()
    expect(weddingRows).toContain('甲秀楼宴会厅')
    // The older reply arrives last. If the page applied replies as they came, conference rows
    // would now replace those of the tab the member chose last.
    conference.release()
    await settle(page.memory)
    expect(page.rows()).toEqual(weddingRows)
    expect(page.memory.ui.loading).toBeNull()
  })

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '配置读取失败'), '配置读取失败'],
  ])('draws the rows without chips after %s to the label call, with a toast', async (_case, answer, text) => {
    await open((page) => page.answer(routes.config, answer))
    expect(page.toasts()).toContain(text)
    expect(page.rows()).toHaveLength(10)
    expect(count('[data-testid="venue-label"]')).toBe(0)
    // The filter bar goes missing together with the chips, while the rows do not depend on the
    // label call.
    expect(count('[data-testid="filter-bar"]')).toBe(0)
  })

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '查询失败'), '查询失败'],
  ])('keeps the rows after %s to a list call, hiding the indicator with a toast', async (_case, answer, text) => {
    await open()
    const before = page.rows()
    // Replaced only after `open`, so the first load succeeded and there are rows to keep.
    page.answer(routes.list, answer)
    await tap(page, '[data-testid="filter-tab"]', 3)
    expect(page.rows()).toEqual(before)
    expect(page.memory.ui.loading).toBeNull()
    expect(page.toasts().at(-1)).toBe(text)
  })
})

/**
 * A tap wrapped in a function. The case table is built while the tests are being registered, when
 * `page` is still unset, so the taps must not run until the test does.
 */
type Step = () => Promise<void>

describe('venue list page: category and filters', () => {
  // Each case gives its name, the taps, the number of list requests they cause, the parameters of
  // the last request and a header title expected afterwards. "不限" takes row 0 and is sent as -1,
  // so row 2 of the table count sends 1; a district sends its id instead, so row 3 sends 12.
  it.each<[string, Step[], number, Record<string, string>, string]>([
    [
      'a new table count loads the list and names it',
      [() => header(0), () => option(2)],
      1,
      { screen0: '1' },
      '10-30桌',
    ],
    [
      'the option already chosen only closes',
      [() => header(0), () => option(2), () => header(0), () => option(2)],
      1,
      {},
      '10-30桌',
    ],
    ['"不限" while nothing is chosen only closes', [() => header(2), () => option(0)], 0, {}, '价格'],
    [
      '"不限" after an option sends -1 and brings the title back',
      [() => header(1), () => option(3), () => header(1), () => option(0)],
      2,
      { screen1: '-1' },
      '区域',
    ],
    ['a district by its id', [() => header(1), () => option(3)], 1, { screen1: '12' }, '花溪区'],
  ])('%s', async (_case, steps, loads, sent, headerText) => {
    await open()
    const before = listCalls().length
    // One at a time, since a tap on an option needs the panel that the step before it opened.
    for (const step of steps) await step()
    expect(listCalls().length - before).toBe(loads)
    // An empty `sent` matches any request, so those cases rest on the load count and the header
    // title.
    expect(Object.fromEntries(lastList())).toMatchObject(sent)
    expect(count('[data-testid="filter-panel"]')).toBe(0)
    expect(headers()).toContain(headerText)
  })

  it('does nothing for the first tab while the category is 0', async () => {
    await open()
    const before = listCalls().length
    await tap(page, '[data-testid="filter-tab"]', 0)
    expect(listCalls()).toHaveLength(before)
  })

  it('keeps a group choice that cannot be cleared, and sends it from a category that does not show its group', async () => {
    await open()
    await tap(page, '[data-testid="filter-tab"]', 1)
    await header(3)
    const groups = () => [...page.element().querySelectorAll('[data-testid="filter-group"]')]
    expect(groups().map((group) => group.firstElementChild?.textContent)).toEqual(['场地特色', '婚庆服务'])
    const chip = () => groups()[1].querySelectorAll<HTMLElement>('[data-testid="filter-chip"]')[1]
    // Two clicks on the same chip: a toggle would end up off, but the choice must stay on.
    chip().click()
    chip().click()
    await settle(page.memory)
    expect(chip().classList).toContain('filter-chip-on')
    const loads = listCalls().length
    await tap(page, '[data-testid="filter-confirm"]')
    expect(listCalls()).toHaveLength(loads + 1)
    // Only two groups are drawn for this category, yet three slots are sent. The choice in the
    // second drawn group lands in the third slot.
    expect(lastList().get('screen3')).toBe('-1,-1,1')
    expect(headers()[3]).toBe('更多')

    await tap(page, '[data-testid="filter-tab"]', 3)
    expect(lastList().get('cate')).toBe('4')
    // The wedding choice is still sent for category 4, although its panel draws only the
    // conference group.
    expect(lastList().get('screen3')).toBe('-1,-1,1')
    await header(3)
    expect(groups().map((group) => group.firstElementChild?.textContent)).toEqual(['会议设备'])
  })

  it('closes a plain panel on its dimmed layer without a load', async () => {
    await open()
    const before = listCalls().length
    await header(0)
    await tap(page, '[data-testid="filter-dim"]')
    expect(count('[data-testid="filter-panel"]')).toBe(0)
    expect(listCalls()).toHaveLength(before)
  })
})

describe('venue list page: scrolling and the title bar', () => {
  // the memory phone is 375 px wide: 394 units are 197 px
  it('pins the row and the filters from 394 units on, with a spacer in their place', async () => {
    await open()
    const area = scroller()
    // 196 px is the last offset before the limit and 197 px the first that pins; 120 px checks
    // that scrolling back releases the bar again.
    for (const [top, pinned] of [
      [196, false],
      [197, true],
      [120, false],
    ] as const) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await settle(page.memory)
      expect(page.element().querySelector('[data-testid="venue-bar"]')!.classList.contains('venue-frame-pinned')).toBe(
        pinned,
      )
      expect(count('[data-testid="venue-bar-spacer"]')).toBe(pinned ? 1 : 0)
    }
  })

  it('brings the bar to the top at a header tap: back to the last offset first, then to 394 units', async () => {
    await open()
    const area = scroller()
    area.scrollTop = 60
    area.dispatchEvent(new Event('scroll'))
    const moves: unknown[] = []
    // Records the target without moving, so `offset` changes only through direct writes to
    // `scrollTop`.
    area.scrollTo = ((options: ScrollToOptions) => moves.push(options.top)) as typeof area.scrollTo
    let offset = 60
    // Shadows the element's own `scrollTop` from here on. The 60 written above came earlier, so
    // `moves` holds only what the page does.
    Object.defineProperty(area, 'scrollTop', {
      configurable: true,
      get: () => offset,
      set: (value: number) => {
        moves.push(`set ${value}`)
        offset = value
      },
    })
    await header(1)
    // The text entry is a direct write of the remembered offset, the number a `scrollTo` call;
    // their order is part of the check.
    expect(moves).toEqual(['set 60', 197])
    expect(count('[data-testid="filter-panel"]')).toBe(1)
  })

  it('opens the search page from the title bar, the help page from its button, another list from the arrow', async () => {
    await open()
    page.memory.tapTitleSearch()
    await settle(page.memory)
    expect(addresses(page.memory).at(-1)).toBe('/pages/public/public?name=index.html#pages/home/search')
    await page.memory.pages.navigateBack()
    await settle(page.memory)
    page.memory.tapTitleButton(0)
    await settle(page.memory)
    expect(page.memory.pages.current()?.path).toBe('pages/help/help')
    await page.memory.pages.navigateBack()
    await settle(page.memory)
    await tap(page, '[data-testid="filter-more"]')
    // The arrow opens a second list on top of the first, so the same address stands twice at the
    // end of the stack.
    expect(addresses(page.memory).slice(-2)).toEqual(['/pages/store/list', '/pages/store/list'])
  })
})
