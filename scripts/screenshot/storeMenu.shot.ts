// Draws docs/store-menu.png: the sample member in the sample store's menu, the phone and its bezel only. Time
// stands still on the page's clock, so the status bar and the page read the same at every run.
import { resolve } from 'node:path'
import type { Frame } from '@playwright/test'
import { menuStoreId } from '../../devserver/data/menuStore'
import { repoRoot } from '../../devserver/paths'
import { expect, test } from '../../e2e/fixtures'
import { arrive, blockChatLoader, frameOf, holdClock, openTabFour, pageOf, pushLink, signIn } from '../../e2e/steps'

const picture = resolve(repoRoot, 'docs/store-menu.png')
/** The bezel drawn around the screen (a shadow outside its box). */
const bezel = 10

/** Waits until every picture the frame shows in view has loaded (or failed for good): the ones further down load
 *  lazily, when scrolled to. */
async function picturesLoaded(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate(() =>
        Array.from(document.images)
          .filter((image) => {
            const box = image.getBoundingClientRect()
            return box.bottom > 0 && box.top < window.innerHeight && box.width > 0
          })
          .every((image) => image.complete),
      ),
    )
    .toBe(true)
}

test('the store menu in the phone frame', async ({ page, context }) => {
  await blockChatLoader(context)
  await holdClock(page)
  await signIn(page)
  await page.goto('/')
  await openTabFour(page, page)

  await pushLink(page, `/pages/store/goods?sid=${menuStoreId}&i=1`)
  await expect(pageOf(page, 'pages/public/public')).toHaveAttribute('data-displayed', 'true')
  // Time stands still until the page header is drawn: its code arrives on its own, and the page puts its share
  // icon there a moment after it is shown, as on a phone whose connection brought the header by then.
  const store = await frameOf(page, `/pages/store/goods?sid=${menuStoreId}&`, {
    drawn: '#public-header',
    moveClock: false,
  })
  await arrive(page, store.locator('.menu-goods'))
  // the rest of the menu, the host page's loading image and the storefront's cover
  await page.clock.runFor(3000)
  await expect(store.locator('#public-header .navigationBarShare')).toBeAttached()
  await picturesLoaded(store)

  // the open panel beside the phone moves it with every change of its status line
  await page.getByTestId('dev-toggle').click()
  const screen = await page.getByTestId('phone-screen').boundingBox()
  if (!screen) throw new Error('the phone screen is not drawn')
  await page.screenshot({
    path: picture,
    // the page's clock does not drive CSS transitions: they are drawn finished
    animations: 'disabled',
    clip: {
      x: screen.x - bezel,
      y: screen.y - bezel,
      width: screen.width + 2 * bezel,
      height: screen.height + 2 * bezel,
    },
  })
  console.log(`wrote ${picture}`)
})
