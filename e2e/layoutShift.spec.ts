// The storefront's pages on the member's road, opened straight in the host page at phone size with the member's
// session: once drawn with their data, nothing they drew earlier has been pushed aside by what came after it.
import { menuPlainGoodsId, menuStoreId } from '../devserver/data/menuStore'
import { demoToken } from '../devserver/data/members'
import { fillSampleCart } from '../devserver/sampleCart'
import { expect, test } from './fixtures'
import { blockChatLoader } from './steps'

interface Shift {
  value: number
  /** The classes of what moved. */
  moved: string[]
}

declare global {
  interface Window {
    /** The layout shifts so far that no input caused. */
    __shifts?: () => Shift[]
  }
}

const pages: Array<{ route: string; drawn: string; before?: (hosted: string) => Promise<void> }> = [
  { route: '/pages/order/detail?id=7', drawn: '.detail-other' },
  // a self-pickup order draws its pickup block between the goods and the order's numbers
  { route: '/pages/order/detail?id=202', drawn: '.detail-pickup-code img' },
  { route: '/pages/order/index', drawn: '.list-order' },
  { route: `/pages/store/goodsDetail?sid=${menuStoreId}&id=${menuPlainGoodsId}`, drawn: '.goods-detail-picture' },
  { route: '/pages/member/mine', drawn: '.diy-memberHeader' },
  { route: `/pages/store/goods?sid=${menuStoreId}`, drawn: '.menu-goods' },
  { route: '/pages/public/pay?order_id=7&order_type=takeout', drawn: '.cashier-method' },
  // the shell's first tab, whose address carries its tab index
  { route: '/pages/home/index?tabIndex=1', drawn: '.diy-waimai-allstores .store-item' },
  { route: `/pages/order/create?sid=${menuStoreId}`, drawn: '.order-goods', before: fillSampleCart },
  { route: `/pages/order/note?sid=${menuStoreId}`, drawn: '.note-label' },
  { route: `/pages/order/invoice?sid=${menuStoreId}`, drawn: '.invoice-form' },
  { route: '/pages/auth/login', drawn: '.login-form' },
  { route: '/pages/store/index?sid=8', drawn: '.store-info-activity' },
  { route: '/pages/store/comment?sid=1', drawn: '.review' },
  { route: '/pages/store/category?sid=8', drawn: '.menu-goods' },
  { route: '/pages/store/search?sid=8', drawn: '.goods-search-list' },
  { route: `/pages/member/address?sid=${menuStoreId}`, drawn: '.address-row' },
  { route: `/pages/member/addressPost?sid=${menuStoreId}&id=12`, drawn: '.post-delete' },
  { route: `/pages/member/addressLocation?sid=${menuStoreId}`, drawn: '.location-row' },
]

test.describe('storefront pages as they load', () => {
  // phone-sized, without the mobile emulation: that marks a moment of the load as input, and a shift then counts
  // as caused by the member
  test.use({ viewport: { width: 412, height: 823 } })

  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
    await context.addInitScript((token) => {
      localStorage.setItem('itoken', token)
      type shiftEntry = PerformanceEntry & {
        hadRecentInput?: boolean
        value?: number
        sources?: Array<{ node?: Node }>
      }
      const shifts: Shift[] = []
      const take = (entries: PerformanceEntry[]) => {
        for (const entry of entries as shiftEntry[]) {
          if (entry.hadRecentInput) continue
          const moved = (entry.sources ?? []).map((source) => String((source.node as Element | undefined)?.className))
          shifts.push({ value: Number(entry.value), moved })
        }
      }
      const observer = new PerformanceObserver((list) => take(list.getEntries()))
      observer.observe({ type: 'layout-shift', buffered: true })
      window.__shifts = () => {
        take(observer.takeRecords())
        return shifts
      }
    }, demoToken)
  })

  for (const { route, drawn, before } of pages) {
    test(`${route} moves nothing it has drawn`, async ({ page, origins }) => {
      await before?.(origins.hosted)
      await page.goto(`${origins.hosted}/hybrid/html/index.html#${route}${route.includes('?') ? '&' : '?'}i=1`)
      await expect(page.locator(drawn).first()).toBeVisible()
      await expect(page.locator('#loading')).toHaveCount(0)
      // two frames painted after the data: the shifts of the first have been reported
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
      const shifts = await page.evaluate(() => window.__shifts!())
      const total = shifts.reduce((sum, shift) => sum + shift.value, 0)
      expect(total, JSON.stringify(shifts)).toBeLessThan(0.01)
    })
  }
})
