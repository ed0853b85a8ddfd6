/*
 * Runs the discovery tab against simulated replies and reads its tiles, categories, filter panels
 * and venue rows from the drawn elements. The page first asks for its configuration and then for a
 * list, and each list request carries the category and the filter choices as a JSON array in
 * screen. Every case calls open() first, because the helpers work on the one page variable it
 * fills. Failed and late replies are arranged by answering or holding one of the two requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { noConnectionText } from '@shell/common/replyText'
import { addresses, later, settle } from '@shell/common/testPhone'
import { failure, json, offline, openVenuePage, reachEnd, tap, type VenuePage } from '@shell/common/testVenuePage'
import Find from './find.vue'

/**
 * These query fragments tell the two requests apart, both for counting them and for replacing
 * their answers.
 */
const routes = { config: 'ta=config', list: 'ta=sel' }

let page: VenuePage

// The optional chaining covers a case that fails before open() has set the page.
afterEach(() => {
  page?.memory.dispose()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function show(): Promise<void> {
  await page.memory.pages.switchTab('/pages/find/find')
  await settle(page.memory)
}

/**
 * prepare runs after the harness exists but before the tab is shown, so its answers are in force
 * for the very first configuration request.
 */
async function open(prepare: (page: VenuePage) => void = () => {}): Promise<VenuePage> {
  page = await openVenuePage('pages/find/find', Find, { storage: { itoken: 'tok-demo-1' } })
  prepare(page)
  await show()
  return page
}

/**
 * The elements are looked up afresh at each call, since drawing again may replace the ones found
 * earlier.
 */
const all = (selector: string) => [...page.element().querySelectorAll(selector)]
const texts = (selector: string) => all(selector).map((element) => element.textContent?.trim())
const listCalls = () => page.calls(routes.list)
const lastList = () => listCalls().at(-1)!.searchParams
const header = (position: number) => tap(page, '[data-testid="filter-header"]', position)
const category = (position: number) => tap(page, '[data-testid="find-tab"]', position)
/** A chip of the open panel by its text, within a group when one is named. */
function chip(text: string, group?: string): Promise<void> {
  // The same option text can stand in more than one group, so a group is found by the text of its
  // first child and searched alone.
  const scope = group
    ? all('[data-testid="filter-group"]').find((g) => g.firstElementChild?.textContent === group)!
    : page.element()
  const target = [...scope.querySelectorAll<HTMLElement>('[data-testid="filter-chip"]')].find(
    (c) => c.textContent?.trim() === text,
  )
  // Failing here names the missing chip, where a silently skipped tap would only show up later as
  // a wrong filter value.
  if (!target) throw new Error(`no chip ${text}`)
  target.click()
  return settle(page.memory)
}
const marked = () => texts('.filter-chip-on')
const confirm = () => tap(page, '[data-testid="filter-confirm"]')

describe('discovery tab: loading', () => {
  it('shows the icon and picture tiles, the categories and the first list, asking without the token', async () => {
    await open()
    expect(texts('[data-testid="find-icon"]')).toEqual(['婚宴', '寿宴', '搜索', '领券'])
    expect(all('[data-testid="find-picture"]')).toHaveLength(3)
    expect(page.element().textContent).not.toContain('旧版入口')
    expect(texts('[data-testid="find-tab"]')).toEqual(['宴会酒店', '会议场地', '人气榜'])
    expect(texts('[data-testid="filter-header"]')).toEqual(['桌数', '区域', '预算', '更多'])
    // The array has one entry per filter: -1 for each of the flat 桌数 and 区域, and a pair for each
    // of the grouped 预算 and 更多, with -1 meaning no choice.
    expect(Object.fromEntries(lastList())).toMatchObject({ cate: '0', screen: '[-1,-1,[-1,-1],[-1,-1]]', ta: 'sel' })
    // A token is in storage, so this proves that the tab leaves it out rather than having none to
    // send.
    for (const call of [...page.calls(routes.config), ...listCalls()])
      expect(call.searchParams.has('istate')).toBe(false)
    expect(page.rows()).toHaveLength(10)
    expect(all('[data-testid="venue-label"]').length).toBeGreaterThan(0)
    expect(page.memory.ui.loading).toBeNull()
  })

  it('pages the whole reply on the phone, then says there is no more', async () => {
    await open()
    await reachEnd(page, 'find-scroll')
    // The first ten rows become sixteen without a second request: the reply held them all and the
    // page only draws more of it.
    expect(page.rows()).toHaveLength(16)
    await later(page.memory, 500)
    await reachEnd(page, 'find-scroll')
    await later(page.memory, 500)
    expect(page.toasts()).toEqual(['未查询到数据！'])
    expect(listCalls()).toHaveLength(1)
  })

  it('loads once: showing the tab again asks for nothing', async () => {
    await open()
    await page.memory.pages.switchTab('/pages/index/index')
    await show()
    expect(page.calls(routes.config)).toHaveLength(1)
    expect(listCalls()).toHaveLength(1)
  })

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '配置读取失败'), '配置读取失败'],
  ])(
    'stays empty after %s to the configuration, with a toast, and asks again at the next show',
    async (_c, answer, text) => {
      await open((page) => page.answer(routes.config, answer))
      expect(page.toasts()).toEqual([text])
      expect(all('[data-testid="find-bar"]')).toHaveLength(0)
      expect(all('[data-testid="find-icon"]')).toHaveLength(0)
      // The list depends on the configuration, so without one it is not even asked for.
      expect(listCalls()).toHaveLength(0)

      // Passing undefined takes the stubbed answer away, so the next request is answered normally
      // again.
      page.answer(routes.config, undefined)
      await page.memory.pages.switchTab('/pages/index/index')
      await show()
      // A failed configuration does not count as loaded; a successful one would have left this at
      // one call.
      expect(page.calls(routes.config)).toHaveLength(2)
      expect(page.rows()).toHaveLength(10)
    },
  )

  it.each([
    ['no connection', offline, noConnectionText],
    ['an error reply', failure(2, '查询失败'), '查询失败'],
  ])('keeps the rows after %s to a list call, hiding the indicator with a toast', async (_c, answer, text) => {
    await open()
    const before = page.rows()
    page.answer(routes.list, answer)
    await category(1)
    // The rows of the previous category stay although another category was tapped, because only a
    // good reply replaces them.
    expect(page.rows()).toEqual(before)
    expect(page.memory.ui.loading).toBeNull()
    expect(page.toasts().at(-1)).toBe(text)
  })

  it('applies only the newest of two list replies that come back in reverse order', async () => {
    await open()
    // Held replies wait in page.held in the order of their requests, which lets the case release
    // the second before the first.
    page.answer(routes.list, () => 'hold')
    await category(1)
    await category(2)
    const [conference, popular] = page.held
    popular.release()
    await settle(page.memory)
    const popularRows = page.rows()
    expect(popularRows[0]).toBe('贵阳国际会议中心')
    conference.release()
    await settle(page.memory)
    // The reply to the older request arrives last and must be dropped, or the rows would belong to
    // a category that is no longer selected.
    expect(page.rows()).toEqual(popularRows)
  })

  it('draws a configuration with no label map and filters without options: venues without chips, empty panels', async () => {
    await open((page) =>
      page.answer(
        routes.config,
        json({
          message: {
            errno: 0,
            message: {
              category: [{ id: 0, title: '全部' }],
              screen: [
                [
                  { title: '桌数', is_many: 0 },
                  { title: '更多', is_many: 1, child: [] },
                ],
              ],
              findnav: [{ type: 4, title: '', icon: '' }],
            },
          },
        }),
      ),
    )
    expect(page.rows()).toHaveLength(10)
    expect(all('[data-testid="venue-label"]')).toHaveLength(0)
    await header(0)
    // 不限 is drawn by the page itself, so it is there even when a flat filter has no options.
    expect(texts('[data-testid="filter-chip"]')).toEqual(['不限'])
    await header(1)
    expect(all('[data-testid="filter-chip"]')).toHaveLength(0)
    await confirm()
    // The flat filter still sends -1, while a grouped filter without groups sends an empty array.
    expect(lastList().get('screen')).toBe('[-1,[]]')
  })
})

describe('discovery tab: filters', () => {
  it('changes a flat header at once and the list only after 确定; "不限" brings the title back', async () => {
    await open()
    await header(0)
    await chip('10-30桌')
    expect(texts('[data-testid="filter-header"]')[0]).toBe('10-30桌')
    expect(all('[data-testid="find-panel"]')).toHaveLength(1)
    // The header has changed already, yet the only list call is still the one from opening.
    expect(listCalls()).toHaveLength(1)
    await confirm()
    expect(all('[data-testid="find-panel"]')).toHaveLength(0)
    expect(lastList().get('screen')).toBe('[1,-1,[-1,-1],[-1,-1]]')
    expect(page.rows()).toEqual(['百味美食城', '黔灵山庄', '南明河畔酒楼'])

    await header(0)
    await chip('不限')
    expect(texts('[data-testid="filter-header"]')[0]).toBe('桌数')
    expect(marked()).toEqual(['不限'])
  })

  it('sends grouped choices as one pair or one entry per group, a chip tapped again clearing its choice', async () => {
    await open()
    await header(2)
    await chip('5000元以上', '婚宴')
    await chip('3000元以下', '寿宴')
    // In 预算 a choice in one group clears the choice in the other, so only the later chip stays
    // marked.
    expect(marked()).toEqual(['3000元以下'])
    await header(3)
    await chip('含婚庆', '场地特色')
    await chip('婚房', '婚庆服务')
    await chip('婚房', '婚庆服务')
    expect(marked()).toEqual(['含婚庆'])
    // Grouped filters keep their titles, unlike the flat ones, whose header takes the text of the
    // choice.
    expect(texts('[data-testid="filter-header"]').slice(2)).toEqual(['预算', '更多'])
    await confirm()
    // 预算 is sent as one pair for its single choice, [1,0]. 更多 keeps an entry per group: 2 for 含婚庆,
    // and -1 for 婚庆服务, whose chip was tapped twice.
    expect(lastList().get('screen')).toBe('[-1,-1,[1,0],[2,-1]]')
    expect(listCalls()).toHaveLength(2)
  })

  it("keeps each category's open panel and choices across switches, reloading the list at each", async () => {
    await open()
    await header(1)
    await chip('花溪区')
    await category(1)
    expect(listCalls()).toHaveLength(2)
    expect(lastList().get('cate')).toBe('1')
    // The shape follows the category's own filters: a flat 区域 and a 设备 with a single group.
    expect(lastList().get('screen')).toBe('[-1,[-1]]')
    expect(all('[data-testid="find-panel"]')).toHaveLength(0)
    expect(texts('[data-testid="filter-header"]')).toEqual(['区域', '设备'])

    await category(0)
    expect(listCalls()).toHaveLength(3)
    // the choice was never confirmed, but a category's list always goes with its current choices
    expect(lastList().get('screen')).toBe('[-1,12,[-1,-1],[-1,-1]]')
    expect(all('[data-testid="find-panel"]')).toHaveLength(1)
    expect(marked()).toEqual(['花溪区'])
    expect(texts('[data-testid="filter-header"]')[1]).toBe('花溪区')

    // Tapping the category that is already selected loads nothing, so the count stays at three.
    await category(0)
    expect(listCalls()).toHaveLength(3)
    await category(2)
    expect(all('[data-testid="filter-header"]')).toHaveLength(0)
  })

  it('closes the panel on a tap outside its chips and button, without a load', async () => {
    await open()
    await header(3)
    // The tap lands on the panel element itself, which counts as outside its chips and button.
    await tap(page, '[data-testid="find-panel"]')
    expect(all('[data-testid="find-panel"]')).toHaveLength(0)
    await header(3)
    // A second tap on the header of the open panel closes it.
    await header(3)
    expect(all('[data-testid="find-panel"]')).toHaveLength(0)
    expect(listCalls()).toHaveLength(1)
  })
})

describe('discovery tab: taps', () => {
  it('opens the search page from the title bar, help from every button, and a tile its link', async () => {
    await open()
    page.memory.tapTitleSearch()
    await settle(page.memory)
    expect(addresses(page.memory).at(-1)).toBe('/pages/public/public?name=index.html#pages/home/search')
    for (const button of [0, 3]) {
      // Each round first leaves the page opened before it: the search page in the first round, the
      // help page in the second.
      await page.memory.pages.navigateBack()
      await settle(page.memory)
      page.memory.tapTitleButton(button)
      await settle(page.memory)
      expect(page.memory.pages.current()?.path).toBe('pages/help/help')
    }
    await page.memory.pages.navigateBack()
    await settle(page.memory)
    // Position 2 is the 搜索 tile, so it leads to the same address as the title bar.
    await tap(page, '[data-testid="find-icon"]', 2)
    expect(addresses(page.memory).at(-1)).toBe('/pages/public/public?name=index.html#pages/home/search')
  })

  it('pins the bar once the offset reaches the height of the tiles, and a header tap scrolls it there', async () => {
    // happy-dom lays nothing out: the tile blocks are given their height
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300)
    await open()
    const area = page.element().querySelector('[data-testid="find-scroll"]') as HTMLElement
    const pinned = () =>
      page.element().querySelector('[data-testid="venue-bar"]')!.classList.contains('venue-frame-pinned')
    // The limit is inclusive: 299 leaves the bar loose, 300 pins it, and scrolling back to 40
    // frees it again.
    for (const [top, pin] of [
      [299, false],
      [300, true],
      [40, false],
    ] as const) {
      area.scrollTop = top
      // The event is sent by hand so that the page notices the new offset.
      area.dispatchEvent(new Event('scroll'))
      await settle(page.memory)
      expect(pinned()).toBe(pin)
    }
    const moves: unknown[] = []
    // The replacement only records its argument. The area stands at 40 by now, so the header tap
    // has to ask for a move to 300.
    area.scrollTo = ((options: ScrollToOptions) => moves.push(options)) as typeof area.scrollTo
    await header(0)
    expect(moves).toEqual([{ top: 300, behavior: 'smooth' }])
  })
})
