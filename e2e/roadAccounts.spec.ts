// The accounts road as a newcomer walks it on an iPhone, from the app's own entries: tab 4 opens the login page,
// whose Apple sign-in the server does not know yet and so leads to the registration; registered, the storefront
// hands over to tab 1 without telling the shell, so tab 4 asks again and the Apple sign-in, now bound, opens the
// member centre. Its "我的地址" adds the first address on the map picker; the food court's order goes to it (the
// app hides the confirmation's address row, so the server's proposal stands), is paid by WeChat Pay in place, and
// the back key closes the result page to tab 1.
import type { Frame, Page } from '@playwright/test'
import { menuStoreId } from '../devserver/data/menuStore'
import { testSmsCode } from '../devserver/data/signIn'
import { expect, test } from './fixtures'
import {
  arrive,
  arriveAt,
  backKey,
  blockChatLoader,
  frameOf,
  pageOf,
  payButton,
  payMethod,
  shellToken,
  shownPage,
  shows,
  stackAddresses,
  tap,
  toTabOne,
  toastOf,
} from './steps'

test.use({
  viewport: { width: 375, height: 812 },
  // an iPhone: the login page offers the Apple sign-in, and WeChat Pay runs in the storefront's place
  userAgent:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
})

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

const mobile = '13900000077'
const plainGoods = 7001
const loginForTab4 = '/pages/public/public?name=index.html#/pages/auth/login?tabIndex=4'
const storeAddress = `/pages/public/public?name=index.html#/pages/store/goods?sid=${menuStoreId}&i=1`

const home = (page: Page) => pageOf(page, 'pages/index/index')

/** Tab 4 without a session in the shell: the storefront login page over it. */
async function tabFourLogin(page: Page): Promise<Frame> {
  await page.getByTestId('tabbar-item-4').click()
  await expect(shownPage(page)).toHaveAttribute('data-page-address', loginForTab4)
  return frameOf(page, '/hybrid/html/index.html#/pages/auth/login?', { drawn: '.login-page', uncovered: true })
}

test('accounts and addresses: a newcomer registers, signs in, adds an address and orders with it', async ({ page }) => {
  test.setTimeout(120_000)
  let login: Frame
  let register: Frame
  let addresses: Frame
  let store: Frame
  let place = ''
  let placeAt = { lat: '', lng: '' }
  let order = 0

  await test.step('tab 4 opens the login page, which offers no registration link of its own', async () => {
    await toTabOne(page)
    await expect(home(page).getByTestId('new-member-bar')).toBeVisible()
    login = await tabFourLogin(page)
    await expect(login.locator('.public-header')).toContainText('登录')
    await expect(login.locator('.login-heading')).toHaveText('手机号登录/注册')
    await expect(login.locator('.login-submit')).toHaveText('登录')
    await expect(login.locator('.login-social-title').first()).toHaveText('第三方登录')
    // drawn hidden: a newcomer registers through a social sign-in the server does not know
    await expect(login.getByText('立即注册')).toBeHidden()
    expect(await shellToken(page)).toBeNull()
  })

  await test.step('the Apple sign-in, unknown to the server, opens the registration in a new shell page', async () => {
    await login.getByRole('button', { name: 'Apple登录' }).click()
    await expect(page.getByTestId('modal-title')).toHaveText('Apple登录（演示）')
    await page.getByTestId('modal-confirm').click()
    register = await frameOf(page, '#/pages/auth/register', { drawn: '.register-page', uncovered: true })
    expect(await stackAddresses(page)).toEqual([
      '/pages/index/index',
      '/pages/my/my',
      loginForTab4,
      '/pages/public/public?name=index.html#/pages/auth/register',
    ])
    await expect(register.locator('.public-header')).toContainText('注册')
    // the picture captcha and both passwords come filled in
    await expect(register.locator('input[name="captcha"]')).toHaveValue('1234')
    const password = await register.locator('input[name="password"]').inputValue()
    expect(password).toMatch(/^[a-z]{4}\d{13}$/)
    await expect(register.locator('input[name="repassword"]')).toHaveValue(password)
    await expect(register.locator('.agreement-box')).toHaveText(/^\s*我已阅读并同意\s*《用户服务协议》《隐私政策》$/)
    await expect(register.locator('.account-more')).toHaveText('已有账号？立即登录')
  })

  await test.step('the number and the SMS code register the newcomer; the storefront hands over to tab 1', async () => {
    await register.locator('input[name="mobile"]').fill(mobile)
    await register.locator('.account-code').click()
    await shows(page, toastOf(register), '验证码发送成功, 请注意查收')
    // the link counts down from the first tick, a second after the code went out
    await expect(register.locator('.account-code')).toHaveText('获取验证码')
    await page.clock.runFor(1000)
    await expect(register.locator('.account-code')).toHaveText('59秒后重新获取')
    await register.locator('input[name="code"]').fill(testSmsCode)
    await register.locator('.account-submit', { hasText: '立即注册' }).click()
    await shows(page, toastOf(register), '请勾选我已阅读用户服务协议！')
    await register.locator('.agreement-check').click()
    await register.locator('.account-submit').click()
    // the storefront home is the shell's first tab: both storefront pages close
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return stackAddresses(page)
      })
      .toEqual(['/pages/index/index', '/pages/my/my'])
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    // the registration keeps its session in page storage and tells the shell nothing
    expect(await shellToken(page)).toBeNull()
    await expect(home(page).getByTestId('new-member-bar')).toBeVisible()
  })

  await test.step("tab 4 asks again; the Apple sign-in is the new member's now and opens his centre", async () => {
    login = await tabFourLogin(page)
    await login.getByRole('button', { name: 'Apple登录' }).click()
    await expect.poll(() => shellToken(page)).toMatch(/^tok-[0-9a-f]{24}$/)
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(0)
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    const centre = await frameOf(page, '/hybrid/html/index.html#/pages/member/mine?', {
      drawn: '#myHeader',
      uncovered: true,
    })
    await shows(page, centre.locator('#myHeader .member-name'), `会员${mobile.slice(-4)}`)
    await expect(centre.locator('#myHeader .member-balance')).toContainText('余额：0.00')
    await centre.locator('.block-nav-entry', { hasText: '我的地址' }).click()
    await expect(shownPage(page)).toHaveAttribute(
      'data-page-address',
      '/pages/public/public?name=index.html#/pages/member/address',
    )
  })

  await test.step('"我的地址": none yet; "新增收货地址" opens the editor, whose map row opens the picker', async () => {
    addresses = await frameOf(page, '#/pages/member/address', { drawn: '.member-address', uncovered: true })
    await shows(page, addresses.locator('.address-empty'), '您还没有收货地址')
    await addresses.getByRole('button', { name: '新增收货地址' }).click()
    await arriveAt(page, addresses, '/pages/member/addressPost')
    await expect(addresses.locator('.public-header')).toContainText('编辑地址')
    const mapRow = addresses.locator('[data-row="map"]')
    await expect(mapRow).toContainText('小区/大厦/学校')
    // a new address starts at the member's position
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return mapRow.textContent()
      })
      .not.toContain('点击添加地址(必填)')
    let searches = 0
    page.on('requestfinished', (request) => {
      if (new URL(request.url()).pathname.endsWith('/v3/place/around')) searches++
    })
    await mapRow.click()
    await arriveAt(page, addresses, '/pages/member/addressLocation')
    // the picker lists the places around the centre of its map, then those around the member's position
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return searches
      })
      .toBe(2)
    const first = addresses.locator('[data-list="nearby"] .location-row').first()
    await arrive(page, first)
    place = (await first.locator('.location-title').innerText()).trim()
    expect(place).not.toBe('')
    await first.click()
    await arriveAt(page, addresses, '/pages/member/addressPost')
    await expect(mapRow).toContainText(place)
  })

  await test.step('the contact, a tag and "保存": "保存地址成功", and the list shows the new address', async () => {
    await addresses.locator('[data-field="number"]').fill('2栋301')
    await addresses.locator('[data-field="realname"]').fill('赵新')
    await addresses.locator('[data-field="mobile"]').fill(mobile)
    await addresses.getByText('家', { exact: true }).click()
    const saved = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).searchParams.get('op') === 'address',
    )
    await addresses.getByRole('button', { name: '保存', exact: true }).click()
    const form = new URLSearchParams((await saved).postData() ?? '')
    placeAt = { lat: form.get('location_x') ?? '', lng: form.get('location_y') ?? '' }
    expect(Number(placeAt.lat)).toBeGreaterThan(0)
    await shows(page, toastOf(addresses), '保存地址成功')
    await page.clock.runFor(1500)
    await arriveAt(page, addresses, '/pages/member/address?')
    const row = addresses.locator('.address-row')
    await arrive(page, row)
    await expect(row).toHaveCount(1)
    await expect(row.locator('.address-tag')).toHaveText('家')
    await expect(row.locator('.address-name')).toHaveText('赵新')
    await expect(row.locator('.address-mobile')).toHaveText(mobile)
    await expect(row.locator('.address-line')).toContainText(place)
  })

  await test.step('the back key closes the address list to the member centre; tab 1 and the food court', async () => {
    await backKey(page)
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
    await expect(pageOf(page, 'pages/my/my')).toHaveAttribute('data-displayed', 'true')
    await page.getByTestId('tabbar-item-1').click()
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    // signed in now: the new-member bar has gone
    await expect(home(page).getByTestId('new-member-bar')).toHaveCount(0)
    const foodCourt = home(page)
      .getByTestId('venue-row')
      .and(home(page).locator(`[data-venue-id="${menuStoreId}"]`))
    await expect(foodCourt.getByTestId('venue-title')).toHaveText('百味美食城')
    await foodCourt.click()
    await expect(shownPage(page)).toHaveAttribute('data-page-address', storeAddress)
    store = await frameOf(page, `/hybrid/html/index.html#/pages/store/goods?sid=${menuStoreId}&`)
  })

  await test.step('three of a goods, its detail and the cart bar: the confirmation proposes the new address', async () => {
    const goods = store.locator(`[data-goods-id="${plainGoods}"]`)
    await arrive(page, goods.locator('.handle-plus'))
    await expect(goods.locator('.menu-goods-price')).toContainText('12')
    for (const units of ['1', '2', '3']) {
      await goods.locator('.handle-plus').click()
      await expect(goods.locator('.handle-num')).toHaveText(units)
    }
    await goods.locator('.menu-goods-title').click()
    await arrive(page, store.locator('.goods-detail'))
    await expect(store.locator('.goods-detail-title')).toHaveText('招牌红烧肉')
    await expect(store.locator('.goods-detail-price')).toHaveText('¥ 12')
    // 12 each with a packing fee of 1
    await expect(store.locator('.store-cart-total')).toHaveText('¥39.00')
    await store.locator('.store-cart-go', { hasText: '预定' }).click()
    await arrive(page, store.locator('.order-goods'))
    await expect(store.locator('#loading')).toHaveCount(0)
    await expect(store.locator('.public-header')).toContainText('订单确认')
    await expect(store.locator('.order-goods-title')).toHaveText('招牌红烧肉')
    await expect(store.locator('.order-goods-num')).toHaveText('x3')
    // the cart's 39 and the delivery fee of 4
    await expect(store.locator('.order-summary-amount')).toHaveText('¥43.00')
    await expect(store.locator('.submit-bar-amount')).toHaveText('¥43')
    // the app's host style hides the delivery block: the order goes to the address the server proposes, the
    // member's only one
    const delivery = store.locator('.delivery-info')
    await expect(delivery).toBeHidden()
    await expect(delivery.locator('.delivery-address')).toContainText(`${place}-2栋301`)
    await expect(delivery.locator('.delivery-person')).toHaveText(`赵新 先生 ${mobile}`)
  })

  await test.step('"提交订单" to the cashier: ¥43.00, an empty balance, and WeChat Pay in place', async () => {
    await tap(page, store.locator('.submit-bar-button', { hasText: '提交订单' }))
    await expect.poll(() => store.url()).toContain('#/pages/public/pay?')
    const query = new URL(store.url().replace('#', '')).searchParams
    expect(query.get('order_type')).toBe('takeout')
    order = Number(query.get('order_id'))
    expect(order).toBeGreaterThan(1000)
    await arrive(page, store.locator('.cashier-fee'))
    await expect(store.locator('.cashier-fee')).toHaveText('¥43.00')
    await expect(payMethod(store, '余额支付')).toContainText('当前账户余额: ¥0')
    await payMethod(store, '微信支付').click()
    await expect(payButton(store)).toHaveText('确认支付 ¥43.00')
    await payButton(store).click()
    // the server's payment page takes the storefront's place; the wallet takes the front with the amount
    const payPage = await frameOf(page, '/addons/rx5_zelmo/template/vue/pay.html', { drawn: '#state' })
    await page.clock.runFor(500)
    await expect(payPage.locator('#state')).toHaveText('支付成功')
    await page.clock.runFor(300)
    await expect(page.getByTestId('wallet-amount')).toHaveText('¥43.00')
    await page.clock.runFor(3500)
    await expect(page.getByTestId('wallet-sheet')).toHaveCount(0)
  })

  await test.step('the paid order: waiting for the store, the figures, and its map marks the new address', async () => {
    const paid = await frameOf(page, `/hybrid/html/index.html#/pages/order/detail?id=${order}&`)
    await shows(page, paid.locator('.order-detail-status-text'), '订单待商家接单')
    await expect(paid.locator('.detail-goods-line')).toHaveText(['招牌红烧肉x3¥36.00'])
    await expect(paid.locator('.detail-total')).toContainText('¥43.00')
    await expect(paid.locator('.detail-other')).toContainText('支付方式微信支付')
    const end = paid.locator('.order-marker-end')
    await arrive(page, end)
    const mark = paid.locator('[data-lng]', { has: end })
    expect([Number(await mark.getAttribute('data-lat')), Number(await mark.getAttribute('data-lng'))]).toEqual([
      Number(placeAt.lat),
      Number(placeAt.lng),
    ])
    await expect(paid.locator('.order-marker-text')).toHaveText('等待商家接单')
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my', storeAddress])
  })

  await test.step('the back key closes the result page, not stepping back into the cashier: tab 1 again', async () => {
    await backKey(page)
    expect(await stackAddresses(page)).toEqual(['/pages/index/index', '/pages/my/my'])
    await expect(home(page)).toHaveAttribute('data-displayed', 'true')
    expect(await shellToken(page)).toMatch(/^tok-/)
  })
})
