/*
 * Mounts the page header in a small page and taps its back arrow, right side, more-menu and share
 * sheet. The back tests fill the history with entries that differ only in `step`, so the step
 * reached tells how far the arrow went. That distance depends on the header's type, on `isPay` in
 * localStorage and on `window.vdback`, all of which are set before the tap. The menu tests put
 * mock actions on `util` and read the page's own counter to see which taps reach it.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { defineComponent } from 'vue'
import type { Router } from 'vue-router'
import { mountPage } from '../testPage'
import { flush, freshPage } from '../testSupport'
import { util } from '../util'
import { storefrontParts } from './storefrontParts'

/** A small page drawing the header by its registered name, as pages do; it counts the right-side taps. */
function headerPage(attributes = '') {
  // `attributes` is pasted into the template as source text, so a caller can give plain attributes
  // as well as bindings such as `:showh5menu="1"`.
  return defineComponent({
    data: () => ({ rightTaps: 0 }),
    template: `
      <div>
        <PublicHeader title="支付收银台" ${attributes} @onClickRight="rightTaps++" />
        <p class="right-taps">{{ rightTaps }}</p>
      </div>`,
  })
}

/** The page with a history of `entries` entries of its own route, `step` 0 first; it shows the last. */
async function withHistory(attributes: string, entries: number) {
  // Five entries are steps 0 to 4, with 4 on show. Each push is awaited, because a navigation that
  // starts while another is pending cancels it.
  const mounted = await mountPage('/pages/public/pay?step=0', { page: headerPage(attributes) })
  for (let at = 1; at < entries; at++) await mounted.router.push(`/pages/public/pay?step=${at}`)
  return mounted
}

const step = (router: Router) => router.currentRoute.value.query.step

/**
 * A tap can start a navigation or other work that outlives the click event, so the helper also
 * flushes before the caller looks at the result.
 */
async function tap(wrapper: { get(selector: string): { trigger(event: string): Promise<void> } }, selector: string) {
  await wrapper.get(selector).trigger('click')
  await flush()
}

/** Offers one of the h5app wrapper's actions on `util`, as it does inside that container. */
function offerWrapperAction(name: 'scan' | 'clearCache' | 'h5appSingleShare') {
  const action = vi.fn(() => true)
  Object.assign(util, { [name]: action })
  // `util` is one object shared by all tests in this module, so an action left on it would still
  // be offered to the next test.
  onTestFinished(() => void delete (util as Record<string, unknown>)[name])
  return action
}

beforeEach(() => freshPage())

describe('PublicHeader back arrow', () => {
  // Each row starts on step 4. An untyped header goes back one entry, to 3, or three entries, to
  // 1, when isPay is "1", and then removes the key. A header of type 2 goes back two, to 2, with
  // or without a payment and leaves the key alone. Any other value, such as "0", neither lengthens
  // the move nor is cleared.
  it.each([
    { case: 'an untyped header', type: '', isPay: null, reached: '3', isPayAfter: null },
    { case: 'an untyped header after a payment', type: '', isPay: '1', reached: '1', isPayAfter: null },
    { case: 'a typed header', type: '2', isPay: null, reached: '2', isPayAfter: null },
    { case: 'a typed header after a payment', type: '2', isPay: '1', reached: '2', isPayAfter: '1' },
    { case: 'an isPay other than "1"', type: '', isPay: '0', reached: '3', isPayAfter: '0' },
  ])('goes back as its rules say: $case', async ({ type, isPay, reached, isPayAfter }) => {
    if (isPay !== null) localStorage.setItem('isPay', isPay)
    const { wrapper, router } = await withHistory(`type="${type}"`, 5)

    await tap(wrapper, '.public-header-back')

    expect(step(router)).toBe(reached)
    expect(localStorage.getItem('isPay')).toBe(isPayAfter)
  })

  it('takes the three steps past the payment pages once, then one at a time', async () => {
    // Six entries start on step 5: the first tap goes 5 − 3 = 2 and uses up the key, the second 2
    // − 1 = 1. If the key stayed, the second tap would ask for three entries where only two are
    // left.
    localStorage.setItem('isPay', '1')
    const { wrapper, router } = await withHistory('', 6)

    await tap(wrapper, '.public-header-back')
    expect(step(router)).toBe('2')
    await tap(wrapper, '.public-header-back')
    expect(step(router)).toBe('1')
  })

  it("runs the hosted-page layer's back rules first, then its own history step", async () => {
    const order: string[] = []
    window.vdback = vi.fn(() => {
      order.push('vdback')
      // False says that the rules left the page where it was, so the header still has to take its
      // own step.
      return false
    })
    onTestFinished(() => void delete window.vdback)
    const { wrapper, router } = await withHistory('', 2)
    // The history move is only recorded and not carried out, which puts both calls in one list and
    // makes their order visible.
    vi.spyOn(router, 'go').mockImplementation((delta) => void order.push(`go ${delta}`))

    await tap(wrapper, '.public-header-back')

    expect(order).toEqual(['vdback', 'go -1'])
  })

  it('takes no history step when the back rules moved the page themselves', async () => {
    // True says the page has already been moved; a further step by the header would go back too
    // far.
    window.vdback = vi.fn(() => true)
    onTestFinished(() => void delete window.vdback)
    const { wrapper, router } = await withHistory('', 2)
    const go = vi.spyOn(router, 'go')

    await tap(wrapper, '.public-header-back')

    expect(go).not.toHaveBeenCalled()
  })
})

describe('PublicHeader bar and more-menu', () => {
  // A theme without a header colour and no theme at all both end in white, so neither gap may
  // break the drawing.
  it.each([
    { theme: { header: { color: '#333' } }, colour: '#333' },
    { theme: { header: {} }, colour: '#fff' },
    { theme: null, colour: '#fff' },
  ])("draws its title in the stored theme's header colour ($theme)", async ({ theme, colour }) => {
    if (theme) localStorage.setItem('theme', JSON.stringify(theme))
    const { wrapper } = await mountPage('/pages/public/pay', { page: headerPage() })
    // the app's host page hides the header on some pages by this name
    const header = wrapper.get(storefrontParts.publicHeader)
    expect(header.get('.public-header-title').text()).toBe('支付收银台')
    expect((header.element as HTMLElement).style.color).toBe(colour)
  })

  it('has no menu icon without showh5menu, and a tap on the right side still reaches the page', async () => {
    const { wrapper } = await mountPage('/pages/public/pay', { page: headerPage() })
    expect(wrapper.find('.public-header-menu').exists()).toBe(false)
    // The right side is there even without an icon in it, because pages attach their own action to
    // it.
    await tap(wrapper, '.public-header-right')
    expect(wrapper.get('.right-taps').text()).toBe('1')
  })

  it('opens and closes its more-menu from the icon, which also counts as a tap on the right side', async () => {
    const { wrapper } = await mountPage('/pages/public/pay', { page: headerPage(':showh5menu="1"') })
    await tap(wrapper, '.public-header-menu')
    expect(wrapper.findAll('.public-header-more button').map((item) => item.text())).toEqual([
      '分享',
      '扫一扫',
      '清理缓存',
    ])
    await tap(wrapper, '.public-header-menu')
    expect(wrapper.find('.public-header-more').exists()).toBe(false)
    // One tap opened the menu and one closed it, and the page heard both.
    expect(wrapper.get('.right-taps').text()).toBe('2')
  })

  it.each([
    ['扫一扫', 'scan'],
    ['清理缓存', 'clearCache'],
  ] as const)("runs the wrapper's action for %s and closes the menu", async (item, name) => {
    const action = offerWrapperAction(name)
    const { wrapper } = await mountPage('/pages/public/pay', { page: headerPage(':showh5menu="1"') })
    await tap(wrapper, '.public-header-menu')
    // Found by its label, so the order of the menu does not matter here.
    const button = wrapper.findAll('.public-header-more button').find((shown) => shown.text() === item)
    await button!.trigger('click')
    await flush()
    expect(action).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.public-header-more').exists()).toBe(false)
  })

  it('opens the share sheet from "分享", and a copied link or "取消" closes it', async () => {
    const { wrapper } = await mountPage('/pages/public/pay', { page: headerPage(':showh5menu="1"') })
    // Asks for visibility and not existence: the closed sheet stays in the tree, and `isVisible`
    // would throw on an element that is missing.
    const sheetShown = () => wrapper.find('.public-header-share').isVisible()
    const openSheet = async () => {
      await tap(wrapper, '.public-header-menu')
      // `get` takes the first match, so this relies on 分享 being the first of the menu's buttons.
      await tap(wrapper, '.public-header-more button')
    }

    await openSheet()
    expect(sheetShown()).toBe(true)
    expect(wrapper.get('.public-header-share-title').text()).toBe('分享')
    expect(wrapper.find('.public-header-more').exists()).toBe(false)
    await tap(wrapper, '[data-target="copy"]')
    expect(sheetShown()).toBe(false)

    // Opening again also shows that closing after a copy leaves the sheet usable.
    await openSheet()
    await tap(wrapper, '.public-header-share-cancel')
    expect(sheetShown()).toBe(false)
  })
})
