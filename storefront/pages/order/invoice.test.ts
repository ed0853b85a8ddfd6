/*
 * Tests the form that adds an invoice title, from the checks on its two fields to the page that
 * opens after saving. Each test mounts the page on the development server, fills the fields
 * through their inputs, taps save and then reads the toast, the recorded requests and the current
 * route. A successful save shows its toast first and opens the invoice choice a second later, so
 * the tests that follow this step hold the timeouts with a fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { DevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { recordHistory } from './noteTestSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * The server records the page's other requests as well, so the saves are picked out by their `op`.
 */
const invoiceCalls = (server: DevFetch) =>
  server.calls.filter((call) => new URL(call.url).searchParams.get('op') === 'invoice')

async function fill(wrapper: VueWrapper, title: string, recognition: string): Promise<void> {
  await wrapper.find('.invoice-title').setValue(title)
  await wrapper.find('.invoice-recognition').setValue(recognition)
}

/**
 * The returned promise covers the click and the redraw after it, not the server's answer; callers
 * flush before they read the result.
 */
const save = (wrapper: VueWrapper) => wrapper.find('.invoice-save').trigger('click')

describe('the add-invoice page', () => {
  it('draws both fields with their placeholders and the hint', async () => {
    const { wrapper } = await mountPage('/pages/order/invoice?sid=1')
    expect(wrapper.find('.public-header-title').text()).toBe('新增发票信息')
    expect(wrapper.findAll('.invoice-label').map((label) => label.text())).toEqual(['抬头', '税号'])
    expect(wrapper.find('.invoice-title').attributes('placeholder')).toBe('请填写准确的抬头名称')
    expect(wrapper.find('.invoice-recognition').attributes('placeholder')).toBe('请填写[税号]或[社会信用代码]')
    expect(wrapper.find('.invoice-hint').text()).toBe('可咨询公司财务部门获得[税号]或[社会信用代码]')
    expect(toastText()).toBe('')
  })

  // The title is checked before the tax number: with both missing, the second row, the title's
  // text appears. Three blanks count as an empty title.
  it.each([
    { title: '', recognition: '91520100MA6DL0XX1K', text: '抬头名称不能为空' },
    { title: '   ', recognition: '', text: '抬头名称不能为空' },
    { title: '贵州某某公司', recognition: '', text: '税号不能为空' },
  ])('says "$text" for title "$title" and tax number "$recognition", sending nothing', async (typed) => {
    const { wrapper, fetch } = await mountPage('/pages/order/invoice?sid=1')
    await fill(wrapper, typed.title, typed.recognition)
    await save(wrapper)
    await flush()
    expect(toastText()).toBe(typed.text)
    expect(invoiceCalls(fetch)).toHaveLength(0)
  })

  it('saves the title, says "添加成功" and opens the invoice choice on top with the new title in it', async () => {
    // Fakes just the timeouts, so that the second between the toast and the next page passes when
    // the test says so.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, fetch, router } = await mountPage('/pages/order/invoice?sid=1&is_pindan=1&pindan_id=8')
    // Recording starts after the mount, so the history below holds what the save caused and not
    // the way to this page.
    const history = recordHistory(router)
    await fill(wrapper, '贵州新开公司', '91520100MA6DL0YY2K')
    await save(wrapper)
    await flush()
    const [sent] = invoiceCalls(fetch)
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ title: '贵州新开公司', recognition: '91520100MA6DL0YY2K' })
    expect(toastText()).toBe('添加成功')

    // a tap while the toast is up sends nothing more
    await save(wrapper)
    // The button is disabled by now, and the request count stays at one.
    await flush()
    expect(invoiceCalls(fetch)).toHaveLength(1)
    expect(wrapper.find('.invoice-save').attributes('disabled')).toBeDefined()

    vi.advanceTimersByTime(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/order/note')
    // `sid` and the two pindan fields travel on from this page's address, and `type` is added to
    // choose the invoice list. The `i` is there although the address above did not name it.
    expect(router.currentRoute.value.query).toEqual({
      type: 'invoice',
      sid: '1',
      is_pindan: '1',
      pindan_id: '8',
      i: '1',
    })
    // Exactly one push: the form stays in the history beneath the choice.
    expect(history).toEqual([['push', router.currentRoute.value.fullPath]])
    await flush()
    // The new title comes last, after the "no invoice" row and the two titles stored before.
    const rows = wrapper.findAll('.invoice-row').map((row) => row.text())
    expect(rows).toEqual(['不需要发票', '贵阳宴会文化传播有限公司', '王小明', '贵州新开公司'])
  })

  it('opens nothing once the member has left while "添加成功" is shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper, router } = await mountPage('/pages/order/invoice?sid=1')
    await fill(wrapper, '贵州新开公司', '91520100MA6DL0YY2K')
    await save(wrapper)
    await flush()
    expect(toastText()).toBe('添加成功')
    // The member leaves before the second is over. Moving the clock on afterwards would fire a
    // timeout still pending, and the route must stay where the member went.
    await router.push('/pages/member/coupon/index?i=1')
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/member/coupon/index')
  })

  it('shows a refusal and keeps the form for another try', async () => {
    const { wrapper, fetch, router } = await mountPage('/pages/order/invoice?sid=1')
    // The page itself checks for empty fields; '12345' therefore goes to the server, which refuses
    // it.
    await fill(wrapper, '贵州新开公司', '12345')
    await save(wrapper)
    await flush()
    expect(toastText()).toBe('税号格式不正确')
    expect(router.currentRoute.value.path).toBe('/pages/order/invoice')
    expect(wrapper.find<HTMLInputElement>('.invoice-title').element.value).toBe('贵州新开公司')
    expect(wrapper.find<HTMLInputElement>('.invoice-recognition').element.value).toBe('12345')
    // The button has to be free again after a refusal, or the corrected number could not be sent.
    expect(wrapper.find('.invoice-save').attributes('disabled')).toBeUndefined()
    expect(fetch.state.invoices[1]).toHaveLength(2)

    await wrapper.find('.invoice-recognition').setValue('91520100MA6DL0YY2K')
    await save(wrapper)
    await flush()
    // Two requests in all: the refused one and the corrected one.
    expect(invoiceCalls(fetch)).toHaveLength(2)
    expect(toastText()).toBe('添加成功')
  })

  it('says "参数错误" without sid', async () => {
    await mountPage('/pages/order/invoice')
    expect(toastText()).toBe('参数错误')
  })
})
