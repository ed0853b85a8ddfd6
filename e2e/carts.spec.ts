// The member's carts inside the shell: carts filled in two stores (through the stand-in, as the store pages fill
// them) show on the cart list, one is deleted and the
// other checked out; a shared cart that a friend joins through the stand-in, pulled to refresh and checked out by
// its founder as one order.
import type { APIRequestContext, Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, signedIn } from './steps'

const entryKeys = 'i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap'
const foodCourt = 7
const restaurant = 1
const teaShop = 6
const sharedCart = 8
const friendToken = 'tok-laoguke-3'
const demoToken = 'tok-demo-1'

async function openRoute(page: Page, route: string): Promise<Frame> {
  await pushLink(page, `${route}&i=1`)
  return frameOf(page, `/hybrid/html/index.html#${route}&`, { drawn: null, newest: true })
}

/** One unit added to a member's cart through the stand-in, as the store pages send it. */
async function addUnit(request: APIRequestContext, hosted: string, token: string, sid: number, goods: number) {
  const reply = await request.post(`${hosted}/app/wxapp.php?${entryKeys}&ctrl=zelmo&ac=store&op=goods&ta=cart`, {
    form: { istate: token, sid: String(sid), goods_id: String(goods), num: '1', sign: '+' },
  })
  expect((await reply.json()).message.errno).toBe(0)
}

/** A pull down the shared cart, as a finger draws it. */
async function pullDown(page: Page, frame: Frame): Promise<void> {
  await frame.locator('.van-pull-refresh__track').evaluate(async (track) => {
    const touch = (type: string, y: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      const point = [{ clientX: 100, clientY: y, pageX: 100, pageY: y }]
      Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
      Object.defineProperty(event, 'changedTouches', { value: point })
      track.dispatchEvent(event)
    }
    touch('touchstart', 100)
    for (let y = 120; y <= 400; y += 20) touch('touchmove', y)
    touch('touchend', 400)
  })
  await page.clock.runFor(1000)
}

test.describe('carts', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('the cart list: one card deleted, the other checked out', async ({ page, request, origins }) => {
    await signedIn(page)
    for (let n = 0; n < 3; n++) await addUnit(request, origins.hosted, demoToken, foodCourt, 7001)
    await addUnit(request, origins.hosted, demoToken, restaurant, 101)

    const list = await openRoute(page, '/pages/order/cart?from=list')
    await arrive(page, list.locator('.cart-card').first())
    const card = (sid: number) => list.locator(`.cart-card[data-sid="${sid}"]`)
    await expect(card(foodCourt)).toBeVisible()
    await expect(card(restaurant)).toBeVisible()

    await card(restaurant).locator('.cart-card-delete').click()
    await expect(list.locator('.van-dialog__header')).toHaveText('确定删除所选商品吗?')
    await list.locator('.van-dialog__confirm').click()
    await expect(card(restaurant)).toHaveCount(0)
    // the dialog's closing runs on the held clock
    await page.clock.runFor(500)

    await expect(card(foodCourt).locator('.cart-card-submit')).toHaveText('去结算')
    await card(foodCourt).locator('.cart-card-submit').click()
    await expect.poll(() => list.url()).toMatch(new RegExp(`#/pages/order/create\\?sid=${foodCourt}&`))
  })

  test('a founder’s shared cart: a friend joins, a pull shows his cart, the founder checks both out', async ({
    page,
    request,
    origins,
  }) => {
    await signedIn(page)
    const shared = await openRoute(page, `/pages/store/pindan?sid=${teaShop}`)
    await arrive(page, shared.locator('.pindan-store'))
    await expect(shared.locator('.pindan-invite')).toBeVisible()
    await expect(shared.locator('.pindan-others-title')).toHaveCount(0)

    // the friend joins and adds two milk teas of his own, through the stand-in
    const call = (op: string, ta: string, keys: Record<string, string>) =>
      request.post(`${origins.hosted}/app/wxapp.php?${entryKeys}&ctrl=zelmo&ac=store&op=${op}&ta=${ta}`, {
        form: { istate: friendToken, ...keys },
      })
    const joined = await call('goods', 'takePartPindan', { sid: String(teaShop), pindan_id: String(sharedCart) })
    expect((await joined.json()).message.errno).toBe(0)
    for (let n = 0; n < 2; n++) await addUnit(request, origins.hosted, friendToken, teaShop, 601)

    await pullDown(page, shared)
    await expect(shared.locator('.pindan-others-title')).toHaveText('其他拼友')
    await expect(shared.locator('.pindan-other .pindan-nickname')).toHaveText('老顾客')
    await expect(shared.locator('.pindan-partners')).toHaveText('您的1位拼友已完成拼单')
    await shared.locator('.pindan-submit').click()
    await expect(shared.locator('.van-dialog__message')).toHaveText('去结算后其他用户不可加入，确定去结算吗？')
    await shared.locator('.van-dialog__confirm').click()
    await expect.poll(() => shared.url()).toMatch(/#\/pages\/order\/create\?/)
    const query = new URL(shared.url().replace('#', '')).searchParams
    expect([query.get('sid'), query.get('is_pindan'), query.get('pindan_id')]).toEqual([
      String(teaShop),
      '1',
      String(sharedCart),
    ])
  })

  test('the founder is asked before the back key leaves his shared cart, again after Cancel; OK gives it up', async ({
    page,
  }) => {
    await signedIn(page)
    await pushLink(page, `/pages/store/goodsDetail?sid=${teaShop}&id=601&pindan_id=${sharedCart}&i=1`)
    const shop = await frameOf(page, '#/pages/store/goodsDetail?', { drawn: null, newest: true })
    const plus = shop.locator('.goods-detail-handle .handle-plus')
    await arrive(page, plus)
    await plus.click()
    await page.clock.runFor(500)
    await shop.locator('.store-cart-go').click()
    await expect.poll(() => shop.url()).toContain('#/pages/store/pindan?')
    await arrive(page, shop.locator('.pindan-invite'))
    // the page has told the shell where it is: the back key now steps its history
    await page.clock.runFor(1000)

    const question = shop.locator('.van-dialog').filter({ hasText: '你确定退出拼单吗' })
    await page.getByTestId('phone-back').click()
    await expect(question).toBeVisible()
    await question.locator('.van-dialog__cancel').click()
    await page.clock.runFor(1000)
    await expect(question).toBeHidden()
    await expect.poll(() => shop.url()).toContain('#/pages/store/pindan?')

    await page.getByTestId('phone-back').click()
    await expect(question).toBeVisible()
    const giveUp = page.waitForRequest((request) => request.url().includes('ta=giveupPindan'))
    await question.locator('.van-dialog__confirm').click()
    const sent = new URLSearchParams((await giveUp).postData() ?? '')
    expect([sent.get('sid'), sent.get('cart_id')]).toEqual([String(teaShop), String(sharedCart)])
    await page.clock.runFor(1000)
    // left for the plain store menu, the guard's own entry stepped over on the way
    await expect.poll(() => shop.url()).toContain(`#/pages/store/goods?sid=${teaShop}&`)
    expect(shop.url()).not.toContain('pindan')
  })
})
