/*
 * Checks the directory's merchant account step at two levels: the plain mapping from an errno to a
 * page state, and the mounted page driven through its inputs and buttons. A page test mounts the
 * route, fills and taps, then reads back the recorded requests, the toast and the router's path.
 * The setup resets the page, installs fake timers and stores a member's token, so the code
 * countdown and the delayed move to the application wait until a test advances the clock. Tests
 * that need a different server answer or starting state build a fetch first and pass it to
 * `mountPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../../devserver/data/members'
import { testSmsCode } from '../../../../devserver/data/signIn'
import { createDevFetch, type DevFetch } from '../../../../devserver/fetch'
import { accountStateOf } from '@storefront/components/account/merchantAccount'
import { answering, fill, sent, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

const route = '/gohome/pages/haodian/settle?i=1'
/**
 * These values pass the form's own checks, so a refusal case overrides just what it is about. The
 * region is absent because it comes from the picker, not from an input. The password has 8
 * characters, the shortest length the form accepts.
 */
const filled = {
  mobile: '13900000021',
  captcha: '5678',
  code: testSmsCode,
  password: 'abcd1234',
  repassword: 'abcd1234',
  title: '陈老板',
}

/**
 * Takes the method before the operation, the reverse of `sent`, so that an assertion reads as
 * "POST account".
 */
const calls = (fetch: DevFetch, method: string, op: string) => sent(fetch, op, method)

/**
 * Opens the picker, clicks the item at the zero-based `index` and confirms. Index 1 ends up as
 * agent 12 in the account request, and index 2 shows 观山湖区代理.
 */
async function pickRegion(wrapper: VueWrapper, index: number): Promise<void> {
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

describe('directory sign-up: account states', () => {
  // Errno -1 and 41 must give the same error notice, carrying the server's text and a way back to
  // the member page. For 0 and -1000 the text is dropped: the first draws the form, the second
  // moves on by replacing the page.
  it.each([
    [0, { kind: 'form' }],
    [-1000, { kind: 'next', how: 'replace' }],
    [
      -1,
      {
        kind: 'notice',
        message: { type: 'error', message: '暂停入驻', redirect: '/pages/member/mine', btnText: '返回' },
      },
    ],
    [
      41,
      {
        kind: 'notice',
        message: { type: 'error', message: '暂停入驻', redirect: '/pages/member/mine', btnText: '返回' },
      },
    ],
  ])('errno %s', (errno, state) => {
    expect(accountStateOf(errno, '暂停入驻')).toEqual(state)
  })
})

describe('directory sign-up: account page', () => {
  it('sends the code with the captcha, creates the account and, once the toast has shown, opens the application', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    expect(wrapper.find('#haodian-settle .settle-captcha img').attributes('src')).toMatch(/captcha\.svg/)
    expect(wrapper.find('.settle-area-value').text()).toBe('选择所属区域')
    await fill(wrapper, filled)
    await tap(wrapper, '.settle-code')
    expect(calls(fetch, 'POST', 'code').map((call) => call.body)).toEqual([{ mobile: filled.mobile, captcha: '5678' }])
    // One fake second brings the countdown to 59; a larger step here would show a lower number and
    // break the exact text below.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.settle-code').text()).toBe('59秒后重新获取')
    await pickRegion(wrapper, 1)
    await tap(wrapper, '.settle-submit')
    // The captcha travels with the SMS code request only, so it is taken out before comparing. The
    // repeated password stays in and is sent. The region arrives as the text '12' because the body
    // is compared in its form-encoded shape.
    const { captcha: _, ...typed } = filled
    expect(calls(fetch, 'POST', 'account').map((call) => call.body)).toEqual([{ ...typed, agentid: '12' }])
    expect(shownToast()).toBe('商户账号创建成功')
    // The button stays disabled between success and navigation, which keeps a second tap from
    // creating the account again while the toast is up.
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeDefined()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/settle')
    // The move happens a second after the toast. The clock has to advance first, and the flush
    // then lets the router finish before its path is read.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/application')
    expect(fetch.state.haodianSignUps[1].account).toEqual({ mobile: filled.mobile, title: '陈老板', agentid: 12 })
  })

  // No row picks a region, yet only the last one, which changes nothing, gets the region's text.
  // That fixes the region as the last check, after the inputs. The length rows change both
  // passwords together so that a mismatch cannot be the cause, and their 7 and 21 characters sit
  // just outside the allowed 8 to 20.
  it.each([
    ['an empty phone number', { mobile: '' }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '0851-8888888' }, '手机号格式错误'],
    ['an empty captcha', { captcha: '' }, '请输入图形验证码'],
    ['an empty SMS code', { code: '' }, '请输入短信验证码'],
    ['an empty password', { password: '' }, '密码不能为空'],
    ['7 characters', { password: 'abc1234', repassword: 'abc1234' }, '请输入8-20位密码'],
    ['21 characters', { password: 'abcd1234abcd1234abcd1', repassword: 'abcd1234abcd1234abcd1' }, '请输入8-20位密码'],
    ['digits only', { password: '12345678', repassword: '12345678' }, '密码必须由数字和字母组合'],
    ['letters only', { password: 'abcdefgh', repassword: 'abcdefgh' }, '密码必须由数字和字母组合'],
    [
      'letters and digits never side by side',
      { password: 'abcd-1234', repassword: 'abcd-1234' },
      '密码必须由数字和字母组合',
    ],
    ['no repetition', { repassword: '' }, '请重复输入密码'],
    ['a repetition that differs', { repassword: 'abcd1235' }, '两次密码输入不一致'],
    ['no region', {}, '请选择所属区域'],
  ])('refuses %s with its text, keeping what was typed and sending nothing', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage(route)
    const values = { ...filled, ...change }
    await fill(wrapper, values)
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe(text)
    expect(calls(fetch, 'POST', 'account')).toEqual([])
    expect((wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe(values.password)
  })

  it('clears the region when the picker is cancelled', async () => {
    const { wrapper } = await mountPage(route)
    await pickRegion(wrapper, 2)
    expect(wrapper.find('.settle-area-value').text()).toBe('观山湖区代理')
    // The region was already confirmed once, so cancelling has to drop that earlier choice and
    // bring the placeholder back, not merely close the picker.
    await tap(wrapper, '.settle-area')
    await tap(wrapper, '.van-picker__cancel')
    expect(wrapper.find('.settle-area-value').text()).toBe('选择所属区域')
  })

  it('asks no captcha or SMS code where the site needs none, and sends an empty code', async () => {
    // This load reply switches off SMS verification, the captcha and the regions, so none of the
    // three controls is drawn and their checks must not block the submit. The title is left empty
    // too, which shows it is optional.
    const fetch = answering('account', 'GET', {
      errno: 0,
      message: { mobile_verify_status: 0, captcha: '', isagent: 0 },
    })
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('input[name="captcha"]').exists()).toBe(false)
    expect(wrapper.find('input[name="code"]').exists()).toBe(false)
    expect(wrapper.find('.settle-area').exists()).toBe(false)
    await fill(wrapper, { mobile: filled.mobile, password: 'abcd1234', repassword: 'abcd1234' })
    await tap(wrapper, '.settle-submit')
    // Both keys are still sent when their controls are absent: the code as an empty text and the
    // region as '0'.
    expect(calls(fetch, 'POST', 'account').map((call) => [call.body.code, call.body.agentid])).toEqual([['', '0']])
  })

  it('refuses a code without the captcha, sending nothing', async () => {
    const { wrapper, fetch } = await mountPage(route)
    await fill(wrapper, { mobile: filled.mobile })
    await tap(wrapper, '.settle-code')
    expect(shownToast()).toBe('请输入图形验证码')
    expect(calls(fetch, 'POST', 'code')).toEqual([])
  })

  it('gives the button back after a refusal and stays on the page', async () => {
    // Only the POST is answered with a refusal; the load keeps its normal reply, so the form and
    // its regions are there to fill in.
    const fetch = answering('account', 'POST', { errno: 1, message: '该手机号已注册商户账号' })
    const { wrapper, router } = await mountPage(route, { fetch })
    await fill(wrapper, filled)
    await pickRegion(wrapper, 0)
    await tap(wrapper, '.settle-submit')
    expect(shownToast()).toBe('该手机号已注册商户账号')
    expect(wrapper.find('.settle-submit').attributes('disabled')).toBeUndefined()
    // Two seconds is twice the delay used after a success, so a navigation started by mistake
    // would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/settle')
  })

  it('shows an unknown errno of its load with the way back to the member centre', async () => {
    // Errno 7 ends in the notice instead of the form, and the notice's button leads to the member
    // page.
    const fetch = answering('account', 'GET', { errno: 7, message: '平台暂未开放好店入驻' })
    const { wrapper, router } = await mountPage(route, { fetch })
    expect(wrapper.find('.settle-form').exists()).toBe(false)
    expect(wrapper.find('.imessage-title').text()).toBe('平台暂未开放好店入驻')
    await tap(wrapper, '.imessage-button')
    expect(router.currentRoute.value.path).toBe('/pages/member/mine')
  })

  it('sends a member who has an account on to the application', async () => {
    const fetch = createDevFetch()
    // The sign-up has to be in place before mounting, because the page decides on its load whether
    // to move on.
    fetch.state.haodianSignUps[1] = { account: { mobile: filled.mobile, title: '陈老板', agentid: 11 } }
    const { router } = await mountPage(route, { fetch })
    expect(router.currentRoute.value.path).toBe('/gohome/pages/haodian/application')
  })
})
