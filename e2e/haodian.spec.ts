// The merchant directory inside the shell, reached from the member centre's "本地好店" entry: the designed
// directory home, its "美食好店" menu row opening the category list of 美食, sorted by score and narrowed to
// 火锅; a merchant opened, its voucher pack collected, kept as a favourite and reviewed with a photo, after which
// the detail refuses a second review. Beside it: merchant HTML and a slide link that try to run code, and a
// list of 200 merchants whose logos load only as they scroll near.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { blockChatLoader, frameOf, holdClock, shows, signedIn, tap, toastOf, onePixelPng } from './steps'

/** The store-list requests the page sent, as "orderby:cid:child:page". */
function watchLists(page: Page): string[] {
  // The array is handed back empty and grows as requests leave, so callers poll it instead of
  // reading it one time. Requests sent before the call are missing from it.
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const query = url.searchParams
    if (url.pathname !== '/app/wxapp.php' || query.get('ctrl') !== 'haodian' || query.get('ac') !== 'index') return
    const op = query.get('op')
    if (op !== 'store' && op !== 'category') return
    // An entry is the op, the order, the category and the child category: sorting category 41 by
    // score with no child picked gives "store:score:41:0". A parameter absent from the address
    // prints as "null".
    asked.push(`${op}:${query.get('orderby')}:${query.get('haodian_cid')}:${query.get('haodian_child_id')}`)
  })
  return asked
}

/**
 * allTextContents reads what is drawn at that moment and does not wait, so the list has to be
 * settled before this is called.
 */
const titles = (frame: Frame) => frame.locator('.haodian-store .haodian-title').allTextContents()

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

test('from the member centre to a merchant of 火锅: voucher, favourite, a review with a photo, no second one', async ({
  page,
}) => {
  await signedIn(page)
  // Attached before the directory opens, so the unsorted first load may be recorded too; the
  // checks below therefore look for an entry in the array, not for the whole array.
  const asked = watchLists(page)
  const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', { drawn: '#myHeader' })
  await centre.locator('.block-nav-entry', { hasText: '本地好店' }).click()

  const home = await frameOf(page, '#/gohome/pages/haodian/index', {
    drawn: '.diy-haodianList',
    newest: true,
    uncovered: true,
  })
  await shows(page, home.locator('.diy-haodianList .haodian-title'), /好店/)
  await expect(home.locator('.diy-haodianList .haodian-store')).toHaveCount(10)
  // the designed guide opens on the first visit; its close mark hides it
  await expect(home.locator('.diy-guide')).toBeVisible()
  await home.locator('.diy-guide .guide-close').click()
  await expect(home.locator('.diy-guide')).toHaveCount(0)
  await home.locator('.listmenu-row', { hasText: '美食好店' }).click()

  const list = await frameOf(page, '#/gohome/pages/haodian/category?cid=41', {
    drawn: '#haodian-category',
    newest: true,
  })
  await shows(page, list.locator('.public-header-title'), '美食')
  await expect(list.locator('.haodian-store')).toHaveCount(10)
  await expect(list.locator('.haodian-score').first()).toHaveText(/分$/)

  await list.locator('.category-sorts .haodian-sort', { hasText: '评分' }).click()
  await expect(list.locator('.category-sorts .haodian-sort.active')).toHaveText('评分')
  await expect.poll(() => asked).toContain('store:score:41:0')
  // best rated first
  const scores = async () =>
    (await list.locator('.haodian-score').allTextContents()).map((score) => Number.parseFloat(score))
  // The request having left does not mean its answer is drawn. Polling the top score waits for the
  // reordered list, since the next line compares the scores without retrying.
  await expect.poll(async () => (await scores())[0]).toBe(5)
  // Highest first, with equal neighbours allowed: 5, 4.8, 4.8 passes, 4.8, 5 fails. parseFloat has
  // already dropped the 分 behind each number.
  expect(await scores()).toEqual([...(await scores())].sort((a, b) => b - a))

  await tap(page, list.locator('.category-sorts .haodian-sort.filter'))
  const popup = list.locator('.haodian-popup')
  await expect(popup).toBeVisible()
  await tap(page, popup.locator('.haodian-child', { hasText: '火锅' }))
  await tap(page, popup.locator('.haodian-confirm'))
  // Confirming the filter asks under the op "category", keeps the score order chosen before and
  // adds 火锅 as child 412.
  await expect.poll(() => asked).toContain('category:score:41:412')
  await expect(popup).toBeHidden()
  // The drop from 10 cards to 5 shows the narrowed list has replaced the old one. Without this
  // wait the tags read next could still be those of the unfiltered cards.
  await expect.poll(() => list.locator('.haodian-store').count()).toBe(5)
  for (const tags of await list.locator('.haodian-tags').allTextContents()) expect(tags).toContain('火锅')

  // Kept to tie the later pages together: the detail, the review form and the detail after the
  // review must all show this same title.
  const [first] = await titles(list)
  await list.locator('.haodian-store .haodian-info').first().click()
  await shows(page, list.locator('.detail-title'), first)
  await expect(list.locator('.detail-categories')).toContainText('火锅')

  // the voucher pack: collected, then held
  await list.locator('.detail-coupon-collect').click()
  await expect(toastOf(list)).toHaveText('领取成功')
  // Timers in the page fire as its clock is moved, so the step past the toast comes before the
  // held coupon is looked for.
  await page.clock.runFor(1100)
  await expect(list.locator('.detail-coupon.held')).toContainText('已领取')
  await expect(list.locator('.detail-coupon.pack')).toHaveCount(0)

  await list.locator('.detail-bar .favor').click()
  await expect(toastOf(list)).toHaveText('添加收藏成功')
  await expect(list.locator('.detail-bar .favor')).toHaveText('★已收藏')

  await list.locator('.detail-bar .review').click()
  await shows(page, list.locator('.comment-title'), first)
  // nth counts from 0, so this is the fourth star, and the saved review must show 4 lit ones.
  await list.locator('.comment-star').nth(3).click()
  await list.locator('.comment-note').fill('锅底香，毛肚新鲜')
  // The file goes straight into the input from memory, so no file dialog opens and no picture is
  // needed on disk.
  await list
    .locator('#haodian-comment input[type=file]')
    .setInputFiles([{ name: 'hotpot.png', mimeType: 'image/png', buffer: onePixelPng }])
  // The picture has to be listed before the review is sent, or the review could leave without it
  // and the "共1张" below would fail.
  await expect(list.locator('.uploader-picture')).toHaveCount(1)
  // the upload's loading toast fades on the page's clock
  await page.clock.runFor(500)
  await list.locator('.comment-submit').click()
  await expect(toastOf(list)).toHaveText('评论成功')
  await page.clock.runFor(1100)
  await expect.poll(() => list.url()).toContain('#/gohome/pages/haodian/detail?sid=')
  await shows(page, list.locator('.detail-title'), first)
  // The favourite was set before the review form opened; finding it here shows that it outlives
  // the trip there and back.
  await expect(list.locator('.detail-bar .favor')).toHaveText('★已收藏')

  await list.locator('.detail-tab', { hasText: '用户评价' }).click()
  const newest = list.locator('.detail-comment').first()
  await expect(newest.locator('.detail-comment-note')).toHaveText('锅底香，毛肚新鲜')
  await expect(newest.locator('.detail-comment-stars .on')).toHaveCount(4)
  await expect(newest.locator('.detail-comment-count')).toHaveText('共1张')

  await list.locator('.detail-bar .review').click()
  await expect(toastOf(list)).toHaveText('您已评论过，请勿重复评论')
  // A single read is enough, because the refusal toast has already appeared: the tap was answered
  // and the page stayed on the detail.
  expect(list.url()).toContain('#/gohome/pages/haodian/detail?sid=')
})

test('merchant HTML runs none of its code, and a slide link to script does nothing', async ({ page, origins }) => {
  // Set before the page opens, so the first detail answer is already the altered one. The real
  // answer is fetched and only the description and slides are replaced, which leaves the rest of
  // the merchant as served.
  await page.route(
    (url) => url.pathname === '/app/wxapp.php' && url.searchParams.get('op') === 'detail',
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const store = body.message.message.store
      // Each way of running code writes its own number: 1 a click on the paragraph, 2 the broken
      // image, 3 the script, 4 the link, 5 the slide. If the last check fails, the value names the
      // one that ran last.
      store.description =
        '<p onclick="window.ran=1">招牌<b>酸汤鱼</b></p><img src="/missing.png" onerror="window.ran=2">' +
        '<script>window.ran=3</script><a id="bad" href="javascript:window.ran=4">菜单</a>'
      store.thumbs = [{ image: store.logo, url: 'javascript:window.ran=5' }]
      await route.fulfill({ response, json: body })
    },
  )
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/haodian/detail?sid=801&i=1`)
  const text = page.locator('.detail-description')
  // The bold text has to be there first: it proves the description was drawn with its markup,
  // whereas the absence checks after it would also pass on a page still empty.
  await expect(text.locator('b')).toHaveText('酸汤鱼')
  await expect(text.locator('script')).toHaveCount(0)
  // The pattern needs at least one character, so a removed attribute and an emptied one both pass.
  await expect(text.locator('img')).not.toHaveAttribute('onerror', /./)
  await expect(text.locator('#bad')).not.toHaveAttribute('href', /./)
  // Numbers 1, 4 and 5 can only be written by a click, so the paragraph, the link and the slide
  // are each clicked before window.ran is read.
  await text.locator('p').click()
  await text.locator('#bad').click()
  await page.locator('.detail-swipe .van-swipe-item').first().click()
  expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  expect(page.url()).toContain('#/gohome/pages/haodian/detail?sid=801')
})

test('a list of 200 merchants loads the logos only as they scroll near', async ({ page, origins }) => {
  await holdClock(page)
  await page.route(
    (url) => url.pathname === '/app/wxapp.php' && url.searchParams.get('op') === 'category',
    async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const [model] = body.message.message.store
      // The first real merchant is copied 200 times with ids 5000 to 5199. The ?n= suffix gives
      // each copy a logo address of its own, so the requests can be counted and matched to a card.
      body.message.message.store = Array.from({ length: 200 }, (_, at) => ({
        ...model,
        id: 5000 + at,
        title: `好店${at + 1}`,
        logo: `${model.logo}?n=${at}`,
      }))
      await route.fulfill({ response, json: body })
    },
  )
  const logos: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('?n=')) logos.push(request.url())
  })
  // a stored position: the list is drawn at once
  await page.addInitScript(() =>
    localStorage.setItem(
      'locationInfo',
      JSON.stringify({ location_x: 26.57, location_y: 106.71, address: '花果园购物中心', expire: 4102444800 }),
    ),
  )
  // A small window keeps few cards in or near view, which the limit of 40 early logos relies on.
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto(`${origins.hosted}/hybrid/html/index.html#/gohome/pages/haodian/category?cid=41&i=1`)
  const cards = page.locator('.haodian-store')
  await expect(cards).toHaveCount(200)
  await page.clock.runFor(1000)
  const early = logos.length
  // The lower bound matters as much as the upper one: a list that loaded no logos at all would
  // pass the second check alone.
  expect(early).toBeGreaterThan(0)
  expect(early).toBeLessThan(40)
  // Cards and logos both count from 0, so card 150 carries ?n=150 and the title 好店151.
  await cards.nth(150).scrollIntoViewIfNeeded()
  await page.clock.runFor(1000)
  await expect.poll(() => logos.some((url) => url.endsWith('?n=150'))).toBe(true)
  // Jumping down the list must not fetch the logos of all the cards passed on the way.
  expect(logos.length).toBeLessThan(200)
})
