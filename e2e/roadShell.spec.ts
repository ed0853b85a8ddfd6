// The shell's own pages as one walk of the signed-in sample member: tab 1's unread mark and the message box,
// tab 4's about page offering a newer version, the member header's field editor, then tab 1's venue finder to
// the venues of a district, one venue's store page, its banquet hall and the hall's schedule enquiry; the back
// key then walks every page back to tab 1.
import type { Locator, Page } from '@playwright/test'
import { sampleMembers } from '../devserver/data/members'
import type { DevHall } from '../devserver/data/menuStore'
import { venueHalls, venuesByAddress, venueStores, type DevVenue } from '../devserver/data/venues'
import { urls } from '../devserver/paths'
import { defaultSettings } from '../platform/settings'
import { expect, test, type Origins } from './fixtures'
import {
  arrive,
  backKey,
  blockChatLoader,
  frameOf,
  holdClock,
  hostPage,
  pageOf,
  shownPage,
  signIn,
  stackAddresses,
  toTabOne,
} from './steps'

const member = sampleMembers[0]
const newNickname = '宴会大当家'
const newVersion = '1.2.6'

test.use({ viewport: { width: 375, height: 812 } })

/** The stand-in offers the next version code, as the operator's server does once a release is out. */
async function offerNewerVersion(origins: Origins): Promise<void> {
  const response = await fetch(origins.hosted + urls.version, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ v: String(defaultSettings.appVersionCode + 1), name: newVersion }).toString(),
  })
  expect(response.status).toBe(204)
}

/** The page on top is `path`, under the title bar's `title`. */
async function onTop(page: Page, path: string, title?: string): Promise<Locator> {
  const shown = shownPage(page)
  await expect(shown).toHaveAttribute('data-page-path', path)
  if (title !== undefined) await expect(shown.getByTestId('titlebar-title')).toHaveText(title)
  return shown
}

test('the shell’s native pages: messages, update offer, field editor, venue finder to a hall’s schedule, and back', async ({
  page,
  context,
  origins,
}) => {
  test.setTimeout(180_000)
  await blockChatLoader(context)
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await offerNewerVersion(origins)
  await holdClock(page)
  await signIn(page)
  const home = pageOf(page, 'pages/index/index')

  await test.step('start page to tab 1, whose envelope marks the three unread messages', async () => {
    await toTabOne(page, { clockHeld: true })
    await expect(home.getByTestId('home-unread')).toHaveCount(0)
    // the first unread poll goes out 3 s after the tab shows
    await page.clock.runFor(3000)
    await expect(home.getByTestId('home-unread')).toHaveCount(1)
    await expect(page.getByTestId('app-badge')).toHaveText('3')
  })

  await test.step('the message box lists the system messages; reading one lowers the badge', async () => {
    await home.getByTestId('home-news').click()
    const box = await onTop(page, 'pages/news/news', '消息盒子')
    await expect(box.getByRole('button', { name: '全部已读' })).toBeVisible()
    for (const [index, label] of ['系统消息', '活动消息', '订单消息'].entries())
      await expect(box.getByTestId(`news-tile-${index}`)).toContainText(label)
    await expect(box.locator('.row-title').first()).toHaveText('元旦假期安排')
    await expect(box.locator('.row-title')).toHaveCount(10)
    const newest = box.getByTestId('news-row-12')
    await expect(newest.getByTestId('news-dot')).toHaveCount(1)
    // only the newest system message is unread; the two others are activity messages
    await expect(box.getByTestId('news-dot')).toHaveCount(1)

    await newest.click()
    const detail = await onTop(page, 'pages/news/detail', '消息')
    await expect(detail.getByTestId('news-detail')).toContainText('元旦假期安排')
    await expect(detail.getByTestId('news-detail')).toContainText('元旦期间各场地照常营业，部分门店配送时间可能延长。')
    await expect(page.getByTestId('app-badge')).toHaveText('2')

    await backKey(page)
    await onTop(page, 'pages/news/news', '消息盒子')
    await expect(newest.getByTestId('news-dot')).toHaveCount(0)
    await backKey(page)
    await onTop(page, 'pages/index/index')
  })

  let centre = await test.step('tab 4’s member centre shows the member', async () => {
    await page.getByTestId('tabbar-item-4').click()
    const frame = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
      drawn: '#myHeader',
      uncovered: true,
    })
    await expect(frame.locator('#myHeader .member-name')).toHaveText(member.nickname)
    await expect(frame.locator('#myHeader .member-balance')).toContainText('余额：158.50')
    return frame
  })

  await test.step('"关于我们" opens the about page, whose check offers the newer version; the member declines', async () => {
    const about = centre.locator('.listmenu-row', { hasText: '关于我们' })
    await expect(about.locator('.listmenu-remark')).toHaveText('v1.0')
    await about.click()
    const shown = await onTop(page, 'pages/about/about', '关于我们')
    await expect(shown.getByTestId('about-version')).toHaveText(`Version ${defaultSettings.appVersionName}`)
    for (const row of ['功能介绍', '隐私保护指引', '帮助', '更新日志', '检查版本更新'])
      await expect(shown.getByRole('button', { name: row })).toBeVisible()
    await shown.getByRole('button', { name: '检查版本更新' }).click()
    await expect(page.getByTestId('modal-title')).toHaveText('更新提示')
    await expect(page.getByTestId('modal-content')).toHaveText(`发现最新版本${newVersion}，是否下载？`)
    await expect(page.getByTestId('modal-confirm')).toHaveText('下载')
    await page.getByTestId('modal-cancel').click()
    await expect(page.getByTestId('modal')).toHaveCount(0)
    await expect(shown.getByTestId('about-download')).toHaveCount(0)
    await backKey(page)
    await onTop(page, 'pages/my/my')
  })

  await test.step('the member header’s name opens the field editor; the saved nickname shows on tab 4', async () => {
    await centre.locator('#myHeader .member-name').click()
    const editor = await onTop(page, 'pages/updataInfo/updataInfo', '修改信息')
    const field = editor.locator('input[name="val"]')
    await expect(field).toHaveValue(member.nickname)
    await field.fill('')
    await editor.getByTestId('editor-confirm').click()
    await page.clock.runFor(100)
    await expect(page.getByTestId('toast')).toHaveText('修改内容不能为空')
    await field.fill(newNickname)
    await editor.getByTestId('editor-confirm').click()
    await page.clock.runFor(100)
    await expect(page.getByTestId('toast')).toHaveText('修改成功')
    await page.clock.runFor(1000)
    await onTop(page, 'pages/my/my')
    // tab 4 rebuilds its centre once it shows after a saved edit
    await page.clock.runFor(300)
    centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
      drawn: '#myHeader',
      uncovered: true,
      newest: true,
    })
    await expect(centre.locator('#myHeader .member-name')).toHaveText(newNickname)
  })

  await test.step('"实名认证" opens the verification form of a member not yet verified', async () => {
    await centre.locator('.listmenu-row', { hasText: '实名认证' }).click()
    const ident = await onTop(page, 'pages/authentication/authentication', '实名认证')
    const form = ident.getByTestId('ident-form')
    await arrive(page, form)
    for (const text of ['姓名：', '证件号码：', '获取身份信息正面', '获取身份信息反面', '立即认证'])
      await expect(form).toContainText(text)
    // with nothing given the last of the failing checks speaks
    await ident.getByTestId('ident-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('请输入身份证号码！')
    await page.clock.runFor(1000)
    await backKey(page)
    await onTop(page, 'pages/my/my')
  })

  const district = '南明区'
  const found = venuesByAddress(district)

  await test.step('tab 1’s venue finder: district, guests and budget, then "一键查找"', async () => {
    await page.getByTestId('tabbar-item-1').click()
    await onTop(page, 'pages/index/index')
    const finder = home.getByTestId('venue-finder')
    await expect(finder.getByTestId('finder-reserve')).toHaveText('12680')
    await expect(finder).toContainText('已超过12680位用户成功预订')
    await expect(finder.getByTestId('finder-guests-text')).toHaveText('10-50人')
    await expect(finder.getByTestId('finder-budget-text')).toHaveText('请选择')
    await finder.getByTestId('finder-go').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择预算')
    await page.clock.runFor(1000)

    await finder.getByTestId('finder-address').click()
    const chooser = await onTop(page, 'pages/address/address')
    await page.clock.runFor(500)
    await chooser.getByTestId('address-hot').filter({ hasText: district }).click()
    await onTop(page, 'pages/index/index')
    await expect(finder.getByTestId('finder-district')).toHaveText(district)

    await finder.getByTestId('finder-guests').click()
    await expect(home.getByTestId('choice-sheet')).toContainText('参会人数')
    await home.getByTestId('sheet-chip').filter({ hasText: '51-100人' }).click()
    await home.getByTestId('sheet-ok').click()
    await finder.getByTestId('finder-budget').click()
    await expect(home.getByTestId('choice-sheet')).toContainText('您的每桌预算')
    await home.getByTestId('sheet-chip').filter({ hasText: '1万-2万' }).click()
    await home.getByTestId('sheet-ok').click()
    await expect(finder.getByTestId('finder-guests-text')).toHaveText('51-100人')
    await expect(finder.getByTestId('finder-budget-text')).toHaveText('1万-2万')
    await finder.getByTestId('finder-go').click()
  })

  const venue: DevVenue =
    await test.step('the venue list by address shows the district’s venues, each row with its first hall’s price', async () => {
      const list = await onTop(page, 'pages/store/store', '酒店列表')
      const rows = list.getByTestId('venue-row')
      await expect(rows).toHaveCount(8)
      const ids = await rows.evaluateAll((shown) => shown.map((row) => row.getAttribute('data-venue-id')))
      // the nearest venue with banquet halls of its own
      const at = ids.findIndex((id) => (venueHalls[Number(id)]?.length ?? 0) > 0)
      const shownVenue = found.find((one) => String(one.id) === ids[at])!
      const row = rows.nth(at)
      await expect(row.getByTestId('venue-title')).toHaveText(shownVenue.title)
      await expect(row.getByTestId('venue-price')).toContainText(`￥${shownVenue.halls![0]}`)
      await row.click()
      return shownVenue
    })
  const halls: readonly DevHall[] = venueHalls[venue.id]
  const hall = halls[0]
  const hallPrice = venue.halls![0]
  const storeDistrict = venueStores.find((one) => one.id === venue.id)!.address.replace('贵州省贵阳市', '')

  await test.step('the venue’s store page lists its halls; a hall opens the banquet hall page', async () => {
    await expect(hostPage(page, `pages/store/goods?sid=${venue.id}&`)).toHaveAttribute('data-displayed', 'true')
    const store = await frameOf(page, `/pages/store/goods?sid=${venue.id}&`, { uncovered: true })
    const rows = store.locator('.banquet-hall')
    await arrive(page, rows)
    await expect(store.locator('.banquet-halls-title')).toHaveText('宴会厅')
    await expect(rows.locator('.banquet-hall-name')).toHaveText(halls.map((one) => one.title))
    await expect(rows.first().locator('.banquet-hall-line')).toHaveText([
      `容纳人数：${hall.minimum_table}~${hall.maximum_table}桌`,
      `层高 ${hall.floor_height}m丨无柱`,
    ])
    await rows.first().click()

    const shown = await onTop(page, 'pages/banquethall/banquethall', '宴会厅')
    await page.clock.runFor(500)
    await expect(shown.getByTestId('banquethall-title')).toHaveText(hall.title)
    await expect(shown.getByTestId('banquethall-summary')).toHaveText(
      `${hall.minimum_table}~${hall.maximum_table}桌 丨 ${hallPrice}元/桌 丨 无柱 丨 层高${hall.floor_height}m`,
    )
    const facts = shown.getByTestId('banquethall-facts')
    await expect(facts).toContainText(`起订价:${hallPrice}元/桌`)
    await expect(facts).toContainText(`起订桌数:${hall.minimum_table}桌`)
    await expect(facts).toContainText(`最大桌数:${hall.maximum_table}桌`)
    await expect(shown.getByTestId('banquethall-call')).toHaveText('电话咨询')
    await expect(shown.getByTestId('banquethall-schedule')).toHaveText('查询档期')
    await shown.getByTestId('banquethall-schedule').click()
  })

  await test.step('the schedule enquiry sends the venue, the hall, the finder’s choices and the day', async () => {
    const schedule = await onTop(page, 'pages/schedule/schedule', '查询档期')
    await page.clock.runFor(500)
    await expect(schedule).toContainText('请填写联系方式')
    // the profile the field editor stored gives the number
    await expect(schedule.getByTestId('schedule-phone')).toHaveValue(member.mobile)
    await schedule.getByTestId('schedule-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('请选择查询日期！')
    await page.clock.runFor(1000)
    await expect(schedule.getByTestId('schedule-month-4')).toBeDisabled()
    await schedule.getByTestId('schedule-month-9').click()
    await page.getByTestId('datepicker-input').fill('2026-09-09')
    await page.getByTestId('datepicker-confirm').click()
    await schedule.getByTestId('schedule-confirm').click()
    await expect(page.getByTestId('toast')).toHaveText('提交成功，商家会尽快与您联系')

    const kept = (await (await fetch(`${origins.hosted}/__enquiries`)).json()) as Array<Record<string, unknown>>
    expect(kept).toEqual([
      expect.objectContaining({
        mobile: member.mobile,
        times: `${venue.title}：${hall.title}，区域：${storeDistrict}，人数：51-100人，预算：1万-2万，查询日期：2026年9月9日`,
      }),
    ])
    // an accepted enquiry returns to the hall on its own
    await page.clock.runFor(2000)
    await onTop(page, 'pages/banquethall/banquethall', '宴会厅')
  })

  await test.step('the back key walks back out: hall, store page, venue list, tab 1', async () => {
    await backKey(page)
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      new RegExp(`pages/store/goods\\?sid=${venue.id}&`),
    )
    await backKey(page)
    await onTop(page, 'pages/store/store', '酒店列表')
    await backKey(page)
    await onTop(page, 'pages/index/index')
    expect(await stackAddresses(page)).not.toContainEqual(expect.stringContaining('pages/store/store'))
    // tab 1 shown again drops the finder's choices the enquiry carried
    expect(await page.evaluate(() => localStorage.getItem('seldq'))).toBeNull()
  })
  expect(errors).toEqual([])
})
