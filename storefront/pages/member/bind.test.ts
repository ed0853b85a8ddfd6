import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import { captureConsole } from '@lib/testConsole'
import { fill, queryOf, sent, tap, valueOf } from '@storefront/components/account/testAccount'
import { holdServer } from '@storefront/core/pageData/testServer'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

/**
 * `member` is the account signed in by `demoToken`. The number of `holder` already belongs to an
 * account, so binding it raises the merge question.
 */
const [member, , holder] = sampleMembers
const freeNumber = '13900000031'

const dialog = () => document.body.querySelector('.van-dialog')
/**
 * Counts only dialogs without an inline `display: none`, because a closed dialog may stay in the
 * document. `dialog` above makes no such distinction and takes the first one found.
 */
const dialogs = () => document.body.querySelectorAll('.van-dialog:not([style*="display: none"])')
/**
 * With no dialog on the page the click is skipped without an error, so a missing question shows up
 * only in the expectations that follow.
 */
async function answerDialog(confirm: boolean) {
  const button = document.body.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  button?.click()
  await flush()
}

/**
 * Keeps the order of sending, so the first item is the plain request and the second, if there is
 * one, the merge or the retry.
 */
const bindCalls = (fetch: Parameters<typeof sent>[0]) => sent(fetch, 'profile', 'GET', 'bind').map(queryOf)

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

describe('phone binding page', () => {
  it.each([
    ['the number of the query', `?mobile=${member.mobile}`, member.mobile],
    ['an empty field without one', '', ''],
  ])('starts with %s and loads the captcha', async (_, query, mobile) => {
    // `?i=1` already opens the query, so the case's own `?` turns into `&`: `?mobile=1` would
    // become `?i=1&mobile=1`. The empty case stays empty.
    const { wrapper, fetch } = await mountPage(`/pages/member/bind?i=1${query.replace('?', '&')}`)
    expect(valueOf(wrapper, 'mobile')).toBe(mobile)
    expect(sent(fetch, 'profile', 'GET', 'captcha')).toHaveLength(1)
    expect(wrapper.find('.bind-captcha img').attributes('src')).toMatch(/captcha\.svg/)
  })

  it('binds a free number with a GET carrying empty passwords, then opens the profile 1500 ms after the toast', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/bind?i=1')
    // The clock is replaced before the tap, so the wait that starts after the toast runs on fake
    // time.
    vi.useFakeTimers()
    await fill(wrapper, { mobile: freeNumber, yzm: testSmsCode })
    await tap(wrapper, '.bind-submit')
    // The passwords must be present as empty texts, not left out; other parameters of the request
    // are ignored.
    expect(bindCalls(fetch)).toEqual([
      expect.objectContaining({ mobile: freeNumber, code: testSmsCode, password: '', repassword: '', force: '0' }),
    ])
    expect(toastText()).toBe('手机号绑定成功')
    // Tapping again during the wait before the page changes must not bind twice.
    await tap(wrapper, '.bind-submit')
    expect(bindCalls(fetch)).toHaveLength(1)
    // Stops one millisecond short, then adds it: at 1499 the route is unchanged, at 1500 it has
    // moved. The flush lets the navigation finish before the route is read.
    await vi.advanceTimersByTimeAsync(1499)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/bind')
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/profile')
  })

  it("asks before merging with the number's account, then sends the same fields with force 1 and no new code", async () => {
    const log = captureConsole()
    // `captureConsole` is read here for warnings and errors only, so plain log output needs its
    // own spy.
    const info = vi.spyOn(console, 'log')
    const { wrapper, fetch, router } = await mountPage(`/pages/member/bind?i=1&mobile=${member.mobile}`)
    vi.useFakeTimers()
    await fill(wrapper, { mobile: holder.mobile, yzm: testSmsCode })
    await tap(wrapper, '.bind-submit')
    expect(dialog()?.textContent).toContain('该手机号已绑定其他账号，确定进行合并吗')
    // The inline colour may read back as hex or as rgb, depending on how the DOM serialises it;
    // both forms are the same colour.
    expect(document.body.querySelector<HTMLElement>('.van-dialog__confirm')?.style.color).toMatch(
      /#ff2d4b|rgb\(255, 45, 75\)/,
    )
    // taps while the question is open open no second one
    await tap(wrapper, '.bind-submit')
    expect(dialogs()).toHaveLength(1)
    // what was typed after the first tap is not what the merge sends
    await fill(wrapper, { yzm: '000000' })
    await answerDialog(true)
    const [first, merge] = bindCalls(fetch)
    // Comparing with the whole first request proves that `force` is the only difference, so the
    // merge still carries the code typed first and not `000000`.
    expect(merge).toEqual({ ...first, force: '1' })
    expect(first.force).toBe('0')
    expect(sent(fetch, 'code')).toEqual([])
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/profile')
    // Reads the server's own state: the signed-in account now holds the number, which the route
    // change alone would not prove.
    expect(fetch.state.members.find((held) => held.id === member.id)?.mobile).toBe(holder.mobile)
    // no address, and so no code, reached the console
    expect([...log.warn, ...log.error, ...info.mock.calls.flat().map(String)].join()).not.toContain(testSmsCode)
  })

  it('sends nothing more when the merge is cancelled and keeps what was typed', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/bind?i=1')
    await fill(wrapper, { mobile: holder.mobile, yzm: testSmsCode })
    await tap(wrapper, '.bind-submit')
    await answerDialog(false)
    expect(bindCalls(fetch)).toHaveLength(1)
    expect([valueOf(wrapper, 'mobile'), valueOf(wrapper, 'yzm')]).toEqual([holder.mobile, testSmsCode])
    expect(router.currentRoute.value.path).toBe('/pages/member/bind')
    // and the member may try again
    await tap(wrapper, '.bind-submit')
    // The cancel must also lift the block on repeated taps, or this second request would never
    // leave.
    expect(bindCalls(fetch)).toHaveLength(2)
  })

  it('logs no address when the binding fails on the way', async () => {
    const log = captureConsole()
    const { wrapper } = await mountPage('/pages/member/bind?i=1')
    // Taken after the page load, so `held[0]` is the bind request.
    const held = holdServer()
    await fill(wrapper, { mobile: freeNumber, yzm: testSmsCode })
    await tap(wrapper, '.bind-submit')
    held[0].reply('', 502)
    await flush()
    expect(log.warn.join()).not.toContain(testSmsCode)
    expect(log.warn.join()).not.toContain(freeNumber)
    // A failed request has to free the button again; the second held request shows that it did.
    await tap(wrapper, '.bind-submit')
    expect(held).toHaveLength(2)
  })

  it.each([
    ['an empty phone number', { mobile: '', yzm: testSmsCode }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '1390000', yzm: testSmsCode }, '手机号格式错误'],
    ['an empty code', { mobile: freeNumber, yzm: '' }, '请输入短信验证码'],
  ])('binds nothing on %s', async (_, values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/member/bind?i=1')
    await fill(wrapper, values)
    await tap(wrapper, '.bind-submit')
    expect(toastText()).toBe(text)
    // The refusal comes from the page itself: the toast appears although no bind request was sent.
    expect(bindCalls(fetch)).toEqual([])
  })

  it("shows the server's refusal and keeps the form", async () => {
    const { wrapper } = await mountPage('/pages/member/bind?i=1')
    // `000000` is not empty, so it passes the page's own check and it is the server that refuses
    // it.
    await fill(wrapper, { mobile: freeNumber, yzm: '000000' })
    await tap(wrapper, '.bind-submit')
    expect(toastText()).toBe('短信验证码错误')
    expect(valueOf(wrapper, 'yzm')).toBe('000000')
  })

  it.each([
    ['an empty phone number', { mobile: '' }, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '2390000000' }, '手机号格式错误'],
    ['an empty captcha', { mobile: freeNumber }, '请输入图形验证码'],
  ])('asks no code for %s', async (_, values, text) => {
    const { wrapper, fetch } = await mountPage('/pages/member/bind?i=1')
    // The captcha stays empty in all three cases, so the first two also show that the phone number
    // is checked before it.
    await fill(wrapper, values)
    await tap(wrapper, '.bind-code')
    expect(toastText()).toBe(text)
    expect(sent(fetch, 'code')).toEqual([])
  })

  it('shows the full wait at once, asks one code per run, including while the first request is out', async () => {
    const { wrapper } = await mountPage('/pages/member/bind?i=1')
    vi.useFakeTimers()
    const held = holdServer()
    // The test writes the reply itself, so no server compares this captcha; it only has to be
    // filled in.
    await fill(wrapper, { mobile: freeNumber, captcha: '1234' })
    await tap(wrapper, '.bind-code')
    // The first request is still unanswered here, so the countdown alone could not be what the
    // block on repeated taps depends on.
    await tap(wrapper, '.bind-code')
    expect(held).toHaveLength(1)
    held[0].reply({ message: { errno: 0, message: '验证码发送成功' } })
    await flush()
    const code = wrapper.find('.bind-code')
    // An attribute value of '' means the button is disabled; `undefined`, expected further down,
    // means the attribute is gone.
    expect([code.text(), code.attributes('disabled')]).toEqual(['60秒后重新获取', ''])
    expect(toastText()).toBe('验证码发送成功, 请注意查收')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.text()).toBe('59秒后重新获取')
    await code.trigger('click')
    // Together with the 1000 ms above this makes the full 60 seconds, after which the label and
    // the button return to their first state.
    await vi.advanceTimersByTimeAsync(59000)
    expect([code.text(), code.attributes('disabled')]).toEqual(['获取验证码', undefined])
    expect(held).toHaveLength(1)
    await tap(wrapper, '.bind-code')
    expect(held).toHaveLength(2)
  })
})
