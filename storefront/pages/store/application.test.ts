/*
 * Drives the merchant application page, mounted with its route against the development server,
 * through its form, its state screen and its overlays. `server` prepares a member who holds a
 * merchant account and can replace just the reply to the form's load, so uploads and submissions
 * still reach the development server. The cases act through `fill`, `tap` and `pick`, then read
 * the posts back from the server's call log with `submissions`. Token and fake timers are in place
 * before a page is mounted, because the page's load, toasts and redirect depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../devserver/data/members'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { defaultSettings, setSettings } from '@platform/settings'
import { fill, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

const route = '/pages/store/application?i=1'
const filled = { title: '王记烙锅', address: '贵阳市云岩区中华北路8号', mobile: '13900000001' }
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1])], 'licence.png', { type: 'image/png' })

/** The stand-in, with the demo member holding a merchant account; the form's load answered with `message`
 *  when given. */
function server(message?: unknown): DevFetch {
  const dev = createDevFetch()
  // The account has no `application`, which is what brings up the empty form. With no account at
  // all the page sends the member to the account page instead, as a case further down shows.
  dev.state.merchants.push({ member: 1, mobile: '13900000001', title: '王掌柜', agentid: 11 })
  if (message === undefined) return dev
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const query = new URL(String(input)).searchParams
    // The submission carries the same `ta` as the load, so the method is what tells them apart.
    // Without the GET test a canned load would also answer the POST, and no submission would reach
    // the development server.
    const hit = (init?.method ?? 'GET') === 'GET' && query.get('op') === 'settle' && query.get('ta') === 'store'
    return hit ? new Response(JSON.stringify({ message })) : dev(input, init)
  }
  // The wrapper shares the `state` and `calls` objects of `dev`, so a case can change data or read
  // the log through it. A load answered from `message` is not passed on to `dev`.
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

const submissions = (fetch: DevFetch) =>
  fetch.calls.filter((call) => call.method === 'POST' && new URL(call.url).searchParams.get('ta') === 'store')

async function pick(wrapper: VueWrapper, slot: number, files: File[]): Promise<void> {
  const input = wrapper.find(`.settle-slot[data-slot="${slot}"] input[type=file]`)
  // A file input's `files` does not accept a plain array, so an own property on the element hides
  // the built-in one. `configurable` lets a later pick on the same input define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  // Defining the property fires nothing, so the change event is sent by hand. The flush after it
  // lets the upload's reply reach the slot before the case looks at it.
  await input.trigger('change')
  await flush()
}

/**
 * Replies nest `message` three deep: `server` adds the outermost, this object is the middle one
 * with its errno, and the innermost holds the text that the state screen shows as its title.
 */
const stateReply = (status: number, store?: unknown) => ({ errno: 0, message: { message: '审核结果', status, store } })

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(async () => {
  // The copy hook and the login address live outside the mounted page, so unmounting would not
  // undo them and the next case would inherit them.
  delete window.shellCopy
  setSettings({ merchantLoginUrl: defaultSettings.merchantLoginUrl })
  await clearToasts()
})

describe('merchant information form', () => {
  it('refuses without the business licence, then sends only the slots that hold a picture and shows the state', async () => {
    const { wrapper, fetch } = await mountPage(route, { fetch: server() })
    await fill(wrapper, filled)
    // All text fields are valid here, so the licence is the one thing left to refuse, and the
    // refusal has to come before anything is posted.
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('请上传营业执照照片')
    expect(submissions(fetch)).toEqual([])
    // Slot 2 is filled before slot 0 and slot 1 stays empty. The keys sent keep the slot numbers,
    // `qualification[0]` and `qualification[2]`; they are not renumbered to 0 and 1, and the empty
    // slot leaves no key behind.
    await pick(wrapper, 2, [png()])
    await pick(wrapper, 0, [png()])
    expect(wrapper.find('.settle-slot[data-slot="0"] img').attributes('src')).toMatch(/\/attachment\/images\/upload\//)
    await tap(wrapper, '.settle-submit')
    const [sent] = submissions(fetch)
    // The names are sorted because their order in the body does not matter. The exact list also
    // pins that the form's `mobile` field travels as `telephone`.
    expect(Object.keys(sent.body).sort()).toEqual([
      'address',
      'content',
      'qualification[0][filename]',
      'qualification[0][update]',
      'qualification[0][url]',
      'qualification[2][filename]',
      'qualification[2][update]',
      'qualification[2][url]',
      'telephone',
      'title',
    ])
    expect(sent.body).toMatchObject({ telephone: '13900000001', 'qualification[0][update]': '1' })
    expect(wrapper.find('.settle-form').exists()).toBe(false)
    expect(wrapper.find('.imessage-title').text()).toBe('入驻申请已提交，平台将在3个工作日内完成审核')
    expect(wrapper.find('.imessage-button').text()).toBe('复制网址')
  })

  // Each row spoils one field of an otherwise valid form. No picture is picked either, so seeing
  // the field's own text shows that these checks run ahead of the licence check.
  it.each([
    ['an empty telephone', { mobile: '' }, '手机号不能为空'],
    ['a telephone that is no phone number', { mobile: '0851-123' }, '手机号格式错误'],
    ['an empty address', { address: '' }, '商户地址不能为空'],
    ['an empty name', { title: '' }, '商户名称不能为空'],
  ])('refuses %s', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage(route, { fetch: server() })
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe(text)
    expect(submissions(fetch)).toEqual([])
  })

  it('submits without pictures where the site asks none, and says a refusal, keeping the form', async () => {
    const fetch = server({
      errno: 1,
      message: {
        agreement: { title: '商户入驻协议', value: '<p>协议</p>' },
        config: { qualification_verify_status: 0 },
      },
    })
    // Giving an existing store the name about to be submitted makes the development server refuse
    // the application, so the refusal comes from its own check and not from a canned reply.
    fetch.state.stores[0].title = '同名老店'
    const { wrapper } = await mountPage(route, { fetch })
    await fill(wrapper, { ...filled, title: '同名老店' })
    await tap(wrapper, '.settle-submit')
    // The single `false` says two things at once: exactly one submission went out, and none of its
    // keys starts with `qualification`.
    expect(
      submissions(fetch).map((call) => Object.keys(call.body).some((key) => key.startsWith('qualification'))),
    ).toEqual([false])
    expect(shownToast()).toBe('该商户名称已被使用')
    // After a refusal the button has to be usable again, or the member could not correct the name
    // and resubmit.
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.settle-form').exists()).toBe(true)
  })

  it('keeps a slot as it was when its upload fails', async () => {
    const { wrapper } = await mountPage(route, { fetch: server() })
    await pick(wrapper, 1, [new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })])
    expect(wrapper.find('.settle-slot[data-slot="1"] img').exists()).toBe(false)
    expect(wrapper.find('.settle-slot[data-slot="1"]').text()).toBe('食品经营许可证')
  })

  it('shows the agreement in its pop-up and hides it again', async () => {
    const fetch = server({
      errno: 1,
      message: {
        agreement: {
          title: '商户入驻协议',
          value: '<p>第一条</p><img src=x onerror="window.hit=1"><script>window.hit=2</script>',
        },
        config: { qualification_verify_status: 1 },
      },
    })
    const { wrapper } = await mountPage(route, { fetch })
    await tap(wrapper, '.settle-agreement-link')
    expect(wrapper.find('.agreement-title').text()).toBe('商户入驻协议')
    expect(wrapper.find('.agreement').isVisible()).toBe(true)
    await tap(wrapper, '.agreement-back')
    // Hiding runs on the faked clock, so time must be moved on before the pop-up counts as hidden.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.agreement').isVisible()).toBe(false)
  })
})

describe('merchant application state', () => {
  it('copies the back office address and follows it with the member tab for an admitted store', async () => {
    const copies: unknown[][] = []
    // The recorder keeps the full argument list, so the comparison below also fails on a second
    // copy or an extra argument.
    window.shellCopy = (...args: unknown[]) => void copies.push(args)
    setSettings({ merchantLoginUrl: '/web/merchant/login?from=app' })
    const { wrapper } = await mountPage(route, { fetch: server(stateReply(1)) })
    expect(wrapper.find('.imessage-title').text()).toBe('审核结果')
    await tap(wrapper, '.imessage-button')
    // The relative login address set above is joined to the server root before it is copied. The
    // second argument is the tab address to follow, with its switch type in the query.
    expect(copies).toEqual([
      [`${defaultSettings.serverRoot}/web/merchant/login?from=app`, '_uni/my/my?jmtype=switchTab'],
    ])
  })

  it('fills the form again from an application returned for correction, whose marked licence passes', async () => {
    const fetch = createDevFetch()
    // The token is entered in the server's sessions and in local storage; both must hold the same
    // string for the page to load as member 3.
    fetch.state.sessions['tok-merchant-3'] = 3
    localStorage.setItem('itoken', 'tok-merchant-3')
    // The mark on the stored licence is what lets the form pass below without a new upload, since
    // no file is picked in this case.
    fetch.state.merchants[0].application!.store.qualifications[0].update = 1
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('.imessage-title').text()).toBe('营业执照照片不清晰，请重新上传后再提交')
    await tap(wrapper, '.imessage-button')
    const value = (name: string) => (wrapper.find(`[name="${name}"]`).element as HTMLInputElement).value
    expect([value('title'), value('address'), value('mobile'), value('content')]).toEqual([
      '李记酸汤鱼',
      '贵阳市南明区花果园R2区12号',
      '13800000003',
      '二十年老店，酸汤鱼和丝娃娃。',
    ])
    expect(wrapper.find('.settle-slot[data-slot="0"] img').exists()).toBe(true)
    expect(wrapper.find('.settle-slot[data-slot="1"] img').exists()).toBe(false)
    await tap(wrapper, '.settle-submit')
    expect(submissions(fetch)).toHaveLength(1)
    // The submission updates the application already stored in `merchants[0]`, moving its status
    // to 2.
    expect(fetch.state.merchants[0].application!.status).toBe(2)
  })

  it('sends a member without an account back to the account page', async () => {
    const { router } = await mountPage(route, { fetch: createDevFetch() })
    expect(shownToast()).toBe('请先创建商户登录账号')
    // The toast shows at once while the redirect waits on a timer. The flush afterwards lets the
    // router finish the navigation.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/settle')
  })

  // The two errnos differ in icon and button as well as in text, so the overlay's look is chosen
  // by the errno and not by the message.
  it.each([
    [-1, '商户已被禁用', 'error', '返回'],
    [-1001, '请先完善资料', 'info', '确定'],
  ])('shows errno %s as an overlay', async (errno, text, type, button) => {
    const { wrapper } = await mountPage(route, { fetch: server({ errno, message: text }) })
    expect(wrapper.find('.imessage-title').text()).toBe(text)
    expect(wrapper.find('.imessage-icon').classes()).toContain(type)
    expect(wrapper.find('.imessage-button').text()).toBe(button)
  })
})
