import { afterEach, describe, expect, it, vi } from 'vitest'
import { sampleMembers } from '../../../devserver/data/members'
import { samplePasswords, testSmsCode } from '../../../devserver/data/signIn'
import type { MemoryPhone } from '@platform/phone/memory'
import type { ModalOptions } from '@platform/phone/types'
import { defaultSettings } from '@platform/settings'
import { App } from '@shell/app/App'
import { noConnectionText } from '@shell/common/replyText'
import { addresses, later, settle, toasts } from '@shell/common/testPhone'
import { fill, field, hasText, openPage, submit, tap, useAccountPhone, type AccountPhone } from './testAccount'

afterEach(() => {
  vi.useRealTimers()
})

const memberA = sampleMembers[0]
const passwordA = samplePasswords[memberA.id]
const storefrontHome = `${defaultSettings.serverRoot}/addons/rx5_zelmo/template/vue/index.html#/pages/home/index?i=1&token=`

async function openLogin(account: AccountPhone) {
  return openPage(account.memory, '/pages/login/login')
}

function lastToast(memory: MemoryPhone): string | undefined {
  return toasts(memory).at(-1)
}

describe('opening the login page', () => {
  it('signs the shell out and fetches the registration settings for its captcha', async () => {
    const account = await useAccountPhone({
      storage: { itoken: 'tok-demo-1', userInfo: JSON.stringify({ mobile: memberA.mobile }) },
    })
    App.globalData.userInfo = { mobile: memberA.mobile }
    const { element } = await openLogin(account)
    expect(account.memory.storageData.itoken).toBeUndefined()
    expect(account.memory.storageData.userInfo).toBeUndefined()
    expect(App.globalData.userInfo).toBeNull()
    expect(account.sent('zelmo/auth/register')).toEqual([{ method: 'GET' }])
    // login mode: no captcha, no code, no repeated password; the WeChat icon
    expect(field(element, 'captcha')).toBeNull()
    expect(field(element, 'repassword')).toBeNull()
    expect(element.querySelector('[data-testid="login-weixin"]')).not.toBeNull()
    await tap(account.memory, element, 'login-to-register')
    expect(field(element, 'captcha')?.placeholder).toBe('图形验证码')
    expect(field(element, 'code')?.placeholder).toBe('验证码')
    expect(field(element, 'repassword')?.placeholder).toBe('输入重复密码')
    const captcha = element.querySelector<HTMLImageElement>('[data-testid="login-captcha"]')!
    expect(captcha.src).toMatch(new RegExp(`^${defaultSettings.serverRoot}/app/captcha\\.svg\\?r=`))
    expect(element.querySelector('[data-testid="login-weixin"]')).toBeNull()
    // a tap on the picture fetches a new one
    captcha.click()
    await settle(account.memory)
    expect(account.sent('zelmo/auth/register')).toHaveLength(2)
  })

  it('shows the registration form when the binding page left isRegsiter, and takes the key', async () => {
    const account = await useAccountPhone()
    const { element } = await openLogin(account)
    await openPage(account.memory, '/pages/explain/explain')
    account.memory.storage.set('isRegsiter', '1')
    await account.memory.pages.navigateBack()
    await settle(account.memory)
    expect(account.memory.storageData.isRegsiter).toBeUndefined()
    expect(field(element, 'repassword')).not.toBeNull()
  })
})

describe('the form checks', () => {
  const valid = { mobile: memberA.mobile, password: 'abc12345', repassword: 'abc12345', code: '123456' }
  const cases: Array<[label: string, register: boolean, form: Partial<typeof valid>, message: string]> = [
    ['an empty phone number', false, { mobile: '' }, '手机号码格式错误！'],
    ['a phone number of ten digits', false, { mobile: '1380000000' }, '手机号码格式错误！'],
    ['a second digit below 3', false, { mobile: '12800000001' }, '手机号码格式错误！'],
    ['an empty password and phone: the last check speaks', false, { mobile: '', password: '' }, '手机号码格式错误！'],
    ['an empty password', false, { password: '' }, '请输入密码！'],
    ['letters only, registering', true, { password: 'abcdefgh', repassword: 'abcdefgh' }, '密码必须由数字和字母组合！'],
    ['digits only, registering', true, { password: '12345678', repassword: '12345678' }, '密码必须由数字和字母组合！'],
    ['two passwords that differ', true, { repassword: 'abc12346' }, '两次输入的密码不一致！'],
    ['both passwords empty', true, { password: '', repassword: '' }, '请重复输入密码！'],
    ['no SMS code', true, { code: '' }, '请输入验证码！'],
  ]
  it.each(cases)('refuses %s and sends nothing', async (_label, register, changes, message) => {
    const account = await useAccountPhone()
    const { element } = await openLogin(account)
    if (register) await tap(account.memory, element, 'login-to-register')
    const form = { ...valid, ...changes }
    await fill(account.memory, element, register ? form : { mobile: form.mobile, password: form.password })
    await submit(account.memory, element)
    expect(lastToast(account.memory)).toBe(message)
    expect(account.sent('zelmo/auth/login')).toEqual([])
    expect(account.sent('zelmo/auth/register').filter((call) => call.method === 'POST')).toEqual([])
  })

  it.each(['abcdefgh', '12345678'])(
    'takes a password of one kind (%s) in login mode to the server',
    async (password) => {
      const account = await useAccountPhone()
      const { element } = await openLogin(account)
      await fill(account.memory, element, { mobile: memberA.mobile, password })
      await submit(account.memory, element)
      expect(account.sent('zelmo/auth/login')).toEqual([{ method: 'POST', mobile: memberA.mobile, password }])
      expect(lastToast(account.memory)).toBe('手机号或密码错误')
    },
  )
})

describe('the SMS button', () => {
  async function registering() {
    const account = await useAccountPhone()
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-to-register')
    return { account, element }
  }

  it.each([
    ['no phone number', { captcha: '1234', mobile: '' }, '手机号码格式错误！'],
    ['no captcha', { captcha: '', mobile: memberA.mobile }, '请输入图形验证码！'],
    ['neither: the phone speaks', { captcha: '', mobile: '' }, '手机号码格式错误！'],
  ])('refuses %s', async (_label, values, message) => {
    const { account, element } = await registering()
    await fill(account.memory, element, values)
    await tap(account.memory, element, 'login-sms')
    expect(lastToast(account.memory)).toBe(message)
    expect(account.sent('system/common/code')).toEqual([])
  })

  it('counts down a minute after a sent code, sends nothing meanwhile, and pauses while hidden', async () => {
    const { account, element } = await registering()
    const label = () => element.querySelector('[data-testid="login-sms"]')!.textContent!.trim()
    await fill(account.memory, element, { captcha: '1234', mobile: memberA.mobile })
    await tap(account.memory, element, 'login-sms')
    expect(account.sent('system/common/code')).toEqual([{ method: 'POST', mobile: memberA.mobile, captcha: '1234' }])
    expect(lastToast(account.memory)).toBe('验证码发送成功, 请注意查收')
    expect(label()).toBe('获取验证码')
    await later(account.memory, 1000)
    expect(label()).toBe('59秒后重新获取')
    await tap(account.memory, element, 'login-sms')
    expect(account.sent('system/common/code')).toHaveLength(1)
    // hidden: no ticks; shown again, the count has gone on with the clock
    await openPage(account.memory, '/pages/explain/explain')
    expect(vi.getTimerCount()).toBe(0)
    await later(account.memory, 9000)
    await account.memory.pages.navigateBack()
    await settle(account.memory)
    expect(label()).toBe('50秒后重新获取')
    await later(account.memory, 49000)
    expect(label()).toBe('1秒后重新获取')
    await later(account.memory, 1000)
    expect(label()).toBe('获取验证码')
    await tap(account.memory, element, 'login-sms')
    expect(account.sent('system/common/code')).toHaveLength(2)
  })

  it('shows a refusal and starts no countdown', async () => {
    const { account, element } = await registering()
    const request = account.memory.http.request.bind(account.memory.http)
    vi.spyOn(account.memory.http, 'request').mockImplementation(async (sent) => {
      if (!sent.url.includes('op=code')) return request(sent)
      const data = { message: { errno: 1, message: '发送太频繁，请稍后再试' } }
      return { status: 200, text: JSON.stringify(data), data }
    })
    await fill(account.memory, element, { captcha: '1234', mobile: memberA.mobile })
    await tap(account.memory, element, 'login-sms')
    expect(lastToast(account.memory)).toBe('发送太频繁，请稍后再试')
    await later(account.memory, 1000)
    expect(element.querySelector('[data-testid="login-sms"]')!.textContent!.trim()).toBe('获取验证码')
  })
})

describe('a sign-in', () => {
  async function signInAs(account: AccountPhone, mobile: string, password: string) {
    const opened = await openLogin(account)
    await fill(account.memory, opened.element, { mobile, password })
    await submit(account.memory, opened.element)
    return opened
  }

  it("keeps the member's session and fresh profile and opens the storefront home in the outside-page host", async () => {
    const account = await useAccountPhone()
    const { element } = await signInAs(account, memberA.mobile, passwordA)
    const token = account.memory.storageData.itoken
    expect(token).toMatch(/^tok-[0-9a-f]{24}$/)
    expect(App.globalData.token).toBe(token)
    expect(account.memory.storageData.is_upinfo).toBe('1')
    expect(JSON.parse(account.memory.storageData.userInfo)).toMatchObject({ id: memberA.id, mobile: memberA.mobile })
    expect(account.memory.storageData.userInfo).not.toContain(token)
    expect(addresses(account.memory).at(-1)).toBe(
      '/pages/public/public?name=web&ret_url=' + encodeURIComponent(storefrontHome + token),
    )
    // the button stays locked while the page is being left
    await submit(account.memory, element)
    expect(account.sent('zelmo/auth/login')).toHaveLength(1)
  })

  it("replaces the previous member's profile: after A, B's is stored", async () => {
    const account = await useAccountPhone()
    const memberB = account.devFetch.state.members[1]
    memberB.mobile = '13900000002'
    account.devFetch.state.setPassword(memberB.id, 'friend2026')
    await signInAs(account, memberA.mobile, passwordA)
    expect(JSON.parse(account.memory.storageData.userInfo).id).toBe(memberA.id)
    await signInAs(account, memberB.mobile, 'friend2026')
    await settle(account.memory)
    expect(JSON.parse(account.memory.storageData.userInfo)).toMatchObject({ id: memberB.id, uid: memberB.uid })
    expect(App.globalData.userInfo).toMatchObject({ id: memberB.id })
  })

  it('rebuilds tab 4, built for member A, for member B', async () => {
    const account = await useAccountPhone({ storage: { itoken: 'tok-demo-1' } })
    await account.memory.pages.switchTab('/pages/my/my')
    await later(account.memory, 100)
    const built = account.memory.webview('webviewMy')!
    expect(built.loadedURLs[0]).toContain('token=tok-demo-1')
    const memberB = account.devFetch.state.members[1]
    memberB.mobile = '13900000002'
    account.devFetch.state.setPassword(memberB.id, 'friend2026')
    await signInAs(account, memberB.mobile, 'friend2026')
    const token = account.memory.storageData.itoken
    await later(account.memory, 1000)
    // the web views below the new window closed: tab 4's among them
    expect(built.closed).toBe(true)
    await account.memory.pages.switchTab('/pages/my/my')
    await later(account.memory, 100)
    expect(account.memory.webview('webviewMy')!.loadedURLs[0]).toContain(`token=${token}`)
    expect(account.memory.storageData.is_upinfo).toBe('2')
  })

  it('closes, 1000 ms after the reply, the hosted pages below the new window and leaves outside pages', async () => {
    const account = await useAccountPhone({ storage: { itoken: 'tok-demo-1' } })
    await openPage(account.memory, '/pages/public/public?name=index.html#/pages/home/index')
    await openPage(account.memory, '/pages/public/public?name=pay&order_id=1&order_type=takeout')
    const [hosted, cashier] = account.memory.openWebviews()
    await signInAs(account, memberA.mobile, passwordA)
    await later(account.memory, 999)
    expect(hosted.closed).toBe(false)
    await later(account.memory, 1)
    expect(hosted.closed).toBe(true)
    expect(cashier.closed).toBe(false)
    expect(account.memory.openWebviews().at(-1)!.host.query.get('name')).toBe('web')
  })

  it('shows an error reply and unlocks the form; a lost connection says so', async () => {
    const account = await useAccountPhone()
    const { element } = await signInAs(account, memberA.mobile, 'wrong1234')
    expect(lastToast(account.memory)).toBe('手机号或密码错误')
    expect(account.memory.storageData.itoken).toBeUndefined()
    vi.spyOn(account.memory.http, 'request').mockRejectedValueOnce(new Error('offline'))
    await fill(account.memory, element, { password: passwordA })
    await submit(account.memory, element)
    expect(lastToast(account.memory)).toBe(noConnectionText)
    await submit(account.memory, element)
    expect(account.memory.storageData.itoken).toMatch(/^tok-/)
  })

  it('leaves the page as it was on a success reply without a member', async () => {
    const account = await useAccountPhone()
    const request = account.memory.http.request.bind(account.memory.http)
    vi.spyOn(account.memory.http, 'request').mockImplementation(async (sent) => {
      if (!sent.url.includes('op=login')) return request(sent)
      const data = { message: { errno: 0, message: { nickname: 'x' } } }
      return { status: 200, text: JSON.stringify(data), data }
    })
    const before = addresses(account.memory).length
    await signInAs(account, memberA.mobile, passwordA)
    expect(account.memory.storageData.itoken).toBeUndefined()
    expect(addresses(account.memory)).toHaveLength(before + 1)
    expect(lastToast(account.memory)).toBe('请求失败，请稍后重试')
  })
})

describe('WeChat sign-in', () => {
  const unbound = { weixin: { user: { openId: 'wx-new-member' } } }

  function modals(memory: MemoryPhone): ModalOptions[] {
    return memory.log.firstArgs<ModalOptions>('ui.showModal')
  }

  it('signs in the member the WeChat identity is bound to', async () => {
    const account = await useAccountPhone()
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-weixin')
    expect(account.sent('zelmo/auth/authorlogin')).toEqual([
      { method: 'POST', type: 'weixin', weixin_openid: 'standin-weixin-openid', istate: '' },
    ])
    expect(account.memory.storageData.itoken).toMatch(/^tok-/)
    // asked again next time
    expect(account.memory.log.firstArgs('oauth.logout')).toEqual(['weixin'])
  })

  it('offers the binding for an unbound identity; cancelled, a registration carries it', async () => {
    const account = await useAccountPhone({ oauth: unbound })
    account.memory.ui.answers.modal.push('cancel')
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-weixin')
    expect(modals(account.memory)).toEqual([{ title: '登录提示', content: '该微信尚未绑定平台账号，是否前往绑定？' }])
    expect(field(element, 'repassword')).not.toBeNull()
    await fill(account.memory, element, {
      mobile: '13700000007',
      captcha: '1234',
      code: testSmsCode,
      password: 'newpass12',
      repassword: 'newpass12',
    })
    await submit(account.memory, element)
    expect(account.sent('zelmo/auth/register').filter((call) => call.method === 'POST')).toEqual([
      {
        method: 'POST',
        mobile: '13700000007',
        password: 'newpass12',
        repassword: 'newpass12',
        code: testSmsCode,
        weixin_openid: 'wx-new-member',
      },
    ])
    expect(account.memory.storageData.itoken).toMatch(/^tok-/)
    expect(JSON.parse(account.memory.storageData.userInfo)).toMatchObject({ mobile: '13700000007', is_xinren: 1 })
  })

  it('opens the binding page with the identity when the member confirms', async () => {
    const account = await useAccountPhone({ oauth: unbound })
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-weixin')
    const expected = encodeURIComponent(JSON.stringify({ type: 'weixin', weixin_openid: 'wx-new-member' }))
    expect(addresses(account.memory).at(-1)).toBe(`/pages/bindAccount/bindAccount?authResult=${expected}`)
  })

  it.each([
    ['no provider list', () => Promise.reject(new Error('no service')), '获取登录授权服务列表失败，请稍后重试'],
    ['no WeChat among the providers', () => Promise.resolve([]), '当前环境不支持该授权登录'],
  ])('alerts when there is %s', async (_label, providers, alert) => {
    const account = await useAccountPhone()
    vi.spyOn(account.memory.oauth, 'providers').mockImplementation(providers)
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-weixin')
    expect(account.memory.log.firstArgs('ui.alert')).toEqual([alert])
    expect(account.sent('zelmo/auth/authorlogin')).toEqual([])
  })

  it('ends silently when the member cancels the WeChat sign-in', async () => {
    const account = await useAccountPhone({ oauth: { weixin: { login: 'fail' } } })
    const { element } = await openLogin(account)
    await tap(account.memory, element, 'login-weixin')
    expect(account.memory.log.firstArgs('ui.alert')).toEqual([])
    expect(toasts(account.memory)).toEqual([])
    expect(account.sent('zelmo/auth/authorlogin')).toEqual([])
    expect(hasText(element, '立即注册')).toBe(true)
  })
})
