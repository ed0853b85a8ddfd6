/*
 * Checks that the one-card pages work from fixed content: switching tabs, typing and pressing the
 * pay button change at most what is shown. Each test notes the number of recorded requests after
 * mounting and compares it at the end, so requests made while the page opens do not count. The
 * expected texts are written out in full, since the content does not depend on the current day.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage } from '@storefront/core/testSupport'

beforeEach(freshPage)

describe('one-card pages', () => {
  it('opens on "专属卡券" and shows each tab’s panel in turn, with the ten-day strip as written', async () => {
    const { wrapper, fetch } = await mountPage('/gohome/pages/yikatong/index?i=1')
    const before = fetch.calls.length
    const tabs = () => wrapper.findAll('.ykt-tab')
    expect(tabs().map((tab) => tab.text())).toEqual(['会员特权', '专享抢购', '会员礼包', '专属卡券'])
    expect(wrapper.find('.ykt-tab-on').text()).toBe('专属卡券')
    expect(wrapper.find('[data-panel]').attributes('data-panel')).toBe('专属卡券')
    // One voucher for each of the eight sample shops.
    expect(wrapper.findAll('.ykt-voucher')).toHaveLength(8)
    // Tapping the tab that is already open must keep its panel, not close it.
    await tabs()[3].trigger('click')
    expect(wrapper.find('[data-panel]').attributes('data-panel')).toBe('专属卡券')
    await tabs()[0].trigger('click')
    await flush()
    expect(wrapper.find('[data-panel]').attributes('data-panel')).toBe('会员特权')
    // Name and date are read as one text, so 周1 and 12-17 become 周112-17. The seven weekdays
    // follow the three named days without a gap, up to 周7 on 12-23.
    expect(wrapper.findAll('.ykt-day').map((day) => day.text())).toEqual([
      '今天12-14',
      '明天12-15',
      '后天12-16',
      '周112-17',
      '周212-18',
      '周312-19',
      '周412-20',
      '周512-21',
      '周612-22',
      '周712-23',
    ])
    expect(wrapper.findAll('.ykt-day')[0].classes()).toContain('ykt-marked')
    await tabs()[1].trigger('click')
    await flush()
    // The row is 全部 followed by eight numbered entries, nine in all.
    expect(wrapper.findAll('.ykt-categories span').map((entry) => entry.text())).toEqual([
      '全部',
      ...Array.from({ length: 8 }, (_, at) => `抢购分类${at + 1}`),
    ])
    expect(wrapper.findAll('.ykt-row')).toHaveLength(6)
    expect(fetch.calls.length).toBe(before)
  })

  it('keeps what is typed on the sign-up page and sends nothing on its pay button', async () => {
    const { wrapper, fetch } = await mountPage('/gohome/pages/yikatong/create?i=1')
    expect(wrapper.findAll('.ykt-level').map((level) => level.text())).toEqual([
      '银卡￥8.00',
      '金卡￥8.00',
      '至尊白金卡￥8.00',
    ])
    await wrapper.find('input[name="name"]').setValue('张三')
    await wrapper.find('input[name="contact"]').setValue('13900000000')
    // Counted after the typing, so only a request caused by the pay button could change it.
    const before = fetch.calls.length
    await wrapper.find('.ykt-create-pay').trigger('click')
    await flush()
    expect(fetch.calls.length).toBe(before)
    // The typed name must outlast the tap: the button neither clears the form nor leaves the page.
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('张三')
    expect(wrapper.find('.ykt-create-pay').text()).toBe('确认支付￥8.00')
  })
})
