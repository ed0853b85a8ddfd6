// @vitest-environment jsdom
// DOMPurify needs a DOM that parses as browsers do; happy-dom's does not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoToken } from '../../../devserver/data/members'
import { banquetStoreId } from '../../../devserver/data/stores'
import * as keys from '@shell/common/storageKeys'
import { settle } from '@shell/common/testPhone'
import { failure, json, offline, openVenuePage, tap, type Responder } from '@shell/common/testVenuePage'
import Banquethall from './banquethall.vue'

/**
 * The order matters: the token is stored and the responder installed before the navigation, so the
 * page's first request already meets both. The index tab is opened first to give the hall page
 * something to lie on.
 */
async function openHall(query: string, responder?: Responder) {
  const page = await openVenuePage('pages/banquethall/banquethall', Banquethall)
  page.memory.storage.set(keys.itoken, demoToken)
  if (responder) page.answer('op=banquethall', responder)
  await page.memory.pages.switchTab('/pages/index/index')
  // The navigation is not awaited and its rejection is swallowed; settle does the waiting, and the
  // cases judge the outcome by what is drawn.
  page.memory.pages.navigateTo(`/pages/banquethall/banquethall${query}`).catch(() => {})
  await settle(page.memory)
  return page
}

/**
 * Null means the element is absent, '' means it is drawn but empty. The cases below rely on that
 * difference.
 */
const text = (element: Element, testId: string) =>
  element.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim() ?? null

// Both flags live on window, which outlasts a single case, so one set by an earlier case would
// make a later check fail.
afterEach(() => {
  vi.useRealTimers()
  delete (window as { hallScriptRan?: boolean }).hallScriptRan
  delete (window as { hallHandlerRan?: boolean }).hallHandlerRan
})

describe('the banquet hall page', () => {
  it('shows the hall, its facts and its description without the script or the handler', async () => {
    const page = await openHall(`?id=31&sid=${banquetStoreId}`)
    const element = page.element()
    expect(text(element, 'banquethall-title')).toBe('金色大厅')
    // This is the wording summaryLine gives a hall of type 2; 容纳人数 on the next line is likewise a
    // fact that hallFacts adds for type 2 only.
    expect(text(element, 'banquethall-summary')).toBe('3888 元丨 无柱 丨 层高8m')
    expect(text(element, 'banquethall-facts')).toContain('容纳人数:300人')
    const details = element.querySelector('[data-testid="banquethall-details"]')!
    expect(details.querySelector('p.hall-intro')!.textContent).toContain('金色大厅位于花溪宴会中心二楼')
    // "&amp;" was never one of the three escapes: it is drawn as the ampersand it stands for
    expect(details.textContent).toContain('LED大屏与灯光音响 & 独立化妆间')
    expect(details.querySelector('script')).toBeNull()
    expect(details.querySelector('img')!.hasAttribute('onerror')).toBe(false)
    // The error event is fired by hand so that a handler which had survived would run now, before
    // the two flags are read.
    details.querySelector('img')!.dispatchEvent(new Event('error'))
    expect((window as { hallScriptRan?: boolean }).hallScriptRan).toBeUndefined()
    expect((window as { hallHandlerRan?: boolean }).hallHandlerRan).toBeUndefined()

    await tap(page, '[data-testid="banquethall-call"]')
    expect(page.memory.log.firstArgs('device.dial')).toEqual(['0851-86681234'])
    await tap(page, '[data-testid="banquethall-schedule"]')
    expect(page.memory.pages.current()!.address).toBe(`/pages/schedule/schedule?id=31&sid=${banquetStoreId}`)
  })

  it.each<[string, Responder, string[]]>([
    ['an unknown hall shows the server’s text', failure(1, '宴会厅不存在'), ['宴会厅不存在']],
    ['a failed request shows nothing', offline, []],
  ])('%s and stays empty', async (_case, responder, toasts) => {
    const page = await openHall('?id=999&sid=2', responder)
    // For the failed request the expected list is empty, so a toast of any wording would fail the
    // case.
    expect(page.toasts()).toEqual(toasts)
    expect(text(page.element(), 'banquethall-title')).toBeNull()
  })

  // The array has a row of its own because String(['<b>x</b>']) is '<b>x</b>': a page that merely
  // converted the value to text would draw bold markup.
  it.each<[string, unknown, unknown]>([
    ['without a global block', undefined, 12],
    ['with a number that is no number', { configmall: { mobile: 'javascript:alert(1)' } }, ['<b>x</b>']],
  ])('calls nothing %s, and draws no description that is not a text', async (_case, global, details) => {
    const page = await openHall(
      '?id=5&sid=2',
      json({ message: { errno: 0, message: { title: '厅', type: 1, details } }, global }),
    )
    expect(text(page.element(), 'banquethall-title')).toBe('厅')
    expect(text(page.element(), 'banquethall-details')).toBe('')
    await tap(page, '[data-testid="banquethall-call"]')
    expect(page.memory.log.calls('device.dial')).toHaveLength(0)
  })

  it('asks nothing without a hall id and opens the enquiry without keys', async () => {
    const page = await openHall('?sid=2')
    expect(page.calls('op=banquethall')).toHaveLength(0)
    await tap(page, '[data-testid="banquethall-schedule"]')
    // The sid of the hall page's own address is dropped too: without a hall id neither key is
    // passed on.
    expect(page.memory.pages.current()!.address).toBe('/pages/schedule/schedule')
  })
})
