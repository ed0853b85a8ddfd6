/*
 * Exercises the registration page from its configuration request to the signed-in home page, on
 * the development server or with prepared or held answers. The page fills in much by itself: a
 * preset captcha from the settings and a drawn password entered twice, so a member needs to type
 * only the number and the code. Social ids and the platform mark come from local storage, which
 * tests must therefore fill before opening the page. Tests compare the posted body, the toast, the
 * token and the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sampleMembers } from '../../../devserver/data/members'
import { testSmsCode } from '../../../devserver/data/signIn'
import { setSettings } from '@platform/settings'
import { answering, fill, queryOf, sent, tap, valueOf } from '@storefront/components/account/testAccount'
import { holdServer } from '@storefront/core/pageData/testServer'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { generatedPassword } from './registration'

const newNumber = '13900000021'
const route = '/pages/auth/register?i=1'

/**
 * Without a `fetch` the page gets the default server of `mountPage`. `agree` is bound to the
 * mounted page and has to be called once, as the box starts unticked.
 */
async function open(fetch?: ReturnType<typeof answering>) {
  const mounted = await mountPage(route, fetch ? { fetch } : {})
  const agree = () => tap(mounted.wrapper, '.agreement-check')
  return { ...mounted, agree }
}

const registration = (fetch: Parameters<typeof sent>[0]) => sent(fetch, 'register').map((call) => call.body)

beforeEach(() => {
  freshPage()
  // Becomes the captcha field's starting value, so tests that do not type a captcha can still ask
  // for a code.
  setSettings({ registerCaptcha: '1234' })
})

describe('registration page', () => {
  it('draws a password of four letters and thirteen digits from the secure source, new each time', () => {
    // The spy lets the real function run and only counts: one draw of random values for each
    // password.
    const drawn = vi.spyOn(crypto, 'getRandomValues')
    const passwords = [generatedPassword(), generatedPassword()]
    expect(drawn).toHaveBeenCalledTimes(2)
    // 4 + 13 = 17 characters with letters and digits, so a drawn password meets the page's own
    // rule of 8 to 20 characters.
    for (const password of passwords) expect(password).toMatch(/^[a-z]{4}\d{13}$/)
    expect(passwords[0]).not.toBe(passwords[1])
  })

  it('registers a member who types only the number and the code, with the preset captcha and the drawn password', async () => {
    // Ends up in the body as `env_system`; without this entry the page sends '1', as the social
    // cases below show.
    localStorage.setItem('isAndroid', '2')
    const { wrapper, fetch, router, agree } = await open()
    expect(sent(fetch, 'register', 'GET')).toHaveLength(1)
    expect(wrapper.find('.account-captcha img').attributes('src')).toMatch(/captcha\.svg/)
    expect(valueOf(wrapper, 'captcha')).toBe('1234')
    await fill(wrapper, { mobile: newNumber })
    await tap(wrapper, '.account-code')
    expect(sent(fetch, 'code').map((call) => call.body)).toEqual([{ mobile: newNumber, captcha: '1234' }])
    await fill(wrapper, { code: testSmsCode })
    await agree()
    await tap(wrapper, '.account-submit')
    const [body] = registration(fetch)
    expect(body.password).toMatch(/^[a-z]{4}\d{13}$/)
    // An exact comparison: the captcha served for the code request and must not appear here. The
    // password is random, so it is taken from the body itself, which still proves that both
    // password fields carry the same one.
    expect(body).toEqual({
      env_system: '2',
      mobile: newNumber,
      code: testSmsCode,
      password: body.password,
      repassword: body.password,
      qq_openid: '',
      weixin_openid: '',
      weibo_openid: '',
      apple_openid: '',
    })
    expect(localStorage.getItem('itoken')).toMatch(/^tok-/)
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
    // no invitation code typed: no invitation call
    expect(sent(fetch, 'index', 'GET')).toEqual([])
  })

  // Each record fills only the id it contains. One that cannot be parsed must count as no social
  // sign-in and not stop the registration, so the third row expects the same empty texts as the
  // last.
  it.each([
    ['after a WeChat sign-in', JSON.stringify({ type: 'weixin', weixin_openid: 'wx-9', nickname: 'x' }), 'wx-9', ''],
    ['after an Apple sign-in', JSON.stringify({ type: 'apple', apple_openid: 'ap-3' }), '', 'ap-3'],
    ['with a social record that is not JSON', '{weixin_openid: wx-9', '', ''],
    ['without a social sign-in', null, '', ''],
  ])('sends the social ids %s, empty texts for the others', async (_, threeData, weixin, apple) => {
    if (threeData !== null) localStorage.setItem('threeData', threeData)
    const { wrapper, fetch, agree } = await open()
    await fill(wrapper, { mobile: newNumber, code: testSmsCode })
    await agree()
    await tap(wrapper, '.account-submit')
    expect(registration(fetch)[0]).toMatchObject({
      env_system: '1',
      qq_openid: '',
      weixin_openid: weixin,
      weibo_openid: '',
      apple_openid: apple,
    })
    // kept for another try
    expect(localStorage.getItem('threeData')).toBe(threeData)
  })

  it('with verify 0 draws neither captcha nor code and registers without a code', async () => {
    // `verify` 0 switches the SMS check off for the site. The code field is then missing but its
    // key is still sent, as an empty text.
    const fetch = answering('register', 'GET', { errno: 0, message: { captcha: '', verify: 0 } })
    const { wrapper, agree } = await open(fetch)
    expect(wrapper.find('input[name="captcha"]').exists()).toBe(false)
    expect(wrapper.find('input[name="code"]').exists()).toBe(false)
    expect(wrapper.find('.account-code').exists()).toBe(false)
    await fill(wrapper, { mobile: newNumber })
    await agree()
    await tap(wrapper, '.account-submit')
    expect(registration(fetch)).toHaveLength(1)
    expect(registration(fetch)[0].code).toBe('')
  })

  // Fields a row leaves out keep what the page filled in, so the row 'an empty code' already has a
  // good password, and 'an empty repetition' fails only on the second field. The first row types
  // nothing, which shows that the agreement is checked before the number.
  it.each([
    ['the agreement box first', {}, false, '请勾选我已阅读用户服务协议！'],
    ['an empty phone number', { mobile: '' }, true, '手机号不能为空'],
    ['a number that is no phone number', { mobile: '1390000' }, true, '手机号格式错误'],
    ['an empty code', { mobile: newNumber }, true, '请输入短信验证码'],
    ['an empty password', { mobile: newNumber, code: testSmsCode, password: '' }, true, '密码不能为空'],
    ['a short password', { mobile: newNumber, code: testSmsCode, password: 'ab12' }, true, '请输入8-20位密码'],
    ['letters only', { mobile: newNumber, code: testSmsCode, password: 'abcdefgh' }, true, '密码必须由数字和字母组合'],
    ['an empty repetition', { mobile: newNumber, code: testSmsCode, repassword: '' }, true, '请重复输入密码'],
    [
      'a repetition that differs',
      { mobile: newNumber, code: testSmsCode, password: 'abcd1234', repassword: 'abcd1235' },
      true,
      '两次密码输入不一致',
    ],
  ])('refuses to register on %s, sending nothing', async (_, values, agreed, text) => {
    const { wrapper, fetch, agree } = await open()
    await fill(wrapper, values)
    if (agreed) await agree()
    await tap(wrapper, '.account-submit')
    expect(toastText()).toBe(text)
    expect(registration(fetch)).toEqual([])
  })

  // The code link has its own text for an empty number, different from the one that registering
  // gives. The captcha must be emptied explicitly, since the page starts with the preset one.
  it.each([
    ['an empty number', { mobile: '' }, '请输入手机号'],
    ['a number that is no phone number', { mobile: '2390000000' }, '手机号格式错误'],
    ['an empty captcha', { mobile: newNumber, captcha: '' }, '请输入图形验证码'],
  ])('asks no code for %s', async (_, values, text) => {
    const { wrapper, fetch } = await open()
    await fill(wrapper, values)
    await tap(wrapper, '.account-code')
    expect(toastText()).toBe(text)
    expect(sent(fetch, 'code')).toEqual([])
  })

  it('counts down 60 seconds from an accepted code and asks no second code meanwhile', async () => {
    const { wrapper, fetch } = await open()
    vi.useFakeTimers()
    await fill(wrapper, { mobile: newNumber })
    await tap(wrapper, '.account-code')
    expect(toastText()).toBe('验证码发送成功, 请注意查收')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.account-code').text()).toBe('59秒后重新获取')
    expect(wrapper.find('.account-code').classes()).toContain('sms-code-waiting')
    await tap(wrapper, '.account-code')
    // 1 s + 58 s leave one second, so the tap that follows is the last moment at which a second
    // code must still be refused. One second later the link is free again.
    await vi.advanceTimersByTimeAsync(58000)
    await tap(wrapper, '.account-code')
    expect(sent(fetch, 'code')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.account-code').text()).toBe('获取验证码')
    await tap(wrapper, '.account-code')
    expect(sent(fetch, 'code')).toHaveLength(2)
  })

  it('sends one registration for a double tap, and keeps what was typed when the server refuses', async () => {
    const { wrapper, agree } = await open()
    // From here on replies come from the test, so the first registration is still pending when the
    // second tap arrives.
    const held = holdServer()
    await fill(wrapper, { mobile: sampleMembers[0].mobile, code: testSmsCode })
    await agree()
    await tap(wrapper, '.account-submit')
    await tap(wrapper, '.account-submit')
    expect(held.map((call) => call.url.searchParams.get('op'))).toEqual(['register'])
    held[0].reply({ message: { errno: 1, message: '该手机号已注册' } })
    await flush()
    expect(toastText()).toBe('该手机号已注册')
    expect(valueOf(wrapper, 'mobile')).toBe(sampleMembers[0].mobile)
    expect(valueOf(wrapper, 'code')).toBe(testSmsCode)
    expect(localStorage.getItem('itoken')).toBeNull()
    // The refusal releases the button: the same form goes out a second time.
    await tap(wrapper, '.account-submit')
    expect(held).toHaveLength(2)
  })

  it('sends the invitation code typed after registering and does not wait for its reply', async () => {
    const { wrapper, router, agree } = await open()
    const held = holdServer()
    await fill(wrapper, { mobile: newNumber, code: testSmsCode, invitecode: '8866' })
    await agree()
    await tap(wrapper, '.account-submit')
    // Only the registration is answered. Its token signs the member in, and the invitation call
    // follows as the second held request.
    held[0].reply({ message: { errno: 0, message: { member: { token: 'tok-new' } } } })
    await flush()
    // The invitation code goes out as `code` in the query, not to be confused with the SMS code of
    // the registration body.
    expect(queryOf({ url: held[1].url.href })).toMatchObject({
      op: 'index',
      ta: 'index',
      code: '8866',
      menufooter: '1',
    })
    // still unanswered
    expect(router.currentRoute.value.path).toBe('/pages/home/index')
    expect(localStorage.getItem('itoken')).toBe('tok-new')
  })

  it('shows a refused configuration for a second and loads a captcha on a tap of the empty picture', async () => {
    const fetch = answering('register', 'GET', { errno: 1, message: '注册已关闭' })
    const { wrapper } = await open(fetch)
    expect(toastText()).toBe('注册已关闭')
    expect(wrapper.find('.account-captcha img').exists()).toBe(false)
    // The refused configuration brought no picture, so the empty place has to stay tappable: the
    // tap asks for a captcha alone, by a request separate from the configuration.
    await tap(wrapper, '.account-captcha')
    expect(sent(fetch, 'register', 'GET', 'captcha')).toHaveLength(1)
    expect(wrapper.find('.account-captcha img').attributes('src')).toMatch(/captcha\.svg/)
  })
})
