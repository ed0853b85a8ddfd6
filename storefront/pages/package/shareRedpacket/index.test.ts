/*
 * Checks the share-gift home: the invitation counts, the paged list of friends, the ranking and
 * the rules. Tapping a tab both selects it and loads its next page, so the test follows the row
 * counts and the page numbers sent together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoToken, newMemberToken } from '../../../../devserver/data/members'
import { sent } from '@storefront/components/account/testAccount'
import { clearToasts } from '@storefront/core/pay/testCashier'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

afterEach(clearToasts)

const pageOf = (call: { url: string }) => new URL(call.url).searchParams.get('page')

describe('share-gift home', () => {
  it('shows the counts and the first 15 friends; a tab tap appends the next page until the list ends', async () => {
    localStorage.setItem('itoken', demoToken)
    const { wrapper, fetch } = await mountPage('/package/pages/shareRedpacket/index?i=1')
    expect(wrapper.find('.share-home-stats').text()).toMatch(/^成功邀请 18 人\s*赚取红包 36 元$/)
    expect(wrapper.findAll('.share-home-row')).toHaveLength(15)
    const rows = wrapper.findAll('.share-home-row')
    expect(rows[0].text()).toContain('已经下单了')
    expect(rows[1].text()).toContain('等待下单')
    // This friend has no picture, so avatarOf falls back to the default head.
    expect(rows[4].find('img').attributes('src')).toBe('static/img/head.png')
    // A function, so that the tabs are looked up again after each redraw.
    const tabs = () => wrapper.findAll('.share-home-tab')
    await tabs()[0].trigger('click')
    await flush()
    // The second page adds 3 rows to the first 15, matching the 18 invited.
    expect(wrapper.findAll('.share-home-row')).toHaveLength(18)
    await tabs()[0].trigger('click')
    await flush()
    // The third request is missing on purpose: the short second page ended the list, so another
    // tap sends nothing.
    expect(sent(fetch, 'invite', 'GET').map(pageOf)).toEqual(['1', '2'])
    await tabs()[1].trigger('click')
    await flush()
    expect(wrapper.find('[data-panel]').attributes('data-panel')).toBe('排行榜')
    expect(wrapper.findAll('.share-home-row')).toHaveLength(15)
    // The ranking keeps its own page count and starts at 1.
    expect(sent(fetch, 'ranking', 'GET').map(pageOf)).toEqual(['1'])
    await tabs()[2].trigger('click')
    await flush()
    expect(wrapper.find('[data-panel="活动规则"]').text()).toContain('新用户通过好友的邀请注册')
  })

  it('shows an inviter without friends the counts and no list', async () => {
    localStorage.setItem('itoken', newMemberToken)
    const { wrapper } = await mountPage('/package/pages/shareRedpacket/index?i=1')
    expect(wrapper.find('.share-home-line').text()).toBe('共有0人接受了我的邀请')
    expect(wrapper.findAll('.share-home-row')).toHaveLength(0)
  })
})
