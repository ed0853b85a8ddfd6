/*
 * Covers the store information page: its photos, links, activities, address, phone and report
 * entries, the height of its scrolling region, and its behaviour when the store cannot be loaded.
 * Tests go through open, which mounts the page for a store id and waits for it to settle. Two
 * sample stores supply opposite data, one with photos and activities and one without. Layout
 * figures come from stubHeights, which has to run before open.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { createDevFetch } from '../../../devserver/fetch'
import { demoToken } from '../../../devserver/data/members'
import { noodleStoreId } from '../../../devserver/data/storeSide'
import { openStoreId } from '../../../devserver/data/stores'
import { mountPage } from '../../core/testPage'
import { flush, freshPage, toastText, userAgents } from '../../core/testSupport'
import { util } from '../../core/util'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * The default server is created anew on each call, so two opens in one test do not share recorded
 * calls or server state held by that instance.
 */
async function open(sid: number, fetch = createDevFetch()) {
  const mounted = await mountPage(`/pages/store/index?sid=${sid}`, { fetch })
  await flush()
  return mounted
}

/** A viewport of 800 px with a page header of 44, a store header of 120 and a tab strip of 40. */
function stubHeights(): void {
  // Keeps the original descriptor so that it can be put back exactly when the test ends.
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!
  const heights: Record<string, number> = { 'public-header': 44, 'store-header': 120, 'store-tabs': 40 }
  // The property must stay configurable, otherwise the cleanup could not redefine it.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      const first = this.firstElementChild
      // An element matches by id, by class, or through its first child's class, so a wrapper
      // around the store header also reports 120. The first matching entry wins, and anything else
      // measures 0.
      for (const [name, height] of Object.entries(heights)) {
        if (this.id === name || this.classList.contains(name) || first?.classList.contains(name)) return height
      }
      return 0
    },
  })
  const client = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800)
  // Registered as a hook rather than run at the end of the test, so the shared prototype is
  // restored even when an assertion fails.
  onTestFinished(() => {
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', own)
    client.mockRestore()
  })
}

describe('the store information page', () => {
  it("shows the premises' photos, previews the tapped one alone, and lists the store's links and activities", async () => {
    // Both helpers are replaced by silent spies before the page opens, so taps are recorded
    // without a real preview or navigation.
    const preview = vi.spyOn(util, 'jsPreviewImage').mockImplementation(() => undefined)
    const link = vi.spyOn(util, 'jsUrl').mockImplementation(() => undefined)
    const { wrapper } = await open(openStoreId)
    expect(wrapper.find('.store-info-cell').text()).toBe('门店实景')
    const photos = wrapper.findAll('.store-info-photo')
    // At least two photos are needed, both for the tap on index 1 and for previewing one alone to
    // mean anything.
    expect(photos.length).toBeGreaterThan(1)
    await photos[1].trigger('click')
    // The arguments must match exactly, so passing the whole photo list along as a second argument
    // would fail.
    expect(preview).toHaveBeenCalledWith(photos[1].attributes('src'))

    await wrapper.find('.store-info-link').trigger('click')
    expect(link).toHaveBeenCalledWith('/pages/store/goods?sid=1')
    const activities = wrapper.findAll('.store-info-activity')
    expect(activities.map((row) => row.text())).toEqual(['满50减10', '新客立减5元'])
    expect(activities[0].find('img').attributes('src')).toBe('static/img/discount_b.png')
    expect(wrapper.find('.store-tab.active').text()).toBe('商家')
    // the service entries are not drawn for a store whose labels are a record
    expect(wrapper.text()).not.toContain('店内点餐')
  })

  it('has no photo block, no activity rows when none runs, and says the place is not set', async () => {
    const { wrapper } = await open(noodleStoreId)
    expect(wrapper.find('.store-info-photos').exists()).toBe(false)
    expect(wrapper.find('.store-info-activity').exists()).toBe(false)
    await wrapper.find('.store-info-address').trigger('click')
    // For this store a tap on the address ends in a toast, since it has no coordinates to show.
    expect(toastText()).toBe('请先设置地址经纬度')
  })

  it('dials the phone and leads to the report page of the store', async () => {
    const { wrapper, navigation, router } = await open(noodleStoreId)
    await wrapper.find('.store-info-phone').trigger('click')
    // Comparing the whole list also proves that the tap led to just one assignment.
    expect(navigation.assigned).toEqual(['tel:0851-86660009'])
    await wrapper.find('.store-info-report').trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/report')
    // Query values read back from the route are strings, so the numeric id is converted before
    // comparing.
    expect(router.currentRoute.value.query.sid).toBe(String(noodleStoreId))
  })

  it('gives the details the height under the headers, taller inside WeChat where the page header is left out', async () => {
    stubHeights()
    const outside = await open(openStoreId)
    expect(outside.wrapper.find('#public-header').exists()).toBe(true)
    // The viewport less all three strips: 800 - 44 - 120 - 40 = 596.
    expect(outside.wrapper.find('.store-info-region').attributes('style')).toContain('height: 596px')
    outside.wrapper.unmount()

    // Switched before the second open, because the page header is left out according to the
    // container it is mounted in.
    setContainerUserAgent(userAgents.weixin)
    const inside = await open(openStoreId)
    expect(inside.wrapper.find('#public-header').exists()).toBe(false)
    // Without the page header its 44 px go to the details: 800 - 120 - 40 = 640.
    expect(inside.wrapper.find('.store-info-region').attributes('style')).toContain('height: 640px')
    expect(document.title).toBe('贵阳老味道')
  })

  it('shows the text of an error reply, lifts the cover and leaves the tabs to tap', async () => {
    // Here 404 is a store id that the server does not know, not an HTTP status.
    const { wrapper, router } = await open(404)
    expect(toastText()).toBe('门店不存在')
    expect(wrapper.find('#loading').exists()).toBe(false)
    expect(wrapper.find('.store-header').exists()).toBe(false)
    expect(wrapper.find('.store-info-region').exists()).toBe(false)
    // The tabs must work without any store data, so a tap on the second one still has to change
    // the route.
    await wrapper.findAll('.store-tab')[1].trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/pages/store/comment')
  })
})
