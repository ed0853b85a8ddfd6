import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { shellBridge } from '@platform/web/bridge'
import { createDevFetch, type DevFetch } from '../../../devserver/fetch'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

type page = Awaited<ReturnType<typeof mountPage>>

/**
 * Both `op` and `ta` are compared, so a `recharge` call with another `ta`, such as `index`, does
 * not count as a submit.
 */
const submits = (fetch: DevFetch) =>
  fetch.calls
    .map((call) => new URL(call.url).searchParams)
    .filter((query) => query.get('op') === 'recharge' && query.get('ta') === 'submit')

/** The stand-in, with one call refused. */
function refusing(ta: string, message: string) {
  const dev = createDevFetch()
  const wrapped = async (input: string | URL | Request, init?: RequestInit) => {
    const query = new URL(String(input)).searchParams
    if (query.get('op') === 'recharge' && query.get('ta') === ta) {
      // A refused call never reaches `dev`, so it is entered in the log by hand; otherwise
      // `submits` would read zero even if the page had sent one. Only the address and method are
      // filled in, hence the cast.
      dev.calls.push({ url: String(input), method: 'GET' } as (typeof dev.calls)[number])
      // The response keeps the default HTTP status 200; the refusal lies only in the non-zero
      // `errno`.
      return new Response(JSON.stringify({ message: { errno: 1, message } }))
    }
    return dev(input, init)
  }
  // The wrapper carries the same `state` and `calls` objects as `dev`, so refused and passed-on
  // calls end up in one log.
  return Object.assign(wrapped, { state: dev.state, calls: dev.calls })
}

async function typeAmount(wrapper: page['wrapper'], text: string) {
  // Choosing the other cell first makes the typed text the amount that a submit uses, in place of
  // a preset.
  await wrapper.find('.recharge-other').trigger('click')
  await wrapper.find('.recharge-input').setValue(text)
}

describe('balance recharge', () => {
  it('draws the presets with their bonus, the first chosen, and the stored balance', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ credit2: 158.5 }))
    const { wrapper } = await mountPage('/pages/member/recharge?i=1')
    // The cell for a typed amount shares the preset class and has to be left out of the list.
    const cells = wrapper.findAll('.recharge-cell:not(.recharge-other)')
    expect(cells.map((cell) => cell.text())).toEqual([
      '￥50送100积分',
      '￥100送10元',
      '￥200送30元',
      '￥300送50元',
      '￥500送100元',
    ])
    expect(cells[0].classes('is-selected')).toBe(true)
    expect(wrapper.find('.recharge-pay').text()).toBe('支付金额￥50元')
    expect(wrapper.find('.recharge-balance').text()).toBe('可提现余额：158.50元')
  })

  it.each([
    { what: 'a preset', steps: ['preset 1'], sent: '100' },
    { what: 'a typed amount', steps: ['type 66.5'], sent: '66.5' },
    { what: 'a typed amount after a preset and back', steps: ['type 88', 'preset 2', 'other'], sent: '88' },
    { what: 'nothing typed', steps: ['type '], sent: undefined },
    { what: '0', steps: ['type 0'], sent: undefined },
    { what: '-5', steps: ['type -5'], sent: undefined },
    { what: 'abc', steps: ['type abc'], sent: undefined },
  ])('$what: sends $sent', async ({ steps, sent }) => {
    const { wrapper, fetch, router } = await mountPage('/pages/member/recharge?i=1')
    for (const step of steps) {
      // A step splits at its space: 'type 66.5' gives kind `type` and value '66.5', 'type ' gives
      // an empty value, and 'other' falls back to the default. Preset numbers count from 0, so
      // 'preset 1' clicks the second cell, the one for 100.
      const [kind, value = ''] = step.split(' ')
      if (kind === 'preset') await wrapper.findAll('.recharge-cell')[Number(value)].trigger('click')
      if (kind === 'type') await typeAmount(wrapper, value)
      if (kind === 'other') await wrapper.find('.recharge-other').trigger('click')
    }
    await wrapper.find('.recharge-submit').trigger('click')
    await flush()
    if (sent === undefined) {
      expect(toastText()).toBe('请输入正确金额')
      expect(submits(fetch)).toHaveLength(0)
      return
    }
    expect(submits(fetch).map((query) => query.get('price'))).toEqual([sent])
    const route = router.currentRoute.value
    expect(route.path).toBe('/pages/public/pay')
    expect(route.query.order_type).toBe('recharge')
    const order = fetch.state.orders.find((held) => String(held.id) === route.query.order_id)
    expect(order).toMatchObject({ order_type: 'recharge', fee: Number(sent), status: 'unpaid' })
  })

  it('sends one top-up for taps while it is on its way, and none before the presets came', async () => {
    const { wrapper, fetch } = await mountPage('/pages/member/recharge?i=1')
    await wrapper.find('.recharge-submit').trigger('click')
    // Both taps come before the `flush`, so the second falls while the first top-up is still
    // unanswered.
    await wrapper.find('.recharge-submit').trigger('click')
    await flush()
    expect(submits(fetch)).toHaveLength(1)

    const refused = refusing('index', '充值暂未开放')
    const closed = await mountPage('/pages/member/recharge?i=1', { fetch: refused })
    expect(toastText()).toBe('充值暂未开放')
    await closed.wrapper.find('.recharge-submit').trigger('click')
    await flush()
    expect(submits(refused)).toHaveLength(0)
  })

  it("shows the server's refusal of a top-up and stays", async () => {
    const { wrapper, router } = await mountPage('/pages/member/recharge?i=1')
    // 0.001 is above zero and passes the page's own check, so the toast expected here is the
    // server's text and not the page's '请输入正确金额'.
    await typeAmount(wrapper, '0.001')
    await wrapper.find('.recharge-submit').trigger('click')
    await flush()
    expect(toastText()).toBe('请输入正确的充值金额')
    expect(router.currentRoute.value.path).toBe('/pages/member/recharge')
  })

  it.each([
    { what: 'no stored profile', stored: undefined },
    { what: 'a stored profile that is not JSON', stored: '{credit2: 5' },
    { what: 'a profile without a balance', stored: '{}' },
  ])('reads "0.00" with $what', async ({ stored }) => {
    // This must precede mounting. The text '{credit2: 5' makes `JSON.parse` throw, and the balance
    // still has to read as zero.
    if (stored !== undefined) localStorage.setItem('userInfo', stored)
    const { wrapper } = await mountPage('/pages/member/recharge?i=1')
    expect(wrapper.find('.recharge-balance').text()).toBe('可提现余额：0.00元')
  })

  it('asks the shell for its withdrawal page', async () => {
    // The empty implementation keeps the call from reaching the real bridge while the spy records
    // its path.
    const navigate = vi.spyOn(shellBridge, 'navigateTo').mockImplementation(() => undefined)
    const { wrapper } = await mountPage('/pages/member/recharge?i=1')
    await wrapper.find('.recharge-withdraw').trigger('click')
    expect(navigate).toHaveBeenCalledWith('/pages/withdrawal/withdrawal')
  })
})
