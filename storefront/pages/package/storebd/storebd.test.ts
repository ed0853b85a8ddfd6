/*
 * Checks the store promoter's pages: the stores with their terms, the home figures, the commission
 * page, the ledger and the withdrawal form with its log. Pages are mounted as the demo member, a
 * promoter, and requests are read back by path from the fetch log. Where the usual data does not
 * give the needed case, answers are scripted per path, and one is held back to look at the form
 * while its request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import type { DevFetch } from '../../../../devserver/fetch'
import { answeringPaths, held, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'
import * as toasts from '@storefront/core/util/toast'
import { termsText } from './storeTerms'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * Limited to POST requests for the withdrawal, so an empty list proves that nothing was submitted.
 */
const posts = (fetch: DevFetch) => sentTo(fetch, 'storebd/getcash/application', 'POST')

describe('the store promoter', () => {
  it.each([
    [{ type: 1, fee_rate: '3', fee_min: '0.50' }, '抽成比例：3% ,最低抽成金额：0.50元'],
    [{ type: '2', fee: '1.20' }, '固定抽成：1.20元'],
    [{ type: 0, fee: '1.20' }, '未设置'],
    [{}, '未设置'],
  ])('terms %j read %s', (terms, text) => {
    // The type may be a number or a string, as termsText compares it as text. A type of 0 reads as
    // not set even though a fee is present.
    expect(termsText(terms)).toBe(text)
  })

  it('lists the stores with their in-store and delivery terms, and the bottom line', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/storebd/store?i=1')
    // The store is picked by name, so the test does not depend on the order of the list.
    const banquet = wrapper.findAll('.storebd-store').find((store) => store.text().includes('花果园宴会厅'))!
    expect(banquet.findAll('.storebd-terms').map((line) => line.text())).toEqual([
      '店内单佣金计算方式：固定抽成：8.00元',
      '外卖单佣金计算方式：未设置',
    ])
    expect(sentTo(fetch, 'storebd/store')[0]).toMatchObject({ page: '1', psize: '15' })
    expect(wrapper.find('.storebd-end').text()).toBe('我是有底线的')
  })

  it('names the home by the platform, and shows the figures and counts', async () => {
    const { wrapper } = await mountPage('/package/pages/storebd/index?i=1')
    expect(wrapper.find('.public-header-title').text()).toBe('店铺推广中心')
    expect(document.title).toBe('店铺推广中心')
    expect(wrapper.find('.storebd-name').text()).toBe('推广员：宴会小当家')
    // The amount is matched by its form, two decimals and the unit, while the counts are compared
    // exactly.
    expect(wrapper.findAll('.storebd-value').map((value) => value.text())).toEqual([
      expect.stringMatching(/^\d+\.\d{2}元$/),
      '19笔',
      '1笔',
      '5家',
    ])
  })

  it('shows "我要提现" disabled at a balance of 0, and the text of a refusal for 1000 ms', async () => {
    // The total is 5.00 while the balance is 0.00, which shows that the balance decides whether
    // the button is disabled.
    const empty = answeringPaths({
      'storebd/index/commission': {
        message: { errno: 0, message: { storebd_user: { credit2: '0.00' }, commission: { total: '5.00' } } },
      },
    })
    const shown = await mountPage('/package/pages/storebd/commission?i=1', { fetch: empty })
    expect(shown.wrapper.find('.storebd-withdraw').attributes('disabled')).toBeDefined()
    // The first page is removed before the second is mounted with another token, so that the two
    // do not run side by side.
    shown.wrapper.unmount()
    localStorage.setItem('itoken', friendToken)
    // The refusal is shown during loading, so the spy has to be in place before the page is
    // mounted.
    const toast = vi.spyOn(toasts, '$toast')
    const { wrapper } = await mountPage('/package/pages/storebd/commission?i=1')
    expect(toast).toHaveBeenCalledWith('您还不是店铺推广员', undefined, 1000)
    expect(wrapper.find('.storebd-top-total').text()).toBe('')
  })

  it('asks for the next ledger page after a full page of 10 and stops at a shorter one', async () => {
    const { wrapper, fetch } = await mountPage('/package/pages/storebd/current?i=1')
    // happy-dom has no layout: the list control asks on until the list ends
    expect(sentTo(fetch, 'storebd/current').map((call) => call.page)).toEqual(['1', '2'])
    // 10 rows from the full first page and 9 from the second; the shorter page ends the list.
    expect(wrapper.findAll('.ledger-row')).toHaveLength(19)
    expect(wrapper.find('.ledger-row').attributes('role')).toBeUndefined()
    await wrapper.findAll('.spread-tab')[2].trigger('click')
    await flush()
    // A change of tab starts again from page 1 with its own trade_type, so rows of the former tab
    // must not remain below.
    expect(sentTo(fetch, 'storebd/current').at(-1)).toMatchObject({ page: '1', psize: '10', trade_type: '2' })
    expect(wrapper.findAll('.ledger-title').map((title) => title.text())).toEqual(['申请提现'])
  })

  it.each(['', '0', '-3'])('refuses the amount %j with "请填写提现金额" and posts nothing', async (fee) => {
    const { wrapper, fetch } = await mountPage('/package/pages/storebd/getcash?i=1')
    const toast = vi.spyOn(toasts, '$toast')
    // An empty, a zero and a negative amount are all turned away on the page, before any request.
    await wrapper.find('input[name="fee"]').setValue(fee)
    await wrapper.find('.storebd-submit').trigger('click')
    expect(toast).toHaveBeenCalledWith('请填写提现金额')
    expect(posts(fetch)).toEqual([])
  })

  it('posts once for two quick taps and puts the home in its place, which lists the request', async () => {
    const { wrapper, fetch, router } = await mountPage('/package/pages/storebd/getcash?i=1')
    expect(wrapper.find('.storebd-rule').text()).toBe('最低提现金额为20元 提现费率为2%')
    await wrapper.find('input[name="fee"]').setValue('50')
    await wrapper.find('.storebd-submit').trigger('click')
    // Tapped before the first request is flushed; a second post would put another '50' in the list
    // below.
    await wrapper.find('.storebd-submit').trigger('click')
    await flush()
    expect(posts(fetch).map((call) => call.fee)).toEqual(['50'])
    await flush()
    expect(router.currentRoute.value.path).toBe('/package/pages/storebd/index')
    // The home took the form's place in the history, so going back must not open the form again
    // and invite a second request.
    router.back()
    await flush()
    expect(router.currentRoute.value.path).not.toBe('/package/pages/storebd/getcash')
    // The 50 entered is stored as 5000, in hundredths, and status 2 marks a request still waiting.
    expect(fetch.state.spread.reach.storebd.withdrawals.at(-1)).toMatchObject({ get_fee: 5000, status: 2 })
  })

  it('frees "提现" after a refusal and keeps the amount', async () => {
    // This answer waits for release(), which gives time to see the button disabled while the
    // request is open.
    const slow = held({ errno: 1, message: '最低提现金额为20元' })
    const answers: Parameters<typeof answeringPaths>[0] = {}
    const fetch = answeringPaths(answers)
    const { wrapper } = await mountPage('/package/pages/storebd/getcash?i=1', { fetch })
    // The entry is added after mounting, to the same object that answeringPaths was given, so it
    // has to be looked up when the request arrives.
    answers['storebd/getcash/application'] = slow.answer
    await wrapper.find('input[name="fee"]').setValue('5')
    await wrapper.find('.storebd-submit').trigger('click')
    await flush()
    expect(wrapper.find('.storebd-submit').attributes('disabled')).toBeDefined()
    slow.release()
    await flush()
    expect(wrapper.find('.storebd-submit').attributes('disabled')).toBeUndefined()
    // The amount is kept so that the member can correct it instead of typing it again.
    expect((wrapper.find('input[name="fee"]').element as HTMLInputElement).value).toBe('5')
  })

  it.each([
    ['申请中', '2', []],
    ['提现成功', '1', ['已成功']],
  ])('the withdrawal tab %s sends status %s', async (title, status, states) => {
    const { wrapper, fetch } = await mountPage('/package/pages/storebd/getcashlog?i=1')
    await wrapper
      .findAll('.spread-tab')
      .find((tab) => tab.text() === title)!
      .trigger('click')
    await flush()
    // Mounting has already sent a request for the first tab shown, so the last one is the tap's.
    expect(sentTo(fetch, 'storebd/getcash/index').at(-1)).toMatchObject({ status, page: '1', psize: '10' })
    // The demo member has one successful withdrawal and none waiting, so the waiting tab comes
    // back empty.
    expect(wrapper.findAll('.withdrawal-state').map((state) => state.text())).toEqual(states)
  })
})
