/*
 * Mounts the member card page and its top-up page against an in-memory dev backend, then drives
 * them through clicks and typed values. Each case checks what a user would see (field values,
 * toast, route) and what was sent, read from the call log on the fetch. Where the backend's own
 * answer does not suit, a wrapper replaces the reply to one operation and passes the rest on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { demoToken, sampleMembers } from '../../../devserver/data/members'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

// The token is stored before any test mounts a page, so requests made while mounting can already
// use it.
beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

// The top-up redirect test installs fake timers and leaves them on; without this, later tests
// would wait on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/** The calls of `vip/vipcard/<op>`. */
const calls = (fetch: DevFetch, op: string, method = 'GET') =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('op') === op && call.method === method)

/** The stand-in, with the card load or purchase answered by `answer`. */
function answeringCard(op: string, answer: unknown) {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const query = new URL(String(input)).searchParams
    // A matching request is answered here and never reaches `dev`, so it does not show up in
    // `calls`.
    if (query.get('ac') === 'vipcard' && query.get('op') === op) {
      return new Response(JSON.stringify({ message: answer }))
    }
    return dev(input, init)
  }
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

const [member] = sampleMembers

describe('member card', () => {
  it('fills the form from the load and hands the card order to the cashier', async () => {
    const { wrapper, router, fetch } = await mountPage('/pages/vip/index?i=1')
    const fields = wrapper.findAll('.vip-field input').map((input) => (input.element as HTMLInputElement).value)
    expect(fields).toEqual([member.realname, member.mobile])
    expect(wrapper.find('.vip-tick').classes('is-on')).toBe(true)
    await wrapper.find('.vip-submit').trigger('click')
    // This second click comes before the flush, while the first order may still be pending; one
    // logged call proves it sent nothing.
    await wrapper.find('.vip-submit').trigger('click')
    await flush()
    expect(calls(fetch, 'post')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/pages/public/pay')
    expect(router.currentRoute.value.query.order_type).toBe('vip')
  })

  // `tick: true` means the box is clicked, which turns it off because it starts on. The first row
  // leaves both fields empty yet expects the agreement toast, so that check must come first. A
  // name of one space counts as empty.
  it.each([
    { what: 'the tick off, even with empty fields', tick: true, name: '', mobile: '', toast: '请先同意协议' },
    { what: 'no name', tick: false, name: ' ', mobile: '13800000001', toast: '姓名不能为空' },
    { what: 'no mobile', tick: false, name: '王小明', mobile: '', toast: '手机号不能为空' },
    { what: 'a bad mobile', tick: false, name: '王小明', mobile: '1380000', toast: '手机号格式错误' },
  ])('refuses $what with "$toast" and sends nothing', async ({ tick, name, mobile, toast }) => {
    const { wrapper, fetch } = await mountPage('/pages/vip/index?i=1')
    const [nameField, mobileField] = wrapper.findAll('.vip-field input')
    await nameField.setValue(name)
    await mobileField.setValue(mobile)
    if (tick) await wrapper.find('.vip-tick').trigger('click')
    await wrapper.find('.vip-submit').trigger('click')
    await flush()
    expect(toastText()).toBe(toast)
    expect(calls(fetch, 'post')).toHaveLength(0)
  })

  it('leads a member who holds a card to the top-up after 1 s', async () => {
    const fetch = answeringCard('post', { errno: -1000, message: '您已开通会员卡，请直接充值' })
    const { wrapper, router } = await mountPage('/pages/vip/index?i=1', { fetch })
    // Fake timers start after the mount but before the click, so the redirect delay runs on the
    // fake clock.
    vi.useFakeTimers()
    await wrapper.find('.vip-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('您已开通会员卡，请直接充值')
    await vi.advanceTimersByTimeAsync(900)
    expect(router.currentRoute.value.path).toBe('/pages/vip/index')
    // 900 + 200 = 1100 ms, just past the 1 s delay.
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/vip/recharge')
  })
})

describe('member card top-up', () => {
  it.each([
    { typed: '', sent: undefined },
    { typed: '0', sent: undefined },
    { typed: '50', sent: '50' },
  ])('"$typed" sends $sent', async ({ typed, sent }) => {
    const fetch = createDevFetch()
    fetch.state.vipCards.push(1)
    const { wrapper, router } = await mountPage('/pages/vip/recharge?i=1', { fetch })
    await wrapper.find('.vip-recharge-input').setValue(typed)
    await wrapper.find('.vip-recharge-submit').trigger('click')
    await flush()
    // The top-up goes out as POST, while `calls` looks for GET by default.
    const posts = calls(fetch, 'recharge', 'POST')
    if (sent === undefined) {
      expect(toastText()).toBe('请输入正确金额')
      expect(posts).toHaveLength(0)
      return
    }
    expect(posts.map((call) => call.body.price)).toEqual([sent])
    expect(router.currentRoute.value.query.order_type).toBe('recharge_vip')
  })
})
