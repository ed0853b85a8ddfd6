/*
 * Opens the about page and the update log on a phone with an account and checks their links, the
 * update check and the log's entries. Tests tap rows by their text, let the phone settle, then
 * read the page stack, the toasts or the page's elements. The download test sets the offered
 * version and replaces the phone's download before the page opens, so that it controls progress
 * and cancelling itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { offeredVersion, withVersion } from '../../../devserver/data/site'
import type { ModalOptions } from '@platform/phone/types'
import { defaultSettings } from '@platform/settings'
import { addresses, settle, toasts } from '@shell/common/testPhone'
import { openPage, useAccountPhone } from '../login/testAccount'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns the first button or link in document order whose text contains the given one, so the
 * text must not also occur in an earlier row.
 */
function row(element: Element, text: string): HTMLElement {
  const found = [...element.querySelectorAll<HTMLElement>('button, a')].find((item) => item.textContent?.includes(text))
  if (!found) throw new Error(`no row ${text}`)
  return found
}

describe('the about page', () => {
  it('shows the version and leads to the information pages', async () => {
    const account = await useAccountPhone()
    const { element } = await openPage(account.memory, '/pages/about/about')
    expect(element.querySelector('[data-testid="about-version"]')!.textContent).toBe(
      `Version ${defaultSettings.appVersionName}`,
    )
    const targets: Array<[string, string]> = [
      ['功能介绍', '/pages/explain/explain?id=2'],
      ['隐私保护指引', '/pages/explain/explain?id=3'],
      ['帮助', '/pages/public/public?name=index.html#/pages/home/help'],
      ['更新日志', '/pages/updatelog/updatelog'],
      ['服务协议', '/pages/explain/explain?id=1'],
      ['隐私政策', '/pages/explain/explain?id=3'],
    ]
    // Going back after each tap puts the about page on top again, so the next row is tapped from
    // the same place. The row's text is passed as the message to tell which address was wrong.
    for (const [text, address] of targets) {
      row(element, text).click()
      await settle(account.memory)
      expect(addresses(account.memory).at(-1), text).toBe(address)
      await account.memory.pages.navigateBack()
      await settle(account.memory)
    }
  })

  it('checks for an update: "已是最新版本" when there is none', async () => {
    const account = await useAccountPhone()
    const { element } = await openPage(account.memory, '/pages/about/about')
    row(element, '检查版本更新').click()
    await settle(account.memory)
    expect(toasts(account.memory)).toEqual(['已是最新版本'])
  })

  it('shows the progress of a newer package over the page until "取消下载"', async () => {
    const account = await useAccountPhone()
    // One above the app's own version code makes the package count as newer; the name 1.2.6 is
    // what the question shows.
    account.devFetch.state.version = withVersion(offeredVersion(), defaultSettings.appVersionCode + 1, '1.2.6')
    // a package that arrives as far as the test says
    let report: (percent: number) => void = () => {}
    let aborted = false
    // This download does not finish by itself: its result stays pending until `abort` rejects it,
    // and the page's progress handler is kept in `report` for the test to call.
    vi.spyOn(account.memory.http, 'download').mockImplementation(() => {
      // A promise runs its function at once, so `fail` already holds the real reject when the
      // object is returned.
      let fail: (error: Error) => void = () => {}
      const result = new Promise<never>((_resolve, reject) => (fail = reject))
      return {
        onProgress: (handler) => ((report = handler), () => {}),
        abort: () => ((aborted = true), fail(new Error('aborted'))),
        result,
      }
    })
    const { element } = await openPage(account.memory, '/pages/about/about')
    row(element, '检查版本更新').click()
    await settle(account.memory)
    expect(account.memory.log.firstArgs<ModalOptions>('ui.showModal')[0]).toMatchObject({
      title: '更新提示',
      content: '发现最新版本1.2.6，是否下载？',
    })
    // A function and not a fixed element, because the overlay is looked up again after progress
    // and after cancelling.
    const overlay = () => element.querySelector('[data-testid="about-download"]')
    expect(overlay()?.textContent).toContain('0%')
    report(40)
    await settle(account.memory)
    expect(overlay()?.querySelector('[data-testid="about-progress"]')?.textContent).toBe('40%')
    row(element, '取消下载').click()
    await settle(account.memory)
    expect(overlay()).toBeNull()
    expect(aborted).toBe(true)
    // Cancelling rejects the download with an error, which must not reach the user as a failure
    // message.
    expect(toasts(account.memory)).toEqual([])
  })
})

describe('the update log', () => {
  // The newest entry has one line more on iOS than on Android; the other entries count the same on
  // both.
  it.each([
    ['android', 5],
    ['ios', 6],
  ] as const)('on %s shows the eight entries, the newest with %i lines', async (platform, newest) => {
    const account = await useAccountPhone({ system: { platform } })
    const { element } = await openPage(account.memory, '/pages/updatelog/updatelog')
    const entries = [...element.querySelectorAll('.entry')]
    expect(entries.map((entry) => entry.querySelector('.title')!.textContent)).toEqual(
      ['1.2.6', '1.2.5', '1.1.7', '1.1.0', '1.0.5', '1.0.4', '1.0.3', '1.0.1'].map((v) => `${v}版本更新说明`),
    )
    expect(entries[0].querySelector('.date')!.textContent).toBe('——2020.1.14——')
    // Lines are parted by `br`, so their number is the breaks plus one: four breaks make five
    // lines, and an entry without a break counts as 1.
    const lines = entries.map((entry) => entry.querySelectorAll('br').length + 1)
    expect(lines).toEqual([newest, 3, 15, 5, 13, 6, 4, 1])
    expect(entries[0].querySelector('.lines')!.textContent).toMatch(/^1、/)
  })
})
