/*
 * Runs the SMS login page through mounting, typing and tapping, with the signed-in check answered
 * by `server` and the remaining calls by the development server it wraps. Results are read from
 * the recorded calls, the toast, local storage, the route and the messages posted to the shell.
 * Window fields such as `pageId`, `tabIndex` and `redirct_url` steer what happens after a sign-in,
 * so they are cleared before each test. Tests on the countdown switch to fake timers after
 * mounting and before asking for the code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { sampleMembers } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { captureConsole } from '@lib/testConsole'
import { shellBridge } from '@platform/web/bridge'
import { setContainerUserAgent } from '@platform/web/containers'
import { standInH5app } from '@platform/web/h5app'
import { holdServer } from '@storefront/core/pageData/testServer'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText, userAgents } from '@storefront/core/testSupport'
import { win } from '@storefront/core/windowFields'
import { socialService } from './socialService'

const mobile = sampleMembers[0].mobile
/**
 * Names no Android, which is what makes the page draw the Apple icon.
 */
const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/** The stand-in server, where the signed-in check finds no session (as for everyone who opens this page), or
 *  gives the answer named. */
function server(signedIn: boolean | { errno: number; message: unknown } = false): DevFetch {
  const dev = createDevFetch()
  // An object is passed on as it stands, `true` becomes a success with an empty member, and
  // `false` the refusal 41009 that a visitor without a session gets.
  const answer =
    typeof signedIn === 'object'
      ? signedIn
      : signedIn
        ? { errno: 0, message: {} }
        : { errno: 41009, message: '请先登录' }
  // Calls with `op=mine` are answered here and do not reach `dev`, so `sent` cannot find them
  // among the calls that `dev` records.
  const wrapped = async (input: string | URL | Request, init?: RequestInit) =>
    new URL(String(input)).searchParams.get('op') === 'mine'
      ? new Response(JSON.stringify({ message: answer }))
      : dev(input, init)
  // The wrapper carries the `state` and `calls` of `dev` itself, so a test that reads them sees
  // what the inner server did.
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

/** The server calls of one action, by its `op`. */
const sent = (fetch: DevFetch, op: string, method = 'POST') =>
  fetch.calls.filter((call) => call.method === method && new URL(call.url).searchParams.get('op') === op)

/**
 * An undefined value leaves its input alone, while an empty text is written and clears a
 * pre-filled number. `agree` only ever clicks the box; passing false does not untick it.
 */
async function fill(wrapper: VueWrapper, values: { mobile?: string; code?: string; agree?: boolean }) {
  if (values.mobile !== undefined) await wrapper.find('input[name="mobile"]').setValue(values.mobile)
  if (values.code !== undefined) await wrapper.find('input[name="code"]').setValue(values.code)
  if (values.agree) await wrapper.find('.agreement-check').trigger('click')
}

async function tap(wrapper: VueWrapper, selector: string) {
  await wrapper.find(selector).trigger('click')
  // Lets the promises started by the click settle, so that expectations can follow a tap directly.
  await flush()
}

const codeLink = (wrapper: VueWrapper) => wrapper.find('.login-code').text()

function setDocumentHidden(hidden: boolean): void {
  // An own property on `document` hides the browser's read-only one. It must be configurable, or
  // the second call in a run would throw when it redefines the property. Listeners react to the
  // event and not to the property, hence the dispatch after it.
  Object.defineProperty(document, 'visibilityState', { value: hidden ? 'hidden' : 'visible', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
}

let posted: ReturnType<typeof vi.spyOn>

// These fields live on `window` and outlast a mounted page: a `tabIndex` left by one test would
// turn up in the login message of the next and change where the page goes. The spy replaces
// `postMessage` with a function that does nothing but leaves its calls to be inspected.
beforeEach(() => {
  freshPage()
  delete win().redirct_url
  delete window.pageId
  delete window.tabIndex
  posted = vi.spyOn(shellBridge, 'postMessage').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
  // Makes the document visible again even when a test fails between hiding and showing it.
  setDocumentHidden(false)
})

describe('login page', () => {
  it('ends the stored session on opening, loads its configuration and lifts the cover', async () => {
    // Stored before mounting, so that its absence afterwards is the work of the opening page.
    localStorage.setItem('itoken', 'tok-demo-1')
    const { wrapper, fetch, router } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    expect(localStorage.getItem('itoken')).toBeNull()
    const config = sent(fetch, 'login', 'GET')
    expect(config).toHaveLength(1)
    expect(new URL(config[0].url).searchParams.get('gconfig')).toBe('1')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
  })

  it('sends a member who is signed in after all to the storefront home', async () => {
    const { router } = await mountPage('/pages/auth/login?i=1', { fetch: server(true) })
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
  })

  // The errno decides: 41009, the usual answer here, leaves it at one configuration request, as
  // the first test shows, while another refusal such as errno 1 brings a second one.
  it('loads its configuration once more when the signed-in check is refused, and stays', async () => {
    const { fetch, router } = await mountPage('/pages/auth/login?i=1', {
      fetch: server({ errno: 1, message: '会话已失效' }),
    })
    expect(sent(fetch, 'login', 'GET')).toHaveLength(2)
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
  })

  // The rows also fix the order of the checks. With everything empty and the box unticked the
  // agreement is named first; with the box ticked and both fields empty, the number comes before
  // the code.
  it.each([
    ['the agreement box first', { mobile: '', code: '' }, '请勾选我已阅读用户服务协议！'],
    ['an empty phone number', { mobile: '', code: '', agree: true }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '1380000', code: testSmsCode, agree: true }, '手机号格式错误'],
    ['an empty code', { mobile, code: '', agree: true }, '请输入短信验证码'],
  ])('refuses to sign in on %s, sending nothing', async (_, values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    await fill(wrapper, values)
    await tap(wrapper, '.login-submit')
    expect(toastText()).toBe(text)
    expect(sent(fetch, 'login')).toEqual([])
  })

  // The second number has 11 characters like a real one, so it is not its length that fails. An
  // empty number gets the format text here, whereas signing in reports it as empty.
  it.each([
    ['an empty phone number', ''],
    ['a number that is no phone number', '2380000000a'],
  ])('asks no code for %s and remembers no number', async (_, number) => {
    const { wrapper, fetch } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    await fill(wrapper, { mobile: number })
    await tap(wrapper, '.login-code')
    expect(toastText()).toBe('手机号格式错误')
    expect(sent(fetch, 'code')).toEqual([])
    // The number is kept for the next visit only once it has passed the check.
    expect(localStorage.getItem('last_mobile')).toBeNull()
  })

  // The steps add up to one minute: 1 s leaves 59, 14 s more make 15 and leave 45, 44 s more make
  // 59 and leave 1, and the last second ends the countdown. The tap at 15 s gets a toast with the
  // remaining seconds in place of a request.
  it('counts 60 seconds down from an accepted code, refuses a second code meanwhile, then offers one again', async () => {
    const { wrapper, fetch } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    vi.useFakeTimers()
    await fill(wrapper, { mobile })
    await tap(wrapper, '.login-code')
    expect(sent(fetch, 'code').map((call) => call.body)).toEqual([{ mobile }])
    expect(toastText()).toBe('验证码发送成功, 请注意查收')
    // waiting from the accepted request on, though the label changes only at the first tick
    expect(codeLink(wrapper)).toBe('获取验证码')
    expect(wrapper.find('.login-code').classes()).toContain('sms-code-waiting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper)).toBe('59秒后重新获取')
    await vi.advanceTimersByTimeAsync(14000)
    await tap(wrapper, '.login-code')
    expect(toastText()).toBe('请45秒后获取')
    expect(sent(fetch, 'code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(44000)
    expect(codeLink(wrapper)).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper)).toBe('获取验证码')
    expect(wrapper.find('.login-code').classes()).not.toContain('sms-code-waiting')
    await tap(wrapper, '.login-code')
    expect(sent(fetch, 'code')).toHaveLength(2)
  })

  it('stops the countdown while the page is hidden and shows the true time left when it is shown again', async () => {
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    vi.useFakeTimers()
    const pending = () => vi.getTimerCount()
    await fill(wrapper, { mobile })
    // Counted before the code is asked for, as the number of timers to get back to once the
    // countdown is paused.
    const idle = pending()
    await tap(wrapper, '.login-code')
    await vi.advanceTimersByTimeAsync(5000)
    expect(codeLink(wrapper)).toBe('55秒后重新获取')
    setDocumentHidden(true)
    await flush()
    // the toast's timers are long gone: only the countdown could be left
    expect(pending()).toBe(idle)
    // Time passes without a tick, so the label keeps its 55. Showing the page computes it afresh
    // from the start moment: 5 s + 10 s are gone, which leaves 45 at once and not after another
    // second.
    await vi.advanceTimersByTimeAsync(10000)
    expect(codeLink(wrapper)).toBe('55秒后重新获取')
    setDocumentHidden(false)
    await flush()
    expect(codeLink(wrapper)).toBe('45秒后重新获取')
    // Proves that the interval runs again; the 45 before it came from the tick made on showing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper)).toBe('44秒后重新获取')
  })

  it('pre-fills the number that a code was asked for the next time it opens', async () => {
    const first = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    await fill(first.wrapper, { mobile })
    await tap(first.wrapper, '.login-code')
    // Local storage outlives the unmounted page, and `freshPage` runs only between tests, so the
    // second mount finds the number although it gets a new server.
    first.wrapper.unmount()
    const again = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    expect((again.wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(mobile)
  })

  it("shows the server's refusal of a code and starts no countdown", async () => {
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    vi.useFakeTimers()
    // a number the page takes and the server does not
    await fill(wrapper, { mobile: '03800000000' })
    await tap(wrapper, '.login-code')
    expect(toastText()).toBe('请输入正确的手机号')
    // A running countdown would change the label only at its first tick, so an unchanged label
    // right after the tap would prove nothing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeLink(wrapper)).toBe('获取验证码')
  })

  it('ignores taps on "获取验证码" and "登录" while their request is pending', async () => {
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    // Held only after mounting, so the requests of the opening page are not among the held ones.
    const held = holdServer()
    await fill(wrapper, { mobile, code: testSmsCode, agree: true })
    // Two taps on each button yield one request each, and the pending code request does not block
    // the sign-in: the buttons are locked separately.
    for (const button of ['.login-code', '.login-code', '.login-submit', '.login-submit']) await tap(wrapper, button)
    expect(held.map((call) => call.url.searchParams.get('op'))).toEqual(['code', 'login'])
    held[0].reply({ message: { errno: 1, message: '发送太频繁' } })
    held[1].reply({ message: { errno: 1, message: '短信验证码错误' } })
    await flush()
    // A refusal has to release each lock, otherwise the member could not try again without
    // reloading.
    await tap(wrapper, '.login-code')
    await tap(wrapper, '.login-submit')
    expect(held.map((call) => call.url.searchParams.get('op'))).toEqual(['code', 'login', 'code', 'login'])
  })

  it.each([
    ['refuses the sign-in', null, '短信验证码错误'],
    ['fails with an HTTP error', 500, '服务器繁忙，请稍后重试'],
  ])('keeps the form filled and tells the shell nothing when the server %s', async (_, httpStatus, text) => {
    const dev = server()
    // the call is recorded either way; with a status the answer is that HTTP error instead of the reply
    const failing = async (input: string | URL | Request, init?: RequestInit) => {
      const reply = await dev(input, init)
      const signIn = init?.method === 'POST' && new URL(String(input)).searchParams.get('op') === 'login'
      // Only the sign-in POST fails. The GET with the same `op` loads the configuration and must
      // go through for the page to open normally.
      return httpStatus && signIn ? new Response('', { status: httpStatus }) : reply
    }
    const fetch = Object.assign(failing, { state: dev.state, calls: dev.calls })
    const log = captureConsole()
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch })
    await fill(wrapper, { mobile, code: '000000', agree: true })
    await tap(wrapper, '.login-submit')
    expect(toastText()).toBe(text)
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(mobile)
    expect((wrapper.find('input[name="code"]').element as HTMLInputElement).value).toBe('000000')
    expect(posted).not.toHaveBeenCalled()
    expect(localStorage.getItem('itoken')).toBeNull()
    // the failure is logged by its path alone, never with the code typed
    expect(log.warn).toEqual(httpStatus ? ['request zelmo/auth/login failed: http status 500'] : [])
    // The failed attempt is over, so the same form can be sent again as it stands.
    await tap(wrapper, '.login-submit')
    expect(sent(fetch, 'login')).toHaveLength(2)
  })

  it('opened for tab 4: tells the shell the token, page id and tab, keeps the token and leaves the page', async () => {
    // Set before mounting. With a tab index the page stays where it is after signing in, unlike
    // the test below, where only a page id is set and the page navigates itself.
    window.pageId = 'P1'
    window.tabIndex = '4'
    const { wrapper, fetch, router } = await mountPage('/pages/auth/login?i=1&inituid=77', { fetch: server() })
    await fill(wrapper, { mobile, code: testSmsCode, agree: true })
    await tap(wrapper, '.login-submit')
    // `inituid` comes from the page's own address and travels in the body; without it in the
    // address the body has only the number and the code.
    expect(sent(fetch, 'login').map((call) => call.body)).toEqual([{ mobile, code: testSmsCode, inituid: '77' }])
    const token = localStorage.getItem('itoken')
    // Looks the token up in the server's state, so it must be one really issued to this member and
    // not just some text.
    expect(fetch.state.memberByToken(token ?? '')?.mobile).toBe(mobile)
    expect(posted.mock.calls).toEqual([[{ type: 'login', pageId: 'P1', tabIndex: '4', data: { itoken: token } }]])
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
    // signed in: a further tap sends nothing
    await tap(wrapper, '.login-submit')
    expect(sent(fetch, 'login')).toHaveLength(1)
  })

  it('returns to the page that sent the member here, and goes home from a sign-in page or without one', async () => {
    window.pageId = '2'
    const { wrapper, fetch, router } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    // Opened directly, the page has no predecessor to remember.
    expect(win().redirct_url).toBeUndefined()
    // Going to the address page and from there to the login page is what gives the sign-in a page
    // to return to; its query must survive the trip.
    await router.push('/pages/member/address?i=1&from=cart')
    await router.push('/pages/auth/login?i=1')
    await flush()
    await fill(wrapper, { mobile, code: testSmsCode, agree: true })
    await tap(wrapper, '.login-submit')
    expect(sent(fetch, 'login').map((call) => call.body)).toEqual([{ mobile, code: testSmsCode }])
    expect(router.currentRoute.value.fullPath).toBe('/pages/member/address?i=1&from=cart')
    // `toEqual` treats a missing key and an undefined one alike, so this holds whether `tabIndex`
    // is left out or sent as undefined.
    expect(posted.mock.calls[0][0]).toEqual({
      type: 'login',
      pageId: '2',
      data: { itoken: localStorage.getItem('itoken') },
    })
  })

  // Returning to another sign-in page would leave a signed-in member on a form, so a remembered
  // register page counts as no page at all.
  it.each([
    ['a remembered sign-in page', { path: '/pages/auth/register', query: {} }],
    ['no remembered page', undefined],
  ])('goes to the storefront home after a sign-in with %s', async (_, remembered) => {
    win().redirct_url = remembered
    const { wrapper, router } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    await fill(wrapper, { mobile, code: testSmsCode, agree: true })
    await tap(wrapper, '.login-submit')
    expect(router.currentRoute.value.fullPath).toBe('/pages/home/index?i=1')
  })

  it('opens the service agreement and the privacy policy in the shell from their titles', async () => {
    const createWebview = vi.fn()
    window.vd = { createWebview } as unknown as typeof window.vd
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    const titles = wrapper.findAll('.agreement-doc')
    expect(titles.map((title) => title.text())).toEqual(['《用户服务协议》', '《隐私政策》'])
    for (const title of titles) await title.trigger('click')
    // The shell is given a document number and not an address: 1 for the service agreement, 2 for
    // the privacy policy, in the order in which the titles are drawn.
    expect(createWebview.mock.calls).toEqual([[1], [2]])
    // Restoring the mocks does not remove a field assigned to `window`, so the test takes it away
    // itself.
    delete window.vd
  })

  it.each([
    ['on Android', userAgents.browser, false],
    ['on an iPhone', iphone, true],
  ])('draws the Apple icon only off Android: %s', async (_, userAgent, apple) => {
    setContainerUserAgent(userAgent)
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    expect(wrapper.find('.login-apple').exists()).toBe(apple)
    expect(wrapper.find('.login-weixin').exists()).toBe(true)
  })

  it('starts one social login at a time, whether or not the agreement box is ticked; the QQ icon starts none', async () => {
    const { wrapper } = await mountPage('/pages/auth/login?i=1', { fetch: server() })
    let answer: (providers: []) => void = () => undefined
    // The promise stays open until the test calls `answer`, which keeps the first login pending
    // during the second tap. An empty list then means that no provider is available, and the page
    // must say so and accept a new tap.
    const providers = vi
      .spyOn(socialService, 'providers')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tap(wrapper, '.login-qq')
    await tap(wrapper, '.login-weixin')
    await tap(wrapper, '.login-weixin')
    expect(providers).toHaveBeenCalledOnce()
    answer([])
    await flush()
    expect(toastText()).toBe('当前环境不支持该授权登录')
    await tap(wrapper, '.login-weixin')
    expect(providers).toHaveBeenCalledTimes(2)
  })

  it('draws the cooperation accounts only inside the h5app wrapper, each as the site enables it', async () => {
    // Writes the site's switches into the replies that have a `global` part; others, such as the
    // signed-in check, keep their content. Reading the body uses the reply up, so a new response
    // is built from it.
    const withFlags = (flags: { qq: number; wx: number }) => {
      const dev = server()
      const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
        const reply = await dev(input, init)
        const body = await reply.json()
        if (body.global) body.global.gconfig = { app: { customer: { login: flags } } }
        return new Response(JSON.stringify(body))
      }
      return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
    }
    const entries = (wrapper: VueWrapper) => wrapper.findAll('.login-cooperation-entry').map((entry) => entry.text())

    const outside = await mountPage('/pages/auth/login?i=1', { fetch: withFlags({ qq: 1, wx: 1 }) })
    expect(outside.wrapper.find('.login-cooperation').exists()).toBe(false)
    outside.wrapper.unmount()

    // The suffix on the user agent makes the page take its surroundings for the h5app wrapper. It
    // stays set for the last mount too, so there the missing block is due to the flags alone.
    setContainerUserAgent(`${userAgents.browser} CK 2.0`)
    const inside = await mountPage('/pages/auth/login?i=1', { fetch: withFlags({ qq: 0, wx: 1 }) })
    expect(inside.wrapper.find('.login-social-title').exists()).toBe(true)
    expect(entries(inside.wrapper)).toEqual(['微信'])
    // the wrapper signs in and returns to the page that asked for a member
    localStorage.setItem('forwardUrl', 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/order/index?i=1')
    await tap(inside.wrapper, '.login-cooperation-entry')
    const [call] = standInH5app().calls
    expect(call.name).toBe('wxLogin')
    // The address is encoded twice, since it is a parameter within a parameter: ':' becomes %3A
    // and then %253A.
    expect(String(call.args[1])).toContain('sns=wx&forward=http%253A%252F%252F127.0.0.1%253A8081')
    inside.wrapper.unmount()

    const none = await mountPage('/pages/auth/login?i=1', { fetch: withFlags({ qq: 0, wx: 0 }) })
    expect(none.wrapper.find('.login-cooperation').exists()).toBe(false)
  })
})
