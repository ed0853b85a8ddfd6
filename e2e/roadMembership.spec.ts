// The promotions road, as the sample member walks it: from tab 4's member centre into the points shop, a goods his
// points cover exchanged for points alone, its detail and its line in the exchange record, the back key out of
// the shop to tab 4; then the super membership from its landing through a plan paid by balance to the super
// member centre, and back to the member centre, which shows the points and the balance left.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  arriveAt,
  backKey,
  blockChatLoader,
  frameOf,
  pageOf,
  payButton,
  payMethod,
  shownPage,
  shows,
  signedInMemberCentre,
  stackAddresses,
  tap,
  toastOf,
} from './steps'

test.use({ viewport: { width: 375, height: 812 } })

const dayMs = 24 * 60 * 60 * 1000
const two = (value: number) => String(value).padStart(2, '0')
/** The end of a plan of `days` bought today, as the stand-in writes it. */
function endAfter(days: number): string {
  const at = new Date(Date.now() + days * dayMs)
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`
}

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

/** The back key once the member has read the page: the page tells the shell where a tap led only half a second
 *  after it, and until then the shell's back key takes the page for the one the tap left. */
async function back(page: Page): Promise<void> {
  await page.clock.runFor(600)
  await backKey(page)
}

test('a points exchange and a super membership bought, from tab 4 and back to it', async ({ page }) => {
  test.setTimeout(120_000)
  // what the pages say went wrong, in any frame
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  const centre = await signedInMemberCentre(page)
  const shopEntry = centre.locator('.block-nav-entry', { hasText: '积分商城' })
  await expect(centre.locator('#myHeader .member-points')).toContainText('Banqora币：320')
  await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：158.50')
  await expect(shopEntry.locator('.block-nav-tip')).toHaveText('320积分')

  let shop: Frame
  let code = ''
  await test.step('积分商城 opens the points shop', async () => {
    await shopEntry.click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    shop = await frameOf(page, '#/pages/creditshop/index', { uncovered: true })
    await shows(page, shop.locator('#creditshop-index .public-header-title'), 'Banqora币商城')
    await expect(shop.locator('.credit-balance')).toHaveText('Banqora币: 320')
  })

  await test.step('a goods his points cover, to its detail', async () => {
    const goods = shop.locator('.credit-goods', { hasText: '宴席甜品双人券' })
    await expect(goods.locator('.credit-goods-price')).toHaveText('200 Banqora币')
    await goods.getByRole('button', { name: '立即兑换' }).click()
    await arriveAt(page, shop, '/pages/creditshop/goodsDetail?id=3')
    await shows(page, shop.locator('#creditshop-goods-detail .public-header-title'), '商品详情')
    await expect(shop.locator('.detail-title')).toHaveText('商品 宴席甜品双人券')
    await expect(shop.locator('.detail-limit')).toHaveText('单人仅限兑换: 3 次,该商品目前已累计兑换: 20 次')
    await expect(shop.locator('.detail-price .detail-points')).toHaveText('200 积分')
    await expect(shop.locator('.detail-price .detail-old')).toHaveText('原价: 48.00元')
    await expect(shop.locator('.detail-bar')).toHaveText('立即兑换')
    await shop.locator('.detail-bar').click()
  })

  await test.step('the confirmation, exchanged for points alone', async () => {
    await arriveAt(page, shop, '/pages/creditshop/create?goods_id=3')
    await shows(page, shop.locator('#creditshop-create .public-header-title'), '订单确认')
    await expect(shop.locator('.create-goods-title')).toHaveText('宴席甜品双人券')
    await expect(shop.locator('.create-due')).toHaveText('待支付 200积分')
    await shop.getByPlaceholder('请输入您的名字').fill('王小明')
    await shop.getByPlaceholder('请输入您的联系方式').fill('13800000001')
    await shop.getByRole('button', { name: '提交订单' }).click()
    await expect(toastOf(shop)).toHaveText('兑换成功')
    // the detail follows once the toast has been read
    await page.clock.runFor(1600)
  })

  await test.step('the exchange detail, with its code for the staff', async () => {
    await arriveAt(page, shop, '/pages/creditshop/detail?id=')
    await shows(page, shop.locator('#creditshop-detail .public-header-title'), '兑换详情')
    await expect(shop.locator('.exchange-title')).toHaveText('宴席甜品双人券')
    await expect(shop.locator('.exchange-line', { hasText: '收件人姓名' })).toContainText('王小明')
    await expect(shop.locator('.exchange-line', { hasText: '消耗积分' })).toContainText('200积分')
    await expect(shop.locator('.exchange-code')).toContainText('请平台管理员扫描二维码或者填写兑换码即可兑换')
    await expect(shop.locator('.qr-picture img')).toHaveAttribute('src', /^data:image\/png/)
    code = (await shop.locator('.exchange-code p').first().innerText()).replace('兑换码：', '')
    expect(code).toMatch(/^\d{8}$/)
  })

  await test.step('back to the goods, whose bar now says the points are short', async () => {
    await back(page)
    await arriveAt(page, shop, '/pages/creditshop/create?goods_id=3')
    await shows(page, shop.locator('#creditshop-create .public-header-title'), '订单确认')
    await expect(shop.getByRole('button', { name: '提交订单' })).toBeDisabled()
    await back(page)
    await arriveAt(page, shop, '/pages/creditshop/goodsDetail?id=3')
    await expect(shop.locator('.detail-limit')).toHaveText('单人仅限兑换: 3 次,该商品目前已累计兑换: 21 次')
    await expect(shop.locator('.detail-bar')).toHaveText('积分不足')
    await expect(shop.locator('.detail-bar')).toBeDisabled()
  })

  await test.step('the home shows the points left and leads to the exchange record', async () => {
    await back(page)
    await arriveAt(page, shop, '/pages/creditshop/index')
    await expect(shop.locator('.credit-balance')).toHaveText('Banqora币: 120')
    await shop.getByRole('link', { name: '兑换记录' }).click()
    await arriveAt(page, shop, '/pages/creditshop/list')
    await shows(page, shop.locator('#creditshop-list .public-header-title'), '兑换列表')
    const newest = shop.locator('.list-order').first()
    await expect(newest.locator('.list-title')).toHaveText('宴席甜品双人券')
    await expect(newest.locator('.list-price')).toHaveText('200积分')
    await expect(newest.locator('.list-code')).toHaveText(`兑换码：${code}`)
    // points alone, nothing to pay: neither cancel nor pay is offered
    await expect(newest.locator('.list-button')).toHaveCount(0)
  })

  await test.step('back to tab 4', async () => {
    await back(page)
    await arriveAt(page, shop, '/pages/creditshop/index')
    await expect(shop.locator('.credit-balance')).toHaveText('Banqora币: 120')
    await back(page)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
    // shown again, the centre has the points left too
    await shows(page, centre.locator('#myHeader .member-points'), /Banqora币：\s*120/)
    await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：158.50')
    await expect(shopEntry.locator('.block-nav-tip')).toHaveText('120积分')
  })

  await test.step('超级会员 opens the landing of a non-member', async () => {
    await centre.locator('.diy-blockNav').getByText('超级会员').click()
    await arriveAt(page, centre, '/package/pages/svip/index')
    await shows(page, centre.locator('#svip-index .public-header-title'), '超级会员')
    await expect(centre.locator('.svip-card-title')).toHaveText('加入即可领3个红包')
    await expect(centre.locator('.svip-card-line')).toHaveText('开通超级会员，享受众多会员特权')
    await centre.getByText('开通会员', { exact: true }).click()
  })

  await test.step('a plan chosen, to the cashier', async () => {
    await arriveAt(page, centre, '/package/pages/svip/purchase')
    await shows(page, centre.locator('#svip-purchase .public-header-title'), '开通会员')
    await expect(centre.locator('.purchase-state')).toHaveText('您还不是超级会员')
    const quarter = centre.locator('.purchase-meal', { hasText: '季卡' })
    await expect(quarter.locator('.purchase-meal-price')).toHaveText('￥40')
    await tap(page, quarter)
    await expect(quarter).toHaveClass(/is-active/)
    await expect(centre.locator('.purchase-total-price')).toHaveText('￥40')
    await centre.getByRole('button', { name: '立即开通' }).click()
    await arriveAt(page, centre, '/pages/public/pay')
    await shows(page, centre.locator('.public-header-title'), '支付收银台')
    await expect(centre.locator('.cashier-fee')).toHaveText('¥40.00')
    await expect(payButton(centre)).toHaveText('确认支付 ¥40.00')
    await expect(payMethod(centre, '余额支付')).toContainText('当前账户余额: ¥158.5')
  })

  await test.step('paid with the balance, the super member centre', async () => {
    await payMethod(centre, '余额支付').click()
    await payButton(centre).click()
    await expect(toastOf(centre)).toHaveText('支付成功')
    await page.clock.runFor(1600)
    await arriveAt(page, centre, '/package/pages/svip/mine')
    await shows(page, centre.locator('#svip-mine .public-header-title'), '超级会员')
    await expect(centre.locator('.mine-nickname')).toHaveText('宴会小当家')
    // the quarter's ninety days, from the stand-in's own today
    await expect(centre.locator('.mine-end')).toContainText(`${endAfter(90)} 到期`)
    await expect(centre.getByRole('button', { name: '管理续费' })).toBeVisible()
    const tiles = centre.locator('.mine-tile')
    await expect(tiles.locator('.mine-tile-title')).toHaveText(['免费红包', '奖励金', '已节省'])
    await expect(tiles.locator('.mine-tile-figure')).toHaveText(['3个', '12个', '0元'])
    await expect(tiles.getByRole('button')).toHaveText(['领取', '兑换', '查看'])
    await expect(centre.locator('.mine-notice')).toHaveText('每月可免费领取3个红包，本月已领取0个')
    await expect(centre.locator('#svip-mine h3')).toHaveText(['会员特属任务', '会员专享红包', '会员特权', '专享商品'])
    await expect(centre.locator('.svip-privileges-tiles li')).toHaveText([
      '专享红包',
      '奖励金',
      '专属客服',
      '专属折扣',
      '金币特权',
    ])
  })

  await test.step("the header's back arrow, by the tab's back rule, to the member centre with what was spent", async () => {
    // Tab 4 is a page whose back key ends the app, and the super membership opened inside the tab's own web view:
    // its way back is the header's arrow, which the back rules of a tab-4 page send to the member centre.
    await tap(page, centre.locator('#svip-mine .public-header-back'))
    await arriveAt(page, centre, '/pages/member/mine')
    await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：118.50')
    await expect(centre.locator('#myHeader .member-points')).toContainText('Banqora币：120')
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    expect(errors).toEqual([])
  })
})
