/*
 * Drives the back rules and the back key against a recorded shell and a mocked browser history,
 * then compares what each press led to. Bridge calls land in `bridge.shell` and `bridge.posted`,
 * history steps in `moves`, and a changed route is read from the address itself. The page is set
 * up before each press, because the rules read address, history length, token and tab at the
 * moment they run. The second group uses fake timers for the delayed report to the shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Runs before the static imports, since the mock factory below needs `bridge`; that is why `vi` is
 * imported again inside. Later keys win over the spread, so the recording spies replace the base
 * ones while `posted` stays the base's own array.
 */
const bridge = await vi.hoisted(async () => {
  const { vi } = await import('vitest')
  const base = (await import('./testBridge')).createTestBridge()
  const shell: string[] = []
  const shellBridge = {
    ...base.shellBridge,
    switchTab: vi.fn((url: string) => void shell.push(`switchTab ${url}`)),
    navigateBack: vi.fn((delta = 1) => void shell.push(`navigateBack ${delta}`)),
  }
  return { ...base, shell, shellBridge }
})
vi.mock('@platform/web/bridge', () => ({ shellBridge: bridge.shellBridge }))

const { handelbackbutton, installBackSlot, isAndroidAgent, vdback } = await import('./back')

const page = (route: string) => `/hybrid/html/index.html#${route}`

interface Case {
  route: string
  history: number
  token?: boolean
  tabIndex?: string
  isPay?: boolean
}

/**
 * Read by the history spy on each access, so `open` can change the length after `beforeEach` has
 * installed the spy.
 */
let history = 1
let moves: string[] = []

/**
 * `replaceState` adds no history entry. The token and the payment mark are only added here, so a
 * second `open` in one test keeps the first one's token; the tab is rewritten each time and falls
 * back to ''.
 */
function open(c: Case): void {
  window.history.replaceState(null, '', page(c.route))
  history = c.history
  window.tabIndex = c.tabIndex ?? ''
  if (c.token) localStorage.setItem('itoken', 'tok-demo-1')
  if (c.isPay) localStorage.setItem('isPay', '1')
}

describe('back rules', () => {
  beforeEach(() => {
    localStorage.clear()
    bridge.posted.length = 0
    bridge.shell.length = 0
    moves = []
    window.pageId = 'P1'
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => history)
    // The step is recorded but not taken, so a second back key in the same test sees the same
    // address and length.
    vi.spyOn(window.history, 'go').mockImplementation((delta) => void moves.push(`go ${delta}`))
  })
  afterEach(() => vi.useRealTimers())

  const home = 'switchTab /pages/index/index'
  const close = 'navigateBack 1'
  const signedIn = (tabIndex: string) => ({ token: true, tabIndex })
  // What one back key leads to: `handelbackbutton` runs the rules, then its own history step.
  it.each<[string, string, number, string[], Partial<Case>?]>([
    ['on its first route: closes the host page', '/pages/store/goods?first=P1', 2, [close, 'go -1']],
    ['moved from its first route: steps back', '/pages/store/goodsDetail?id=7', 3, ['go -1']],
    // a tab page (page id "2") has no `first`: its opening route is not the host's first
    ['tab page on its opening route: steps back', '/pages/tongcheng/index?tabIndex=3', 2, ['go -1'], { tabIndex: '3' }],
    ['history of one: closes the host page', '/pages/store/goodsDetail?id=7', 1, [close, 'go -1']],
    ['after a payment: skips the payment pages', '/pages/order/detail?id=7', 5, ['go -3'], { isPay: true }],
    ['login page for a tab: tab 1', '/pages/auth/login?tabIndex=1&first=P1', 1, [home, 'go -1'], { tabIndex: '1' }],
    ['login page for a tab, one step in: tab 1', '/pages/auth/login?tabIndex=1', 2, [home, 'go -1'], { tabIndex: '1' }],
    ['login page without a tab, one step in: closes', '/pages/auth/login', 2, [close, 'go -1']],
    ['login page after the page that sent there: back past it', '/pages/auth/login', 3, ['go -2']],
    ['login page: leaves the payment mark alone', '/pages/auth/login', 4, ['go -1'], { isPay: true }],
    ['location page of tab 1: one step back', '/pages/home/location', 3, ['go -1'], { tabIndex: '1' }],
    ['location page elsewhere: tab 1', '/pages/home/location', 3, [home, 'go -1']],
    ['affiliate page: the member centre tab', '/spread/commission?i=1', 3, ['switchTab /pages/my/my', 'go -1']],
    ['deal page: tab 1', '/gohome/pages/kanjia/record', 3, [home, 'go -1']],
    ['signed in, tab 4: member centre, stays', '/pages/member/bind', 3, ['hash #/pages/member/mine'], signedIn('4')],
    ['signed in, tab 1: the home, stays', '/pages/store/goods', 3, ['hash #/pages/home/index'], signedIn('1')],
    ['signed in, tab 1, on the home: steps back', '/pages/home/index', 3, ['go -1'], signedIn('1')],
    ['tab 4 without a token: the usual rules', '/pages/member/bind', 3, ['go -1'], { tabIndex: '4' }],
  ])('%s', (_name, route, history, does, extra) => {
    open({ route, history, ...extra })
    handelbackbutton()
    // A route action shows only in the address: `handelbackbutton` returns early after it, so no
    // `go` follows. With tab 1 already on `#/pages/home/index` nothing changes, and the usual `go
    // -1` is expected instead.
    if (window.location.hash !== `#${route}`) moves.push(`hash ${window.location.hash}`)
    // Shell calls are listed before history moves whatever their real order. In the first case
    // `first=` gives `navigateBack 1`, and the outcome 'ended' still leads to the page's own `go
    // -1`. The location page of tab 1 shows a single `go -1`, since the rule's step counts as
    // moved and ends the handler.
    expect([...bridge.shell, ...moves]).toEqual(does)
  })

  it('takes the payment mark with its three-entry step, so the next back key steps one entry', () => {
    open({ route: '/pages/order/detail?id=7', history: 5, isPay: true })
    handelbackbutton()
    handelbackbutton()
    expect(moves).toEqual(['go -3', 'go -1'])
    expect(localStorage.getItem('isPay')).toBeNull()
  })

  it('drops the payment mark when the rules moved the page themselves', () => {
    open({ route: '/pages/order/detail?id=7', history: 5, token: true, tabIndex: '4', isPay: true })
    handelbackbutton()
    expect(localStorage.getItem('isPay')).toBeNull()
    expect(moves).toEqual([])
  })

  it('marks the withdrawal-account page as left and goes on with the other rules', () => {
    open({ route: '/pages/member/account?jm=cash&first=P1', history: 1 })
    // A history of one closes the host page, which counts as ended rather than moved, hence false.
    // `is_sx` is written before the action is applied.
    expect(vdback()).toBe(false)
    expect(localStorage.getItem('is_sx')).toBe('1')
    expect(bridge.shell).toEqual(['navigateBack 1'])
  })

  it('tells the header arrow whether the rules moved the page, so that it steps only when they did not', () => {
    open({ route: '/pages/member/bind', history: 3, token: true, tabIndex: '4' })
    expect(vdback()).toBe(true)
    open({ route: '/spread/index', history: 3 })
    expect(vdback()).toBe(false)
    open({ route: '/pages/store/goodsDetail?id=7', history: 3 })
    expect(vdback()).toBe(false)
    expect(moves).toEqual([])
  })
})

describe('back key report', () => {
  beforeEach(() => {
    bridge.posted.length = 0
    window.pageId = 'P1'
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('tells the shell 500 ms after the back key where the page landed', () => {
    // The mocked step changes the address at once, so a report carrying the goods page shows that
    // the address is read when the timer fires, not when the key is pressed.
    vi.spyOn(window.history, 'go').mockImplementation(() => {
      window.history.replaceState(null, '', page('/pages/store/goods?sid=1&first=P1'))
    })
    window.history.replaceState(null, '', page('/pages/store/goodsDetail?id=7'))
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    installBackSlot()
    window.handelbackbutton!()
    vi.advanceTimersByTime(499)
    expect(bridge.posted).toEqual([])
    vi.advanceTimersByTime(1)
    expect(bridge.posted).toEqual([
      { type: 'router', pageId: 'P1', data: { url: page('/pages/store/goods?sid=1&first=P1') } },
    ])
  })

  it('reports nothing once the page is left', () => {
    vi.spyOn(window.history, 'go').mockImplementation(() => {})
    vi.spyOn(window.history, 'length', 'get').mockReturnValue(3)
    window.history.replaceState(null, '', page('/pages/store/goodsDetail?id=7'))
    installBackSlot()
    window.handelbackbutton!()
    // The `pagehide` listener is added once per module load, so it may come from an earlier test's
    // `installBackSlot`. It clears the pending timer, and 1000 ms is twice the delay the report
    // would have needed.
    window.dispatchEvent(new Event('pagehide'))
    vi.advanceTimersByTime(1000)
    expect(bridge.posted).toEqual([])
  })

  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', false],
  ])('counts %s as Android: %s', (agent, android) => {
    // A desktop Linux agent counts too, because either `Android` or `Linux` in the text is enough.
    expect(isAndroidAgent(agent)).toBe(android)
  })
})
