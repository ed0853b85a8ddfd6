/*
 * Taps the SMS code button and checks when it sends a request and what it says. holdServer keeps
 * each request in held until the case replies, and fake timers move the countdown, so the pending
 * time and the waiting time can be tested apart. The cases share mobile and held, which are set
 * anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { holdServer, type heldCall } from '@storefront/core/pageData/testServer'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { isValidMobile } from '@storefront/core/util/validate'
import type { formCheck } from './formChecks'
import SmsCodeButton from './SmsCodeButton.vue'

let held: heldCall[]
/**
 * The checks and the fields read this variable through functions, so a case can change the number
 * even after the button is mounted.
 */
let mobile = '13900000001'
const checks: formCheck[] = [[() => isValidMobile(mobile), '手机号格式错误']]

async function tap(wrapper: VueWrapper): Promise<void> {
  await wrapper.trigger('click')
  await flush()
}

function mountButton(props: Record<string, unknown> = {}) {
  return mount(SmsCodeButton, { props: { checks, fields: () => ({ mobile, captcha: '5678' }), ...props } })
}

const sentOk = { message: { errno: 0, message: '验证码发送成功' } }

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  held = holdServer()
  mobile = '13900000001'
})

afterEach(() => vi.useRealTimers())

describe('SmsCodeButton', () => {
  it('sends one request for taps while it is pending and while the countdown runs', async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    // The first request has no reply yet, so this tap must send nothing.
    await tap(wrapper)
    expect(held).toHaveLength(1)
    expect(held[0].url.searchParams.get('op')).toBe('code')
    held[0].reply(sentOk)
    await flush()
    expect(toastText()).toBe('验证码发送成功, 请注意查收')
    await vi.advanceTimersByTimeAsync(5000)
    // Five seconds after the accepted request the countdown still has 55 to go, so the tap is
    // ignored again.
    await tap(wrapper)
    expect(held).toHaveLength(1)
  })

  it('counts down from 60 and is ready again at 0', async () => {
    const wrapper = mountButton()
    expect(wrapper.text()).toBe('获取验证码')
    await tap(wrapper)
    held[0].reply(sentOk)
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59秒后重新获取')
    expect(wrapper.classes()).toContain('sms-code-waiting')
    // With the second before, 59 have passed: 60 - 59 leaves 1. One more second brings it to 0,
    // which restores the label and lets a tap send again.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.classes()).not.toContain('sms-code-waiting')
    await tap(wrapper)
    expect(held).toHaveLength(2)
  })

  it('shows the first failing check and sends nothing', async () => {
    mobile = '1390000'
    const wrapper = mountButton()
    await tap(wrapper)
    expect(toastText()).toBe('手机号格式错误')
    expect(held).toHaveLength(0)
  })

  it("shows the server's refusal and is ready again at once", async () => {
    const wrapper = mountButton()
    await tap(wrapper)
    held[0].reply({ message: { errno: 1, message: '发送太频繁' } })
    await flush()
    expect(toastText()).toBe('发送太频繁')
    expect(wrapper.text()).toBe('获取验证码')
    // A refusal starts no countdown, so this tap goes out as the second request.
    await tap(wrapper)
    expect(held).toHaveLength(2)
  })

  it('says how long to wait where the form asks it, after its checks', async () => {
    const wrapper = mountButton({ waitText: (left: number) => `请${left}秒后获取` })
    await tap(wrapper)
    held[0].reply(sentOk)
    await flush()
    await vi.advanceTimersByTimeAsync(15_000)
    await tap(wrapper)
    // 15 of the 60 seconds are over, so 45 remain.
    expect(toastText()).toBe('请45秒后获取')
    // The countdown is still running, yet the failing check is reported instead of the wait,
    // because the checks come first. Neither tap sends a request.
    mobile = ''
    await tap(wrapper)
    expect(toastText()).toBe('手机号格式错误')
    expect(held).toHaveLength(1)
  })
})
