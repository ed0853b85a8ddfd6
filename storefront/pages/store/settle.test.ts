/*
 * Drives the merchant sign-up page from its load to the toast or page it ends in, and checks the
 * bodies it posts. A test usually writes the inputs with fill, chooses an area with pickArea and
 * taps submit, then reads the toast, the route or settleCalls. answering replaces the replies to
 * one HTTP method of the page's own calls, so the load or the submit can be scripted while the
 * rest still runs on the dev server. Timers are fake from before the mount, and toasts are cleared
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { fill, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

const route = '/pages/store/settle?i=1'
/**
 * A set of inputs that passes the form's checks. The area is not among them because it comes from
 * a picker, so a test that must get past that check also calls pickArea.
 */
const filled = {
  mobile: '13900000001',
  captcha: '5678',
  code: testSmsCode,
  password: 'shop2027',
  repassword: 'shop2027',
  title: '王掌柜',
}

/** The stand-in, except the sign-up's own calls (`ta` empty) with `method`, answered with `message`. */
function answering(method: string, message: unknown): DevFetch {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const query = new URL(String(input)).searchParams
    // The load and the submit have the same op and no ta, so the method is what tells them apart.
    // A request without an init counts as GET.
    const hit = (init?.method ?? 'GET').toUpperCase() === method && query.get('op') === 'settle' && !query.get('ta')
    // An answered request does not reach the dev server and so is not in calls; use settleCalls
    // for the method that is not being answered. The reply wraps the given value once more in
    // message, as the page expects.
    return hit ? new Response(JSON.stringify({ message })) : dev(input, init)
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

const settleCalls = (fetch: DevFetch, method: string) =>
  fetch.calls.filter((call) => {
    const query = new URL(call.url).searchParams
    return call.method === method && query.get('op') === 'settle' && !query.get('ta')
  })

/**
 * The index is the row in the picker, from 0: row 1 is 南明区代理, row 2 is 观山湖区代理. The choice takes
 * effect with the confirm tap.
 */
async function pickArea(wrapper: VueWrapper, index: number): Promise<void> {
  await tap(wrapper, '.settle-area')
  await wrapper.findAll('.van-picker-column__item')[index].trigger('click')
  await tap(wrapper, '.van-picker__confirm')
}

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  localStorage.setItem('itoken', demoToken)
})

afterEach(clearToasts)

describe('merchant account page', () => {
  it('creates the account with the chosen area and moves on to the information form', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    expect(wrapper.find('.settle-captcha img').attributes('src')).toMatch(/captcha\.svg/)
    expect(wrapper.find('.settle-area-value').text()).toBe('点击选择')
    await fill(wrapper, filled)
    await pickArea(wrapper, 1)
    expect(wrapper.find('.settle-area-value').text()).toBe('南明区代理')
    await tap(wrapper, '.settle-submit')
    // The captcha was typed but is not part of this body, and the area goes out as the text '12',
    // while the merchant the server stores has the number 12.
    expect(settleCalls(fetch, 'POST').map((call) => call.body)).toEqual([
      {
        mobile: '13900000001',
        code: testSmsCode,
        password: 'shop2027',
        repassword: 'shop2027',
        title: '王掌柜',
        agentid: '12',
      },
    ])
    expect(shownToast()).toBe('商户账号创建成功，请填写商户信息')
    expect(router.currentRoute.value.path).toBe('/pages/store/application')
    // Looks at the server's state as well, so the test covers the stored account and not just the
    // request.
    expect(fetch.state.merchants.find((merchant) => merchant.member === 1)).toMatchObject({ agentid: 12 })
  })

  // No case picks an area, so the first nine would fail on that too; that they show their own text
  // means the area is checked last. shop202 has seven characters and falls short of the 8 to 20
  // range, while shopshop has eight and gets as far as the rule on digits and letters. Both
  // password fields change together there, so the repetition is not what is refused.
  it.each([
    ['an empty phone number', { mobile: '' }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '1390000' }, '手机号格式错误'],
    ['an empty captcha', { captcha: '' }, '请输入图形验证码'],
    ['an empty code', { code: '' }, '请输入短信验证码'],
    ['an empty password', { password: '' }, '密码不能为空'],
    ['seven characters', { password: 'shop202', repassword: 'shop202' }, '请输入8-20位密码'],
    ['letters only', { password: 'shopshop', repassword: 'shopshop' }, '密码必须由数字和字母组合'],
    ['an empty repetition', { repassword: '' }, '请重复输入密码'],
    ['a repetition that differs', { repassword: 'shop2028' }, '两次密码输入不一致'],
    ['no area', {}, '请选择所属区域'],
  ])('refuses %s, sending nothing', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage(route)
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe(text)
    expect(settleCalls(fetch, 'POST')).toEqual([])
  })

  it('forgets an area chosen before when the picker is cancelled', async () => {
    const { wrapper } = await mountPage(route)
    await pickArea(wrapper, 2)
    expect(wrapper.find('.settle-area-value').text()).toBe('观山湖区代理')
    // Cancelling drops the earlier choice instead of returning to it. The submit below shows that
    // the value itself is gone and not merely its label.
    await tap(wrapper, '.settle-area')
    await tap(wrapper, '.van-picker__cancel')
    expect(wrapper.find('.settle-area-value').text()).toBe('点击选择')
    await fill(wrapper, filled)
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('请选择所属区域')
  })

  it('asks neither codes nor an area where the site needs none, and sends no agent', async () => {
    // These three settings of the load take away the code checks and the area, and with them their
    // inputs.
    const fetch = answering('GET', { errno: 0, message: { mobile_verify_status: 0, captcha: '', isagent: 0 } })
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('input[name="captcha"]').exists()).toBe(false)
    expect(wrapper.find('.settle-area').exists()).toBe(false)
    // Leaves out the captcha and code, which this page does not ask for. No title is given either,
    // and the account is still sent.
    await fill(wrapper, { mobile: filled.mobile, password: 'shop2027', repassword: 'shop2027' })
    await tap(wrapper, '.settle-submit')
    // The agent field stays in the body as the text '0' when there is no area to choose.
    expect(settleCalls(fetch, 'POST').map((call) => call.body.agentid)).toEqual(['0'])
  })

  it('keeps the button locked after an accepted account', async () => {
    const fetch = answering('POST', { errno: 0, message: '提交成功' })
    const { wrapper } = await mountPage(route, { fetch })
    await fill(wrapper, filled)
    await pickArea(wrapper, 0)
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('提交成功')
    // A disabled attribute that is present may read as an empty string, so the check is for being
    // defined, not for being truthy. The lock holds after success, which keeps a further tap from
    // sending the account again.
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeDefined()
  })

  it('says a refusal and gives the button back, keeping what was typed', async () => {
    const fetch = answering('POST', { errno: 1, message: '该手机号已注册商户账号' })
    const { wrapper, router } = await mountPage(route, { fetch })
    await fill(wrapper, filled)
    await pickArea(wrapper, 0)
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('该手机号已注册商户账号')
    // Unlike an accepted account, a refusal unlocks the button, so the member can correct the
    // input and submit again from the same page.
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('input[name="mobile"]').element as HTMLInputElement).value).toBe(filled.mobile)
    expect(router.currentRoute.value.path).toBe('/pages/store/settle')
  })

  it('sends a member who has an account on to the form without showing the fields', async () => {
    const fetch = createDevFetch()
    // Ties a new token to member 3, who already has a merchant account in the dev data. Both this
    // and the stored token must be in place before the mount, because the load decides the
    // redirect.
    fetch.state.sessions['tok-merchant-3'] = 3
    localStorage.setItem('itoken', 'tok-merchant-3')
    const { router } = await mountPage(route, { fetch })
    expect(router.currentRoute.value.path).toBe('/pages/store/application')
  })

  it('covers the page with the way to the member centre when the load fails', async () => {
    // A refused load leaves nothing to fill in: the overlay stands in place of the form and its
    // button is the way out.
    const fetch = answering('GET', { errno: 2, message: '平台暂未开放商户入驻' })
    const { wrapper, router } = await mountPage(route, { fetch })
    expect(wrapper.find('.settle-form').exists()).toBe(false)
    expect(wrapper.find('.imessage-title').text()).toBe('平台暂未开放商户入驻')
    expect(wrapper.find('.imessage-button').text()).toBe('返回')
    await wrapper.find('.imessage-button').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/mine')
  })
})
