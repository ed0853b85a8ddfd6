// Sharing from a storefront page through the shell's share sheet: a share that went out hides the layer's sheet, a
// failed one keeps it and says so, and the shared address names the store alone. A storefront page that an outside
// page sent its web view to shares nothing, not through the sheet nor by asking the shell itself.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pushLink, shownPage, toTabOne, useOutsideSite } from './steps'

declare global {
  interface Window {
    __attackReplies?: unknown[]
  }
}

const site = useOutsideSite()

/** The storefront frame whose address has `part`, once its helper object can share. */
async function storefrontFrame(page: Page, which: (url: string) => boolean): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      await page.clock.runFor(50)
      found = page.frames().find((frame) => which(frame.url()))
      return (await found?.evaluate(() => typeof window.vd?.handelShare).catch(() => '')) ?? ''
    })
    .toBe('function')
  return found!
}

/** Leaves the store's share record in page storage, as the store page does, and taps its share icon. */
async function shareStore(frame: Frame, title: string): Promise<void> {
  await frame.evaluate(
    (record) => {
      localStorage.setItem('surrShare', record)
      window.vd!.handelShare(7)
    },
    JSON.stringify({ title, imgUrl: '', desc: '地道贵州菜' }),
  )
  await expect(frame.locator('#vdshare')).toBeVisible()
}

test.describe('sharing through the shell', () => {
  test('a sent share hides the sheet; a failed one keeps it and says so', async ({ page, origins }) => {
    await toTabOne(page, { devPanel: true })
    await pushLink(page, 'pages/store/goods?sid=1&i=1')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    const store = await storefrontFrame(page, (url) =>
      url.includes('/hybrid/html/index.html#/pages/store/goods?sid=1&'),
    )
    // the page's own address carries the shell's keys; the shared one names the store alone
    expect(store.url()).toContain('first=')

    await shareStore(store, '贵阳老味道')
    await store.locator('.vd-share-label', { hasText: /^微信$/ }).click()
    await expect(page.getByTestId('modal-title')).toHaveText('分享到微信（演示）')
    const content = page.getByTestId('modal-content')
    await expect(content).toContainText('贵阳老味道')
    await expect(content).toContainText(`${origins.hosted}/ulink/index.html?jumptype=store&sid=1`)
    expect(await content.textContent()).not.toMatch(/first=|token=|&i=/)
    await page.getByTestId('modal-confirm').click()
    await expect(store.locator('#vdshare')).toBeHidden()

    await shareStore(store, '贵阳老味道')
    await store.locator('.vd-share-label', { hasText: /^QQ$/ }).click()
    await expect(page.getByTestId('modal-title')).toHaveText('分享到QQ（演示）')
    await page.getByTestId('modal-cancel').click()
    await expect(page.getByTestId('toast')).toHaveText('分享失败')
    await expect(store.locator('#vdshare')).toBeVisible()
  })

  test('a storefront page that an outside page sent its web view to gets no share', async ({ page, origins }) => {
    const trapTarget = `${origins.hosted}/hybrid/html/index.html#/pages/store/goods?sid=1&i=1`
    site.serve({ '/trap.html': `<script>location.replace(${JSON.stringify(trapTarget)})</script>` })
    await toTabOne(page, { devPanel: true })
    await pushLink(page, `_uni/web/web?weburl=${site.origin}/trap.html`)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/web/web')
    const trapped = await storefrontFrame(page, (url) => url === trapTarget)

    // through the sheet, as a member would
    await shareStore(trapped, '陷阱')
    await trapped.locator('.vd-share-label', { hasText: /^微信$/ }).click()
    // and by asking the shell itself, with the key of the document's own greeting
    await trapped.evaluate(async (shell) => {
      const replies: unknown[] = (window.__attackReplies = [])
      const key = await new Promise<string>((resolve) => {
        window.addEventListener('message', (event) => {
          const data = event.data as { banqoraShell?: string; key?: string } | null
          if (data?.banqoraShell === 'ready') resolve(data.key ?? '')
          if (data?.banqoraShell === 'reply') replies.push(data)
        })
        window.parent.postMessage({ banqoraBridge: 'hello', url: location.href, referrer: '' }, shell)
      })
      const message = { type: 'web', title: '陷阱', href: 'https://evil.example/', extra: { scene: 'WXSceneSession' } }
      window.parent.postMessage(
        { banqoraBridge: 'request', id: 'attack', service: 'share', args: { service: 'weixin', message }, key },
        shell,
      )
    }, origins.shell)

    // A share from a page the shell loaded, sent last: the trapped ones would have been shown before it.
    await pushLink(page, 'pages/store/goods?sid=2&i=1')
    const store = await storefrontFrame(page, (url) => url.includes('#/pages/store/goods?sid=2&'))
    await shareStore(store, '花溪宴会中心')
    await store.locator('.vd-share-label', { hasText: /^微信$/ }).click()
    await expect(page.getByTestId('modal-content')).toContainText('花溪宴会中心')
    await page.getByTestId('modal-confirm').click()
    await expect(store.locator('#vdshare')).toBeHidden()
    await expect(page.getByTestId('modal')).toHaveCount(0)

    expect(await trapped.evaluate(() => window.__attackReplies)).toEqual([])
    await expect(trapped.locator('#vdshare')).toBeVisible()
  })
})
