// Server rich text on a page: whatever placement its own styles ask for, it stays inside the box that draws it, so a
// description cannot lay a cover of its own over the page and its dialogs and take the member's taps.
import { menuPlainGoodsId, menuStoreId } from '../devserver/data/menuStore'
import { expect, test } from './fixtures'
import { blockChatLoader } from './steps'

const cover =
  '<p>现烤现卖</p><div id="cover" style="position:fixed;inset:0;z-index:99999;background:#e22">确认支付</div>' +
  '<div id="stuck" style="position:sticky;top:0;z-index:99999;margin-top:-2000px;height:4000px">确认支付</div>'

test.describe('rich text', () => {
  test.use({ viewport: { width: 375, height: 812 } })

  test('a goods description with fixed, sticky and stacked blocks stays within its box', async ({
    page,
    context,
    origins,
  }) => {
    await blockChatLoader(context)
    await context.route(
      (url) =>
        url.pathname === '/app/wxapp.php' &&
        url.searchParams.get('op') === 'goods' &&
        url.searchParams.get('ta') === 'detail',
      async (route) => {
        const response = await route.fetch()
        const body = (await response.json()) as { message: { message: { goodsDetail: Record<string, unknown> } } }
        body.message.message.goodsDetail.description = cover
        await route.fulfill({ response, json: body })
      },
    )
    await page.goto(
      `${origins.hosted}/hybrid/html/index.html#/pages/store/goodsDetail?sid=${menuStoreId}&id=${menuPlainGoodsId}`,
    )
    const box = page.locator('.goods-detail-description')
    await expect(box.locator('#cover')).toBeAttached()
    // a block placed against the window is placed against the box instead
    const host = (await box.boundingBox())!
    const planted = (await box.locator('#cover').boundingBox())!
    expect(host.height).toBeGreaterThan(0)
    expect(planted.y).toBeGreaterThanOrEqual(host.y - 1)
    expect(planted.y + planted.height).toBeLessThanOrEqual(host.y + host.height + 1)

    /** Points of the screen outside the box where a tap would land on the description's blocks. */
    const takenPoints = () =>
      page.evaluate(() => {
        const area = document.querySelector('.goods-detail-description')!.getBoundingClientRect()
        const hits: string[] = []
        for (let y = 5; y < window.innerHeight; y += 40) {
          for (let x = 5; x < window.innerWidth; x += 60) {
            if (y >= area.top && y <= area.bottom && x >= area.left && x <= area.right) continue
            if (document.elementFromPoint(x, y)?.closest('#cover, #stuck')) hits.push(`${x},${y}`)
          }
        }
        return hits
      })
    expect(await takenPoints()).toEqual([])
    await box.scrollIntoViewIfNeeded()
    const taken = await takenPoints()
    expect(taken).toEqual([])
  })
})
