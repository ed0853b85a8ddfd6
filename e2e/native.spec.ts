// The app's native services for hosted pages and the shown/hidden signal, in the shell: a hosted page's request
// is answered to that page alone, a request from any other window or document gets no answer, and the page hears
// when a shell page covers its host page and when the app goes to the background and back.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { pageOf, pushLink, shownPage, toTabOne } from './steps'

const testPage = '/hybrid/html/__test/native.html'

interface Reply {
  ok: boolean
  value?: unknown
  error?: string
}

interface NativeState {
  key: string
  answer: { native?: boolean; visible?: boolean } | null
  replies: Record<string, Reply>
  shown: string[]
  backKeys: number
  request(id: string, service: string, args?: unknown, options?: { key?: string; target?: Window }): void
}

declare global {
  interface Window {
    __native?: NativeState
  }
}

/** The first frame that `which` picks once the test page in it has loaded, and, unless `greeted` is false, the
 *  shell has answered its greeting. */
async function nativeFrame(page: Page, which: (frame: Frame) => boolean, greeted = true): Promise<Frame> {
  let found: Frame | undefined
  await expect
    .poll(async () => {
      found = page.frames().find(which)
      const state = await found?.evaluate(() => (window.__native ? window.__native.key || 'loaded' : ''))
      return greeted ? state !== undefined && state !== '' && state !== 'loaded' : Boolean(state)
    })
    .toBe(true)
  return found!
}

function ask(frame: Frame, id: string, service: string, args?: unknown): Promise<void> {
  return frame.evaluate(([i, s, a]) => window.__native!.request(i as string, s as string, a), [id, service, args])
}

function replyOf(frame: Frame, id: string): Promise<Reply | null> {
  return frame.evaluate((i) => window.__native!.replies[i] ?? null, id)
}

/** Opens the test page in a public host page, as a link of the shell's router does. */
async function openTestPage(page: Page): Promise<Frame> {
  await pushLink(page, 'pages/vdcustom/__test/native')
  await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
  return nativeFrame(page, (frame) => frame.url().includes(testPage))
}

test.describe('native services for hosted pages', () => {
  test('answer the version, a toast and a confirm dialog, and hand over the back key', async ({ page }) => {
    await toTabOne(page, { devPanel: true })
    const frame = await openTestPage(page)
    expect(await frame.evaluate(() => window.__native!.answer)).toMatchObject({ native: true, visible: true })

    await ask(frame, 'v', 'version')
    await expect.poll(() => replyOf(frame, 'v')).toMatchObject({ ok: true, value: expect.stringMatching(/\S/) })

    await ask(frame, 't', 'toast', { text: '提交成功！' })
    await expect(page.getByTestId('toast')).toHaveText('提交成功！')

    await ask(frame, 'c', 'confirm', { content: '确定要删除吗?' })
    await expect(page.getByTestId('modal-content')).toHaveText('确定要删除吗?')
    expect(await replyOf(frame, 'c')).toBeNull()
    await page.getByTestId('modal-confirm').click()
    await expect.poll(() => replyOf(frame, 'c')).toEqual({ banqoraShell: 'reply', id: 'c', ok: true, value: true })

    await ask(frame, 'b', 'backKey', { listen: true })
    await expect.poll(() => replyOf(frame, 'b')).toMatchObject({ ok: true })
    await page.getByTestId('phone-back').click()
    await expect.poll(() => frame.evaluate(() => window.__native!.backKeys)).toBe(1)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
  })

  test('answer no request from another window or web view, nor from the outside-page host', async ({
    page,
    origins,
  }) => {
    await toTabOne(page, { devPanel: true })
    const lower = await openTestPage(page)
    const lowerKey = await lower.evaluate(() => window.__native!.key)

    // A frame inside the hosted page, which knows the page's key, writes to the shell's window itself.
    await lower.evaluate(() => {
      const inner = document.createElement('iframe')
      inner.src = 'native.html?inner=1'
      document.body.appendChild(inner)
    })
    // its greeting goes to the hosted page, not to the shell: it has no answer
    const inner = await nativeFrame(page, (frame) => frame.url().includes('inner=1'), false)
    await inner.evaluate(
      ([key, shell]) =>
        window.top!.postMessage({ banqoraBridge: 'request', id: 'inner', service: 'version', key }, shell as string),
      [lowerKey, origins.shell],
    )

    // Another public host page's view, with the lower page's key.
    await pushLink(page, 'pages/vdcustom/__test/native')
    await expect(pageOf(page, 'pages/public/public')).toHaveCount(2)
    const other = await nativeFrame(
      page,
      (frame) => frame.url().includes(testPage) && frame !== lower && frame !== inner,
    )
    await other.evaluate((key) => window.__native!.request('stolen key', 'version', undefined, { key }), lowerKey)

    // The test page in the outside-page host.
    await pushLink(page, `_uni/web/web?weburl=${origins.hosted}${testPage}`)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/web/web')
    const outside = await nativeFrame(page, (frame) => frame.url() === `${origins.hosted}${testPage}`)
    await ask(outside, 'outside host', 'version')

    // Each page's own request, sent last, is answered: by then the others would have been too.
    await ask(outside, 'own-outside', 'version')
    await ask(other, 'own', 'version')
    await expect.poll(() => replyOf(other, 'own')).toMatchObject({ ok: true })
    await ask(lower, 'own', 'version')
    await expect.poll(() => replyOf(lower, 'own')).toMatchObject({ ok: true })
    for (const frame of [lower, inner, other, outside]) {
      const ids = await frame.evaluate(() => Object.keys(window.__native?.replies ?? {}))
      expect(ids.filter((id) => id !== 'own')).toEqual([])
    }
  })
})

test.describe('the shown/hidden signal', () => {
  test('tells the hosted page when a native page covers its host page and when the app goes away and back', async ({
    page,
  }) => {
    await toTabOne(page, { devPanel: true })
    const frame = await openTestPage(page)
    const shown = () => frame.evaluate(() => window.__native!.shown.join(','))

    await pushLink(page, '_uni/news/news')
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/news/news')
    await expect.poll(shown).toBe('hidden')
    await page.getByTestId('phone-back').click()
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    await expect.poll(shown).toBe('hidden,shown')

    await page.getByTestId('dev-app-hide').click()
    await expect.poll(shown).toBe('hidden,shown,hidden')
    await page.getByTestId('dev-app-show').click()
    await expect.poll(shown).toBe('hidden,shown,hidden,shown')
  })
})
