/*
 * Mounts the commission ledger and the entry detail against a dev server double and checks what
 * they show and which calls they send. A test that needs a special reply hands `answeringPaths`
 * the path and its answer and passes that fetch to `mountPage`; the others run on the demo data.
 * The member's token goes into storage before the page is mounted, and `sentTo` reads back the
 * calls made to one path.
 */
import { List as VanList } from 'vant'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { answeringPaths, sentTo } from '@storefront/components/spread/testSpread'
import { mountPage } from '@storefront/core/testPage'
import * as toasts from '@storefront/core/util/toast'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

describe('the commission ledger', () => {
  it.each([
    ['2.50', '+2.50', 'is-credit'],
    ['-3.60', '-3.60', 'is-debit'],
    ['0.00', '0.00', ''],
  ])('shows a change of %s as %s', async (fee, shown, colour) => {
    // The amount stays 12.00 in all three cases, so only `fee` decides sign and colour: 2.50 gains
    // a plus, -3.60 keeps its own minus, and 0.00 gets neither a sign nor an `is-` class.
    const entry = { id: 7, trade_type: 3, addtime: '2026-12-01 10:00:00', fee, amount: '12.00' }
    const fetch = answeringPaths({ 'spread/current': { message: { errno: 0, message: { current: [entry] }, min: 0 } } })
    const { wrapper } = await mountPage('/pages/spread/current?i=1', { fetch })
    const change = wrapper.find('.ledger-fee')
    expect(change.text()).toBe(shown)
    expect(change.classes().filter((name) => name.startsWith('is-'))).toEqual(colour ? [colour] : [])
    expect(wrapper.find('.ledger-amount').text()).toBe('¥12.00')
    // a first page with cursor 0 is the whole list
    await wrapper.findComponent(VanList).vm.$emit('load')
    await flush()
    // The one call is the load at opening; a second would mean that the list's load event asked
    // again after cursor 0.
    expect(sentTo(fetch, 'spread/current')).toHaveLength(1)
  })

  it('says an empty list, and shows the text of an error reply without rows', async () => {
    const empty = answeringPaths({ 'spread/current': { message: { errno: 0, message: { current: [] }, min: 0 } } })
    const shown = await mountPage('/pages/spread/current?i=1', { fetch: empty })
    expect(shown.wrapper.find('.spread-empty').text()).toBe('暂时没有佣金明细哦～')
    shown.wrapper.unmount()
    const failing = answeringPaths({ 'spread/current': { message: { errno: -1, message: '系统繁忙' } } })
    const { wrapper } = await mountPage('/pages/spread/current?i=1', { fetch: failing })
    expect(toastText()).toBe('系统繁忙')
    expect(wrapper.findAll('.ledger-row')).toHaveLength(0)
    expect(wrapper.find('.footer-tab-text').exists()).toBe(true)
  })

  it('opens an entry by its id, whose detail shows its amount, kind, time and note', async () => {
    const { wrapper, router } = await mountPage('/pages/spread/current?i=1')
    await wrapper.find('.ledger-row').trigger('click')
    await flush()
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/spread/currentDetail?id=1035&i=1')
    const rows = wrapper.findAll('.entry-row').map((row) => row.text())
    // The detail prints the signed fee without a currency sign.
    expect(wrapper.find('.entry-fee').text()).toBe('-100.00')
    expect(rows[0]).toBe('类型申请提现')
    expect(rows[2]).toMatch(/^详细信息申请提现，编号TX/)
  })
})

describe('an entry detail', () => {
  it('says "参数错误" without an id, then the text of the server', async () => {
    const shown = vi.spyOn(toasts, '$toast')
    const { fetch } = await mountPage('/pages/spread/currentDetail?i=1')
    // The page's own text comes first and the server's second, so a missing id does not stop the
    // call; the id is left out of it, not sent empty.
    expect(shown.mock.calls.map(([text]) => text)).toEqual(['参数错误', '缺少明细编号'])
    expect(sentTo(fetch, 'spread/current/detail')[0]).not.toHaveProperty('id')
  })
})
