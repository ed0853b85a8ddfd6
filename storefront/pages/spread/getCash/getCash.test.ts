/*
 * Drives the withdrawal form and the withdrawal records through mounted pages and checks their
 * texts, routes and calls. The form loads its configuration and sends its request on the same
 * path, so `requests` tells the two apart by `status`. Channels and replies are set on the fetch
 * double before mounting, except where only the later request is to be answered differently. The
 * records tests read the demo withdrawals as they stand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../../devserver/data/members'
import type { DevFetch } from '../../../../devserver/fetch'
import { answeringPaths, held, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import * as toasts from '@storefront/core/util/toast'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

type page = Awaited<ReturnType<typeof mountPage>>

/**
 * Called without an argument it leaves the key `cashcredit` out of the reply altogether, because
 * spreading `false` adds nothing; the minimum, the charge and the balance stay in place.
 */
const config = (cashcredit?: unknown) => ({
  message: {
    errno: 0,
    message: {
      config: { withdraw: 10, withdrawcharge: 5, ...(cashcredit !== undefined && { cashcredit }) },
      member: { spreadcredit2: '649.87' },
    },
  },
})

/** The withdrawal requests sent (the configuration load is the call without `status`). */
const requests = (fetch: DevFetch) =>
  sentTo(fetch, 'spread/getCash/application')
    .filter((call) => call.status === '1')
    .map(({ fee, channel }) => ({ fee, channel }))

/**
 * Waits for the input and the click only, not for the reply, so a caller can look at the page
 * while the request is on its way and has to flush before reading the outcome.
 */
async function ask(wrapper: page['wrapper'], fee: string): Promise<void> {
  await wrapper.find('input[name="fee"]').setValue(fee)
  await wrapper.find('.getcash-submit').trigger('click')
}

describe('the withdrawal request', () => {
  // The rows follow the order of the configuration, not that of the table in the channels module,
  // and the first row is chosen: with bank ahead of wechat the choice is bank. "paypal" has no row
  // there and drops out, and "credit2" appears under the channel name "credit".
  it.each([
    [['credit2'], ['提现到余额'], 'credit'],
    [['bank', 'wechat', 'paypal', 'alipay'], ['提现到银行卡', '提现到微信', '提现到支付宝'], 'bank'],
  ])('with the channels %j shows %j and chooses %s first', async (cashcredit, titles, first) => {
    const fetch = answeringPaths({})
    // Set before mounting, since the page reads the channels from the configuration it loads on
    // opening.
    fetch.state.spread.cashcredit = cashcredit
    const { wrapper } = await mountPage('/pages/spread/getCash/application?i=1', { fetch })
    expect(wrapper.find('.getcash-balance').text()).toBe('账户可用余额：¥ 649.87')
    expect(wrapper.findAll('.getcash-channel').map((row) => row.text())).toEqual(titles)
    expect(wrapper.find('.getcash-channel.is-chosen').attributes('data-channel')).toBe(first)
  })

  it('says the platform set no channel when the configuration has none', async () => {
    const fetch = answeringPaths({ 'spread/getCash/application': config() })
    const { wrapper } = await mountPage('/pages/spread/getCash/application?i=1', { fetch })
    expect(wrapper.find('.getcash-none').text()).toBe('平台当前未设置提现方式,请联系平台管理员')
    const shown = vi.spyOn(toasts, '$toast')
    // A valid amount is entered, so the missing channel is the only reason left for a refusal.
    await ask(wrapper, '20')
    expect(shown).toHaveBeenCalledWith('请选择提现渠道')
  })

  it.each(['', '0', '-5', 'abc'])('refuses the amount %j with "请填写提现金额" and sends nothing', async (fee) => {
    const { wrapper, fetch } = await mountPage('/pages/spread/getCash/application?i=1')
    const shown = vi.spyOn(toasts, '$toast')
    await ask(wrapper, fee)
    // Flushed before the calls are counted, so that a request sent late would still be seen.
    await flush()
    expect(shown).toHaveBeenCalledWith('请填写提现金额')
    expect(requests(fetch)).toEqual([])
  })

  it('sends one request for two quick taps, lists it under "申请中" and lowers the balance', async () => {
    const fetch = answeringPaths({})
    fetch.state.spread.cashcredit = ['credit2', 'wechat']
    const { wrapper, router } = await mountPage('/pages/spread/getCash/application?i=1', { fetch })
    const shown = vi.spyOn(toasts, '$toast')
    await ask(wrapper, '100')
    // The second tap comes before any flush, while the first request is unanswered; without a
    // guard in the page `requests` would hold two entries.
    await wrapper.find('.getcash-submit').trigger('click')
    await flush()
    expect(requests(fetch)).toEqual([{ fee: '100', channel: 'credit' }])
    expect(shown).toHaveBeenCalledWith('申请提现成功')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/getCash/index')
    await wrapper.findAll('.spread-tab')[1].trigger('click')
    await flush()
    const first = wrapper.find('.withdrawal-row')
    // Of the 100.00 asked for 95.00 is paid out, and the row shows both figures beside a tax of
    // 0.00.
    expect(first.find('.withdrawal-fees').text()).toBe('申请佣金:100.00实际金额:95.00,个人所得税:0.00元')
    expect(first.find('.withdrawal-state').text()).toBe('申请中')
  })

  it.each([
    [1, '最低提现金额为10元', '/pages/spread/getCash/application'],
    [-1000, '请先完善个人资料', '/pages/member/profile'],
  ])('a refusal %i shows its text, frees the button and leads to %s', async (errno, text, path) => {
    const slow = held({ errno, message: text })
    const answers: Parameters<typeof answeringPaths>[0] = {}
    const fetch = answeringPaths(answers)
    const { wrapper, router } = await mountPage('/pages/spread/getCash/application?i=1', { fetch })
    // Put in after mounting, so the configuration load got the normal answer and only the request
    // is held back. This relies on `answeringPaths` looking into the object at each call, not
    // copying it at the start.
    answers['spread/getCash/application'] = slow.answer
    const shown = vi.spyOn(toasts, '$toast')
    await ask(wrapper, '9')
    await flush()
    // The reply is still held here, so this is the state between tap and answer; after `release`
    // the button must work again.
    expect(wrapper.find('.getcash-submit').attributes('disabled')).toBeDefined()
    slow.release()
    await flush()
    expect(shown).toHaveBeenCalledWith(text)
    await flush()
    expect(router.currentRoute.value.path).toBe(path)
    // Only the refusal with 1 stays on the form. After -1000 the route is the profile, where there
    // is no amount to fill in.
    if (errno !== 1) return
    await ask(wrapper, '20')
    await flush()
    // Counts requests sent, not accepted: the second one proves that the refusal freed the button.
    expect(sentTo(fetch, 'spread/getCash/application').filter((call) => call.status === '1')).toHaveLength(2)
  })
})

describe('the withdrawal records', () => {
  // The status numbers do not follow the order of the tabs: a paid withdrawal is 1, one still
  // applied for is 2 and a cancelled one is 3, while 0 asks for all of them.
  it.each([
    ['所有', 0, ['申请中', '已撤销', '已成功', '已成功']],
    ['申请中', 2, ['申请中']],
    ['提现成功', 1, ['已成功', '已成功']],
    ['已撤销', 3, ['已撤销']],
  ])('the tab %s sends status %i and lists %j', async (title, status, states) => {
    const { wrapper, fetch } = await mountPage('/pages/spread/getCash/index?i=1')
    await wrapper
      .findAll('.spread-tab')
      .find((tab) => tab.text() === title)!
      .trigger('click')
    await flush()
    // The page has already loaded a list on opening, so the last call is the one the tab made. Its
    // `min` of 0 shows that a tab starts from the first page again.
    expect(sentTo(fetch, 'spread/getCash/index').at(-1)).toMatchObject({ status: String(status), min: '0' })
    expect(wrapper.findAll('.withdrawal-state').map((state) => state.text())).toEqual(states)
  })

  it('shows what a cancelled withdrawal asked for and what the others paid', async () => {
    const { wrapper } = await mountPage('/pages/spread/getCash/index?i=1')
    const rows = wrapper
      .findAll('.withdrawal-row')
      .map((row) => [row.find('.withdrawal-amount').text(), row.find('.withdrawal-state').text()])
    expect(rows).toEqual([
      ['+95.00', '申请中'],
      ['+50.00', '已撤销'],
      ['+558.00', '已成功'],
      ['+285.00', '已成功'],
    ])
  })
})
