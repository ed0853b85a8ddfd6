/*
 * Checks how links from outside become pages on the shell's stack, whether they come as a launch
 * parameter, as a deep link while the app runs or as a push message. The tests compare stack
 * addresses: a link with a jumptype must add the matching host page, and an unusable one must
 * leave the stack as it was. Because nothing visible marks a link that was ignored, the deep-link
 * tests send a second, valid link and wait for its page before looking at the stack. The clock is
 * held or the member signed in before the first navigation.
 */
import { expect, test } from './fixtures'
import type { Page } from '@playwright/test'
import {
  backgroundAndBack,
  deepLink,
  holdClock,
  pageAt,
  pageOf,
  pushLink,
  setShellToken,
  signIn,
  stackAddresses,
} from './steps'

const link = 'dazavuraziduze://jumptype=store&sid=12'
/**
 * The jumptype picks the hosted route, here store giving /pages/store/goods, and the link's whole
 * query, jumptype included, follows it after the hash.
 */
const storeAddress = '/pages/public/public?name=index.html#/pages/store/goods?jumptype=store&sid=12'
const goodsLink = 'dazavuraziduze://jumptype=goods&id=5'
const goodsAddress = '/pages/public/public?name=index.html#/pages/store/goodsDetail?jumptype=goods&id=5'

/** Links are handled in order: once a later link's page is there, an earlier show has done all it will. */
async function openAndWait(page: Page, text: string, address: string) {
  await deepLink(page, text)
  await expect(pageAt(page, address)).toHaveCount(1)
}

test.describe('deep links', () => {
  test.beforeEach(async ({ page }) => {
    // The start page's countdown stays put, so only the link can change the stack.
    await holdClock(page)
  })

  test('wait for a token, then open their page once on the next show', async ({ page }) => {
    // The link has its own & and =, so it is encoded; otherwise sid=12 would be read as a
    // parameter of the shell's address.
    await page.goto('/?launch=' + encodeURIComponent(link))
    await expect(page.getByTestId('start-advert')).toBeVisible()
    expect(await stackAddresses(page)).not.toContain(storeAddress)

    await page.getByTestId('dev-toggle').click()
    // A show without a token must not open the page, nor use the link up: the show after the token
    // is set still has to open it.
    await backgroundAndBack(page)
    await expect(pageOf(page, 'pages/start/start')).toHaveAttribute('data-displayed', 'true')
    expect(await stackAddresses(page)).not.toContain(storeAddress)

    await setShellToken(page)
    await backgroundAndBack(page)
    const opened = pageAt(page, storeAddress)
    await expect(opened).toHaveCount(1)
    await expect(opened).toHaveAttribute('data-displayed', 'true')

    await backgroundAndBack(page)
    await openAndWait(page, goodsLink, goodsAddress)
    // One more show and another link's page have passed by now, so a link kept after its first use
    // would appear here twice.
    expect((await stackAddresses(page)).filter((address) => address === storeAddress)).toHaveLength(1)
  })

  test('open at once on a cold start with a token, without the keys that steer the host page', async ({ page }) => {
    await signIn(page)
    // After the launch parameter is decoded once, the value of x still holds an encoded
    // &token=other. Decoding it once too often would turn that into a separate token key.
    await page.goto(
      '/?launch=' +
        encodeURIComponent(link + '&token=other&name=web&ret_url=http://elsewhere.test&x=1%26token%3Dother'),
    )
    const opened = pageAt(page, storeAddress)
    await expect(opened).toHaveAttribute('data-displayed', 'true')
    // the start page's countdown waits below it instead of switching it away
    await page.clock.runFor(10_000)
    await expect(opened).toHaveAttribute('data-displayed', 'true')
  })

  test('a link without jumptype opens nothing', async ({ page }) => {
    await signIn(page)
    await page.getByTestId('dev-toggle').click()
    await deepLink(page, 'dazavuraziduze://sid=12')
    // The valid link serves as the marker: when its page is there, the earlier one has been dealt
    // with, and the list below must hold this single address.
    await openAndWait(page, link, storeAddress)
    expect((await stackAddresses(page)).filter((address) => address.startsWith('/pages/public/'))).toEqual([
      storeAddress,
    ])
  })
})

test.describe('push from the developer panel', () => {
  test('a receipt opens its link at once; one without payload or link, or not JSON, changes nothing', async ({
    page,
  }) => {
    // This group has no shared setup, so the clock is held here; a countdown running out would
    // change the stack between the two readings.
    await holdClock(page)
    await page.goto('/')
    await expect(page.getByTestId('start-advert')).toBeVisible()
    const before = await stackAddresses(page)

    await page.getByTestId('dev-toggle').click()
    // In turn: an empty payload, a payload with no link, an empty link, and a link that is a
    // number instead of text.
    for (const payload of ['', '{"title":"新消息"}', '{"link":""}', '{"link":5}']) {
      await page.getByTestId('dev-push-payload').fill(payload)
      await page.getByTestId('dev-push-receive').click()
    }
    await page.getByTestId('dev-push-payload').fill('not json')
    await page.getByTestId('dev-push-click').click()
    await expect(page.getByTestId('dev-push-error')).toBeVisible()
    expect(await stackAddresses(page)).toEqual(before)
    await expect(pageOf(page, 'pages/start/start')).toHaveAttribute('data-displayed', 'true')

    await pushLink(page, '/pages/store/goods?sid=3', { received: true })
    const opened = pageAt(page, '/pages/public/public?name=index.html#/pages/store/goods?sid=3')
    await expect(opened).toHaveAttribute('data-displayed', 'true')
  })
})
