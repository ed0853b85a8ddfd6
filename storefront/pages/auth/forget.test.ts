import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sampleMembers } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import { answering, fill, sent, tap, valueOf } from '@storefront/components/account/testAccount'
import { mountPage } from '@storefront/core/testPage'
import { freshPage, toastText } from '@storefront/core/testSupport'

const mobile = sampleMembers[0].mobile
const route = '/pages/auth/forget?i=1'
/**
 * A form the page accepts. Refusal cases spread their change over it, so the fields they leave out
 * stay valid.
 */
const filled = { mobile, captcha: '5678', code: testSmsCode, password: 'reset2027', repassword: 'reset2027' }

beforeEach(freshPage)

describe('password reset page', () => {
  it('resets the password with number, code and the new password twice, then goes home signed in', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    expect(sent(fetch, 'forget', 'GET')).toHaveLength(1)
    expect(wrapper.find('.account-captcha img').attributes('src')).toMatch(/captcha\.svg/)
    await fill(wrapper, { mobile, captcha: '5678' })
    await tap(wrapper, '.account-code')
    expect(sent(fetch, 'code').map((call) => call.body)).toEqual([{ mobile, captcha: '5678' }])
    await fill(wrapper, filled)
    await tap(wrapper, '.account-submit')
    // the captcha is not sent with the reset
    expect(sent(fetch, 'forget').map((call) => call.body)).toEqual([
      { mobile, code: testSmsCode, password: 'reset2027', repassword: 'reset2027' },
    ])
    expect(fetch.state.passwordMatches(sampleMembers[0].id, 'reset2027')).toBe(true)
    expect(localStorage.getItem('itoken')).toMatch(/^tok-/)
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
  })

  // Cases that change `password` alone also make it differ from `repassword`, so their texts show
  // that the password's own checks come before the comparison. 'abc1' five times plus 'x' is 21
  // characters, one above the limit.
  it.each([
    ['an empty phone number', { mobile: '' }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '1380000' }, '手机号格式错误'],
    ['an empty captcha', { captcha: '' }, '请输入图形验证码'],
    ['an empty code', { code: '' }, '请输入短信验证码'],
    ['an empty password', { password: '' }, '密码不能为空'],
    ['21 characters', { password: 'abc1'.repeat(5) + 'x' }, '请输入8-20位密码'],
    ['digits only', { password: '12345678', repassword: '12345678' }, '密码必须由数字和字母组合'],
    ['an empty repetition', { repassword: '' }, '请重复输入密码'],
    ['a repetition that differs', { repassword: 'reset2028' }, '两次密码输入不一致'],
  ])('refuses to reset on %s, sending nothing', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage(route)
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '.account-submit')
    expect(toastText()).toBe(text)
    expect(sent(fetch, 'forget')).toEqual([])
  })

  it('asks no code without a captcha, and none while its countdown runs', async () => {
    const { wrapper, fetch } = await mountPage(route)
    // Faked before the code is asked for, so the countdown's start and its ticks share one clock:
    // 30 s later the link shows 60 - 30 = 30, and after 30 s more it offers a code again.
    vi.useFakeTimers()
    await fill(wrapper, { mobile })
    await tap(wrapper, '.account-code')
    expect(toastText()).toBe('请输入图形验证码')
    expect(sent(fetch, 'code')).toEqual([])
    await fill(wrapper, { captcha: '5678' })
    await tap(wrapper, '.account-code')
    await vi.advanceTimersByTimeAsync(30000)
    expect(wrapper.find('.account-code').text()).toBe('30秒后重新获取')
    await tap(wrapper, '.account-code')
    expect(sent(fetch, 'code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(30000)
    expect(wrapper.find('.account-code').text()).toBe('获取验证码')
  })

  it('keeps what was typed when the server refuses the reset', async () => {
    const fetch = answering('forget', 'POST', { errno: 1, message: '该手机号尚未注册' })
    const { wrapper, router } = await mountPage(route, { fetch })
    await fill(wrapper, filled)
    await tap(wrapper, '.account-submit')
    expect(toastText()).toBe('该手机号尚未注册')
    expect([valueOf(wrapper, 'mobile'), valueOf(wrapper, 'password')]).toEqual([mobile, 'reset2027'])
    // A refusal must neither store a token nor leave the page.
    expect(localStorage.getItem('itoken')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/pages/auth/forget')
  })
})
