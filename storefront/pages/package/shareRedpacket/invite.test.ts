/*
 * Follows an invited user through the claim page: loading the inviter's offer, asking for an SMS
 * code, claiming, and landing on the success or the repeat page. No token is set at the start, so
 * the visitor is signed out unless a test says otherwise. Timers are faked so that the delayed
 * redirect and the code countdown can be stepped through without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, sampleMembers } from '../../../../devserver/data/members'
import { testSmsCode } from '../../../../devserver/data/signIn'
import { fill, sent, tap } from '@storefront/components/account/testAccount'
import { clearToasts, shownToast } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

/**
 * u=1 is the inviter's id; it comes back as u in the load request and as uid in the claim.
 */
const route = '/package/pages/shareRedpacket/invite?i=1&u=1'
const filled = { mobile: '13900000051', captcha: '5678', code: testSmsCode }

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

afterEach(clearToasts)

describe('share-gift claim page', () => {
  it("sends the inviter's id as u after the client type, and shows the inviter's offer", async () => {
    const { wrapper, fetch } = await mountPage(route)
    const [load] = sent(fetch, 'invite', 'GET')
    // The request holds u twice, and get would return just the first, so the pairs are listed to
    // check both values and their order.
    const keys = [...new URL(load.url).searchParams].filter(([key]) => key === 'u').map(([, value]) => value)
    expect(keys).toEqual(['wap', '1'])
    expect(wrapper.find('.invite-hi').text()).toBe('Hi,我来Banqora365天了，你也快来吧！')
    expect(wrapper.find('.invite-max').text()).toContain('¥10')
    expect(wrapper.find('.invite-captcha img').attributes('src')).toMatch(/captcha\.svg/)
  })

  it.each([
    ['no phone', { mobile: '' }, '请输入手机号'],
    ['a phone that is no mobile number', { mobile: '139000' }, '手机号格式错误'],
    ['no captcha', { captcha: '' }, '请输入图形验证码'],
    ['no SMS code', { code: '' }, '请输入短信验证码'],
  ])('refuses a claim with %s, sending nothing', async (_, change, text) => {
    const { wrapper, fetch } = await mountPage(route)
    // The change is spread last and overrides one valid field, so the toast must come from that
    // field.
    await fill(wrapper, { ...filled, ...change })
    await tap(wrapper, '.invite-submit')
    expect(shownToast()).toBe(text)
    expect(sent(fetch, 'invite')).toEqual([])
  })

  it('claims once for a double tap and opens the success page with the new member', async () => {
    const { wrapper, fetch, router } = await mountPage(route)
    await fill(wrapper, filled)
    await wrapper.find('.invite-submit').trigger('click')
    // The form is submitted right after the click and before the flush, so the two ways of sending
    // must share one guard against repeats.
    await wrapper.find('form').trigger('submit')
    await flush()
    expect(sent(fetch, 'invite').map((call) => call.body)).toEqual([{ ...filled, uid: '1' }])
    // The dev server creates the member while handling the claim, so the id is read from its state
    // and not written out here.
    const member = fetch.state.members.find((held) => held.mobile === filled.mobile)
    expect(router.currentRoute.value.path).toBe('/package/pages/shareRedpacket/success')
    expect(router.currentRoute.value.query.uid).toBe(String(member?.id))
  })

  it('opens the repeat page in its place on load for a member who is not new', async () => {
    // With a token present, the load itself reveals that the member is not new, and no claim is
    // needed.
    localStorage.setItem('itoken', demoToken)
    const { router } = await mountPage(route)
    expect(shownToast()).toBe('您已经是平台的老朋友啦')
    // The toast stays readable for a while before the page changes, so the fake clock has to move
    // on first.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/shareRedpacket/repeat')
  })

  it('says so and opens the repeat page when the phone has an account already', async () => {
    const { wrapper, router } = await mountPage(route)
    // This phone belongs to an existing account, so the claim is refused as not new and the repeat
    // page opens without the wait.
    await fill(wrapper, { ...filled, mobile: sampleMembers[0].mobile })
    await tap(wrapper, '.invite-submit')
    expect(shownToast()).toBe('您已经是平台的老朋友啦')
    expect(router.currentRoute.value.path).toBe('/package/pages/shareRedpacket/repeat')
  })

  it('asks the code with the captcha through the shared code button', async () => {
    const { wrapper, fetch } = await mountPage(route)
    await fill(wrapper, { mobile: filled.mobile, captcha: '5678' })
    await tap(wrapper, '.invite-code')
    // The second tap falls within the countdown and must not send another code.
    await tap(wrapper, '.invite-code')
    expect(sent(fetch, 'code').map((call) => call.body)).toEqual([{ mobile: filled.mobile, captcha: '5678' }])
    await vi.advanceTimersByTimeAsync(1000)
    // One second on the fake clock has brought the countdown to 59.
    expect(wrapper.find('.invite-code').text()).toBe('59秒后重新获取')
  })
})
