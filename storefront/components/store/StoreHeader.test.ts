import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createDevFetch } from '../../../devserver/fetch'
import { emptyStoreId, openStoreId } from '../../../devserver/data/stores'
import { flush, freshPage, toastText } from '../../core/testSupport'
import { answerWith, mountMenu } from '../testStore'
import NoticePopup from './NoticePopup.vue'

beforeEach(() => freshPage())

/**
 * The queries of the calls whose `ta` matches, in the order they were sent, so `at(-1)` is the
 * newest.
 */
const requests = (server: ReturnType<typeof createDevFetch>, ta: string) =>
  server.calls.map((call) => new URL(call.url).searchParams).filter((query) => query.get('ta') === ta)

describe('StoreHeader', () => {
  it("draws the store's sign, logo, title, notice and activities", async () => {
    const { wrapper, router } = await mountMenu(openStoreId, { header: {} })
    // Only the end of the address is matched, so whatever base stands before the file name does
    // not matter.
    expect(wrapper.find('.store-header-sign').attributes('src')).toMatch(/store-banner\.jpg$/)
    expect(wrapper.find('.store-header-title').text()).toBe('贵阳老味道')
    expect(wrapper.find('.van-notice-bar').text()).toContain('本店新开张，全场满50减10')
    expect(wrapper.findAll('.store-header-item img').map((img) => img.attributes('src'))).toEqual([
      'static/img/discount_b.png',
      'static/img/newMember_b.png',
    ])
    expect(wrapper.find('.store-header-count').text()).toBe('2个活动 ›')
    await wrapper.find('.store-header-count').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/store/index?sid=1&i=1')
  })

  it('draws a store that sells nothing and has no notice or activities', async () => {
    const { wrapper } = await mountMenu(emptyStoreId, { header: {} })
    expect(wrapper.find('.store-header-title').text()).toBe('新开小店')
    expect(wrapper.find('.van-notice-bar').exists()).toBe(false)
    // The activity element has to be there even with nothing to show, since `text()` throws on an
    // element that was not found.
    expect(wrapper.find('.store-header-activity').text()).toBe('')
  })

  // Each row gives a name, a header record and the expected line. A table yields category~title
  // plus the fee, as in 大厅~8号桌; a table category alone yields its title and the reserved day and
  // time.
  it.each([
    [
      'a table with its category and a percentage fee',
      { table: { id: 3, title: '8', category: { title: '大厅' } } },
      '大厅~8号桌|服务费10% 订单消费',
    ],
    ['a reservation', { table_category: { title: '包间' } }, '包间|2024-06-01~18:00'],
  ])('reads the head line of %s', async (_case, header, line) => {
    // Both cases get the reservation state, so the table case also shows that its line takes no
    // day or time from it.
    const { wrapper } = await mountMenu(
      openStoreId,
      { header },
      {
        state: { reserveExtra: { day: '2024-06-01', time: '18:00' } },
      },
    )
    // Spaces and line breaks around the bar come from the markup, so they are dropped before
    // comparing.
    expect(
      wrapper
        .find('.store-header-title')
        .text()
        .replace(/\s*\|\s*/g, '|'),
    ).toBe(line)
  })

  it('toggles the favourite, star then cancal, and writes the mark into the store record', async () => {
    const { wrapper, fetch, store } = await mountMenu(openStoreId, { header: {} })
    const button = wrapper.find('.store-header-favorite')
    expect(button.text()).toBe('☆ 收藏')
    await button.trigger('click')
    await flush()
    expect(toastText()).toBe('添加收藏成功')
    expect(button.text()).toBe('★ 已收藏')
    // The mark is checked in the store record as well as on the button; the second tap then sends
    // `cancal`, the exact value the request carries.
    expect(store.istore.is_favorite).toBe(1)
    await button.trigger('click')
    await flush()
    expect(toastText()).toBe('取消收藏成功')
    expect(button.text()).toBe('☆ 收藏')
    expect(requests(fetch, 'favorite').map((query) => [query.get('id'), query.get('type')])).toEqual([
      ['1', 'star'],
      ['1', 'cancal'],
    ])
  })

  it('leaves the mark and shows the text when the favourite is refused', async () => {
    // Only the `favorite` call is answered with errno 1. The button must keep its old text, so the
    // mark may change only after a success.
    const server = answerWith(createDevFetch(), 'favorite', { message: { errno: 1, message: '收藏失败' } })
    const { wrapper } = await mountMenu(openStoreId, { header: {} }, { fetch: server })
    await wrapper.find('.store-header-favorite').trigger('click')
    await flush()
    expect(toastText()).toBe('收藏失败')
    expect(wrapper.find('.store-header-favorite').text()).toBe('☆ 收藏')
  })

  it('calls the waiter at a table and shows what the server says, and links to the orders', async () => {
    const table = { id: 3, title: '8', category: { title: '大厅' } }
    const { wrapper, fetch, router } = await mountMenu(openStoreId, { header: { table } })
    // With a table in the header the favourite button is gone, and the waiter call and the orders
    // link are there to tap.
    expect(wrapper.find('.store-header-favorite').exists()).toBe(false)
    await wrapper.find('.store-header-call').trigger('click')
    await flush()
    expect(toastText()).toBe('已通知服务员，请稍候')
    // The newest `index` call is read because the path may be asked more than once; the number 3
    // from the header's table record arrives as text.
    expect(requests(fetch, 'index').at(-1)?.get('table_id')).toBe('3')
    await wrapper.find('.store-header-orders').trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/pages/order/index?i=1')
  })

  it('shows the text of a refused waiter call too', async () => {
    const server = createDevFetch()
    // Switched off before mounting, so the waiter call is refused and the refusal's text reaches
    // the toast just as the success text does.
    server.state.stores[0].is_meal = 0
    const { wrapper } = await mountMenu(openStoreId, { header: { table: { id: 3 } } }, { fetch: server })
    await wrapper.find('.store-header-call').trigger('click')
    await flush()
    expect(toastText()).toBe('店内点餐暂未开启')
  })
})

describe('noticePopup', () => {
  it('shows the tips under "温馨提示" until its close mark is tapped; the mask does not close it', async () => {
    // Attached to the real body because the pop-up, its overlay and its close mark are looked up
    // and clicked through `document.body`.
    const wrapper = mount(NoticePopup, { props: { tips: '午市高峰出餐较慢' }, attachTo: document.body })
    await flush()
    // Looked up anew on each use, so every check reads the element as it is at that moment.
    const popup = () => document.body.querySelector<HTMLElement>('.notice-popup')!
    expect(popup().textContent).toContain('温馨提示')
    expect(popup().textContent).toContain('午市高峰出餐较慢')
    document.body.querySelector<HTMLElement>('.van-overlay')!.click()
    await flush()
    expect(popup().style.display).not.toBe('none')
    document.body.querySelector<HTMLElement>('.notice-popup-close')!.click()
    await flush()
    // Closing hides the element and leaves it in the document, so the display style is checked,
    // not its absence.
    expect(popup().style.display).toBe('none')
    // Takes the mounted pop-up down, so it does not linger in the shared document body.
    wrapper.unmount()
  })
})
