import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

const texts = (wrapper: VueWrapper | DOMWrapper<Element>, selector: string) =>
  wrapper.findAll(selector).map((element) => element.text())
const route = '/gohome/pages/kanjia/record?i=1'

describe('my bargains', () => {
  it('draws only the running bargains with stock, each with its progress and way on', async () => {
    const { wrapper } = await mountPage(route)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
    // the ended, sold-out and not-started bargains of the reply are left out; unlimited stock is drawn
    expect(texts(wrapper, '.record-name')).toEqual(['酸汤鱼双人套餐', '宴会厅下午茶券', '糯米饭早餐券'])
    const [running, floor, fresh] = wrapper.findAll('.record-entry')
    expect(running.find('.record-bar-marker').text()).toBe('¥71.00')
    expect(texts(running, '.record-bar-ends span')).toEqual(['￥98.00', '￥39.00'])
    // The remaining time depends on when the test runs, so only its shape is matched.
    expect(running.find('.record-left').text()).toMatch(/^距结束 \d+天\d\d:\d\d:\d\d$/)
    expect(running.find('.record-button').text()).toBe('找人砍')
    // at the floor: the two prices, success and the order, no countdown
    expect(floor.find('.record-prices').text()).toBe('￥68.00￥19.90')
    expect(floor.find('.record-done').text()).toBe('砍价成功')
    expect(floor.find('.record-left').exists()).toBe(false)
    expect(floor.find('.record-button').text()).toBe('去下单')
    // Nobody has cut this price yet, so the bar is empty instead of missing.
    expect(fresh.find('.record-bar-fill').attributes('style')).toContain('width: 0%')
  })

  // `at` is the row's position among the drawn buttons: row 1 is at its floor and goes to the
  // order, row 0 is still running and goes to the help page.
  it.each([
    ['去下单', 1, '/gohome/pages/kanjia/order/create?activityid=504&i=1'],
    ['找人砍', 0, '/gohome/pages/kanjia/share?activityid=501&uid=1&i=1'],
  ])('"%s" leads on', async (_, at, target) => {
    const { wrapper, router } = await mountPage(route)
    await wrapper.findAll('.record-button')[at].trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe(target)
  })

  it('a member whose bargains are none of them on offer sees neither rows nor the empty note', async () => {
    const fetch = createDevFetch()
    // These three are bargains the page leaves out, so the reply has entries while the list draws
    // none.
    fetch.state.bargains = fetch.state.bargains.filter((entry) => [503, 505, 506].includes(entry.activity))
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.findAll('.record-entry')).toHaveLength(0)
    // The empty note depends on what the server returned, not on the number of rows left after
    // filtering.
    expect(wrapper.find('.record-empty').exists()).toBe(false)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('没有更多了')
  })

  it('a member without bargains sees the empty note', async () => {
    const fetch = createDevFetch()
    fetch.state.bargains = []
    const { wrapper } = await mountPage(route, { fetch })
    expect(wrapper.find('.record-empty').text()).toBe('暂无砍价记录!')
  })
})
