/*
 * Checks the promoter home: its figures and cells, the added entry in the bottom menu, the
 * redirect of a member who is no promoter, the error reply and the invite pop-up. Tests change the
 * double's `state.spread` or replace the reply of `spread/index` before mounting, because the page
 * reads both while it opens. The demo member is signed in unless a test stores another token
 * first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { demoToken, newMemberToken } from '../../../devserver/data/members'
import { answeringPaths } from '@storefront/components/spread/testSpread'
import { backEntryKey } from '@storefront/components/spread/spreadMenu'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'
import { win } from '@storefront/core/windowFields'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

const cellTitles = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  wrapper.findAll('.spread-cell-title').map((cell) => cell.text())

describe('the promoter home', () => {
  it('shows the promoter, his code and figures, and a "返回" entry in a copy of the bottom menu', async () => {
    const { wrapper } = await mountPage('/pages/spread/index?i=1')
    expect(wrapper.find('.spread-code').text()).toBe('邀请码: 10001')
    expect(wrapper.find('.spread-level').text()).toBe('金牌推广员')
    expect(wrapper.find('.spread-totals').text()).toBe('成功提现佣金 ¥900.00可提现佣金 ¥649.87')
    expect(cellTitles(wrapper)).toEqual(['推广佣金', '佣金明细', '提现明细', '推广订单', '我的团队', '佣金排名'])
    expect(wrapper.findAll('.spread-cell-value').map((cell) => cell.text())[1]).toBe('35笔')
    const tabs = wrapper.findAll('.footer-tab-text').map((tab) => tab.text())
    expect(tabs.at(-1)).toBe('返回')
    // the kept menu, which the next pages show, has no such entry
    expect(Object.keys(win().menufooter?.data ?? {})).not.toContain(backEntryKey)
  })

  // Rank status 0 takes the ranking cell away and 1 shows it. The empty group name in the second
  // case also covers the fallback text for a member without a level.
  it.each([
    [{ status: 0 }, '金牌推广员', false],
    [{ status: 1 }, '', true],
  ])('with rank %j and level %j shows the ranking cell: %s', async (rank, groupname, ranked) => {
    const fetch = answeringPaths({})
    fetch.state.spread.rankStatus = rank.status
    fetch.state.spread.groupnames[1] = groupname
    const { wrapper } = await mountPage('/pages/spread/index?i=1', { fetch })
    expect(cellTitles(wrapper).includes('佣金排名')).toBe(ranked)
    expect(wrapper.find('.spread-level').text()).toBe(groupname || '暂无等级')
  })

  it('sends a member who is no promoter on to the registration in its place', async () => {
    // Overrides the token stored in `beforeEach`, and has to do so before the page is mounted.
    localStorage.setItem('itoken', newMemberToken)
    const { router } = await mountPage('/pages/spread/index?i=1')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/register')
    // A step back tells replacing from pushing: had the home stayed in the history, this would
    // return to it.
    router.back()
    await flush()
    expect(router.currentRoute.value.path).not.toBe('/pages/spread/index')
  })

  it('shows the text of an error reply and empty figures', async () => {
    const fetch = answeringPaths({ 'spread/index': { message: { errno: -1, message: '系统繁忙' } } })
    const { wrapper } = await mountPage('/pages/spread/index?i=1', { fetch })
    expect(toastText()).toBe('系统繁忙')
    // The label stays without a number, and `text()` trims the space after the colon.
    expect(wrapper.find('.spread-code').text()).toBe('邀请码:')
    expect(wrapper.find('.spread-level').text()).toBe('暂无等级')
  })

  it('opens the invite pop-up with the poster and the QR code', async () => {
    const { wrapper, router } = await mountPage('/pages/spread/index?i=1')
    await wrapper.find('.spread-invite').trigger('click')
    await flush()
    // Searched from the document body, not through the wrapper, so the pop-up is found even when
    // it is rendered outside the page's own element.
    const ways = [...document.body.querySelectorAll<HTMLElement>('.spread-invite-way')]
    expect(ways.map((way) => way.textContent?.trim())).toEqual(['生成海报', '分享二维码'])
    ways[1].click()
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/spread/qrcode')
  })
})
