/*
 * Drives two pages on a simulated phone: the binding page, which ties a WeChat or Apple identity
 * to an account by phone number and SMS code, and the overview page that leads to it. The identity
 * travels in the page address as JSON under authResult, goes out with the form to
 * zelmo/auth/authorlogin, and a success leaves a new session in storage. Each case starts a phone
 * of its own, and its storage and settings have to be in place before the page is opened. Outcomes
 * are read from the requests sent, the toasts and modals shown, and the page addresses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sampleMembers } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import type { ModalOptions } from '@platform/phone/types'
import { setSettings } from '@platform/settings'
import { addresses, settle, toasts } from '@shell/common/testPhone'
import { field, fill, openPage, submit, tap, useAccountPhone } from '../login/testAccount'

// Settings are shared between cases, and one case below changes the captcha, so it is set to 1234
// again after each.
afterEach(() => {
  setSettings({ bindCaptcha: '1234' })
  vi.useRealTimers()
})

const memberA = sampleMembers[0]
/**
 * The key of the identity is built from the type: identity('wx-2') encodes
 * {"type":"weixin","weixin_openid":"wx-2"}. The encoding keeps the quotes and braces of the JSON
 * from disturbing the query it is put into.
 */
const identity = (openid: string, type = 'weixin') =>
  encodeURIComponent(JSON.stringify({ type, [`${type}_openid`]: openid }))

function modals(memory: Awaited<ReturnType<typeof useAccountPhone>>['memory']): ModalOptions[] {
  return memory.log.firstArgs<ModalOptions>('ui.showModal')
}

describe('the binding page', () => {
  it('opened from the overview, binds to the signed-in member with his session, phone fixed', async () => {
    // The stored session and number, together with type=1 in the address, make this the signed-in
    // case. The case after it has none of them and finds the number field editable.
    const account = await useAccountPhone({
      storage: { itoken: 'tok-demo-1', userInfo: JSON.stringify({ mobile: memberA.mobile }) },
    })
    // The tab is opened first so that there is a page to come back to once the binding succeeds.
    await account.memory.pages.switchTab('/pages/my/my')
    const { element } = await openPage(
      account.memory,
      `/pages/bindAccount/bindAccount?type=1&authResult=${identity('wx-2')}`,
    )
    expect(field(element, 'mobile')!.value).toBe(memberA.mobile)
    expect(field(element, 'mobile')!.readOnly).toBe(true)
    expect(account.sent('zelmo/auth/register')).toEqual([{ method: 'GET' }])
    await fill(account.memory, element, { code: testSmsCode })
    await submit(account.memory, element)
    // The whole request is compared, so an extra or missing field fails. The istate is the session
    // held before the binding, which tells the server whose account takes the identity.
    expect(account.sent('zelmo/auth/authorlogin')).toEqual([
      {
        method: 'POST',
        mobile: memberA.mobile,
        code: testSmsCode,
        type: 'bind_phone',
        bind_type: 'weixin',
        weixin_openid: 'wx-2',
        istate: 'tok-demo-1',
      },
    ])
    const token = account.memory.storageData.itoken
    // The pattern does not match tok-demo-1, so the old session must have been replaced by the one
    // from the reply.
    expect(token).toMatch(/^tok-[0-9a-f]{24}$/)
    expect(JSON.parse(account.memory.storageData.userInfo)).toMatchObject({ id: memberA.id, mobile: memberA.mobile })
    // The token is kept under its own key only and must not be copied into the stored member
    // record.
    expect(account.memory.storageData.userInfo).not.toContain(token)
    expect(account.memory.storageData.is_upinfo).toBe('1')
    expect(account.memory.pages.current()?.address).toBe('/pages/my/my')
    // The binding page must be gone from the stack as well, or going back would lead to a form
    // that is already done.
    expect(addresses(account.memory).filter((address) => address.includes('bindAccount'))).toEqual([])
    // the identity now signs that member in
    expect(account.devFetch.state.socialAccounts).toContainEqual({ type: 'weixin', openid: 'wx-2', member: memberA.id })
  })

  it('sends the preset captcha with its SMS request, and fetches the settings again after a refusal', async () => {
    // This has to come before the page is opened; the value is then expected in the captcha field
    // of the SMS request.
    setSettings({ bindCaptcha: '7788' })
    const account = await useAccountPhone()
    const { element } = await openPage(account.memory, `/pages/bindAccount/bindAccount?authResult=${identity('wx-3')}`)
    expect(field(element, 'mobile')!.readOnly).toBe(false)
    await tap(account.memory, element, 'bind-sms')
    // The number is still empty here. That this tap sent nothing shows at the end, where the list
    // of code requests holds a single entry.
    expect(toasts(account.memory).at(-1)).toBe('手机号码格式错误！')
    await fill(account.memory, element, { mobile: '13700000007' })
    // The real method is taken before the spy replaces it; looked up inside the mock it would be
    // the mock itself and call itself without end. The bind keeps its this.
    const request = account.memory.http.request.bind(account.memory.http)
    // Only the SMS request is refused. Everything else passes through, so the settings call that
    // follows the refusal still reaches the dev server and can be counted.
    const refuse = vi.spyOn(account.memory.http, 'request').mockImplementation(async (sent) => {
      if (!sent.url.includes('op=code')) return request(sent)
      const data = { message: { errno: 1, message: '图形验证码错误' } }
      return { status: 200, text: JSON.stringify(data), data }
    })
    await tap(account.memory, element, 'bind-sms')
    expect(toasts(account.memory).at(-1)).toBe('图形验证码错误')
    // One call comes from opening the page, the second from the refusal.
    expect(account.sent('zelmo/auth/register')).toHaveLength(2)
    refuse.mockRestore()
    await tap(account.memory, element, 'bind-sms')
    // The refused request was answered by the spy and never reached the dev server, so only the
    // last tap is listed.
    expect(account.sent('system/common/code')).toEqual([{ method: 'POST', mobile: '13700000007', captcha: '7788' }])
    expect(toasts(account.memory).at(-1)).toBe('验证码发送成功, 请注意查收')
  })

  it('asks to register a phone that has no account; confirmed, the login page shows its registration', async () => {
    const account = await useAccountPhone()
    // The login page must already lie under the binding page, since the confirmed modal is
    // expected to end on it.
    const login = await openPage(account.memory, '/pages/login/login')
    const { element } = await openPage(account.memory, `/pages/bindAccount/bindAccount?authResult=${identity('wx-4')}`)
    await fill(account.memory, element, { mobile: '13700000007', code: testSmsCode })
    await submit(account.memory, element)
    expect(modals(account.memory)).toEqual([{ title: '绑定提示', content: '该手机号尚未注册平台账号，是否前往注册？' }])
    await settle(account.memory)
    expect(addresses(account.memory).at(-1)).toBe('/pages/login/login')
    expect(account.memory.storageData.isRegsiter).toBeUndefined()
    // The repeated password field belongs to the registration form, so its presence shows that the
    // login page underneath has switched over.
    expect(field(login.element, 'repassword')).not.toBeNull()
    expect(account.memory.storageData.itoken).toBeUndefined()
  })

  it('shows any other refusal and stays', async () => {
    const account = await useAccountPhone()
    const { element } = await openPage(account.memory, `/pages/bindAccount/bindAccount?authResult=${identity('wx-5')}`)
    await fill(account.memory, element, { mobile: memberA.mobile, code: '000000' })
    await submit(account.memory, element)
    expect(toasts(account.memory).at(-1)).toBe('短信验证码错误')
    // The modal is kept for a phone without an account; a wrong code gives a toast and stores no
    // session.
    expect(modals(account.memory)).toEqual([])
    expect(account.memory.storageData.itoken).toBeUndefined()
  })

  it.each([
    ['text that is not JSON', 'not-json'],
    ['a record of another provider type', encodeURIComponent(JSON.stringify({ type: 'github', github_openid: 'x' }))],
    ['a record without the identity', encodeURIComponent(JSON.stringify({ type: 'weixin' }))],
  ])('sends nothing for an authResult of %s', async (_label, value) => {
    const account = await useAccountPhone()
    const { element } = await openPage(account.memory, `/pages/bindAccount/bindAccount?authResult=${value}`)
    // Number and code are valid here, so the bad authResult is left as the only reason for sending
    // nothing.
    await fill(account.memory, element, { mobile: memberA.mobile, code: testSmsCode })
    await submit(account.memory, element)
    expect(account.sent('zelmo/auth/authorlogin')).toEqual([])
    // Even the settings request that a normal opening makes is missing, so the record is judged
    // before the page talks to the server.
    expect(account.sent('zelmo/auth/register')).toEqual([])
    expect(toasts(account.memory).at(-1)).toBe('参数错误')
  })
})

describe('the binding overview', () => {
  it('goes back without a session', async () => {
    const account = await useAccountPhone()
    // A page has to lie underneath, otherwise going back would have nowhere to lead.
    await openPage(account.memory, '/pages/explain/explain')
    await openPage(account.memory, '/pages/thirdParty/thirdParty')
    expect(addresses(account.memory).at(-1)).toBe('/pages/explain/explain')
  })

  it('on a phone that is not Apple shows only WeChat, whose identity opens the binding with type 1', async () => {
    const account = await useAccountPhone({ storage: { itoken: 'tok-demo-1' } })
    const { element } = await openPage(account.memory, '/pages/thirdParty/thirdParty')
    expect(element.textContent).toContain('绑定微信')
    expect(element.textContent).not.toContain('绑定Apple')
    expect(account.sent('zelmo/member/profile')).toHaveLength(1)
    await tap(account.memory, element, 'bind-weixin')
    expect(addresses(account.memory).at(-1)).toBe(
      `/pages/bindAccount/bindAccount?type=1&authResult=${identity('standin-weixin-openid')}`,
    )
  })

  it('on an Apple device also binds Apple, with the identity of the sign-in itself', async () => {
    // Brand and platform are both set to an Apple device; the case above leaves the phone at its
    // defaults and sees no Apple entry.
    const account = await useAccountPhone({
      storage: { itoken: 'tok-demo-1' },
      system: { brand: 'Apple', platform: 'ios' },
    })
    const { element } = await openPage(account.memory, '/pages/thirdParty/thirdParty')
    await tap(account.memory, element, 'bind-apple')
    expect(addresses(account.memory).at(-1)).toBe(
      `/pages/bindAccount/bindAccount?type=1&authResult=${identity('standin-apple-user', 'apple')}`,
    )
    // no user-information step after the sign-in, so no sign-out either
    expect(account.memory.log.firstArgs('oauth.logout')).toEqual([])
  })
})
