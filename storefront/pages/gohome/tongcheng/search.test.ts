/*
 * Covers the posts search page: its keyword form, the history chips and the hot category chips.
 * The history is a JSON array of texts under one `localStorage` key, which the tests fill before
 * opening the page or read back after a search. Storage outlives a second `open` within a test,
 * which is how a later visit is played through. Where a tap or a submit should lead is read from
 * the router.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from '@storefront/core/kit'
import { mountPage } from '@storefront/core/testPage'
import { flush, freshPage, toastText } from '@storefront/core/testSupport'

beforeEach(() => freshPage())
afterEach(() => closeToast(true))

const historyKey = 'isearchHistory.tongcheng'

async function open(query = '') {
  const mounted = await mountPage(`/gohome/pages/tongcheng/search?i=1${query}`)
  await flush()
  return mounted
}

/**
 * The group is a class name, `history` or `hot`; both kinds of chip share the `search-chip` class.
 */
const chips = (wrapper: VueWrapper, group: string) => wrapper.findAll(`.${group} .search-chip`)
const box = (wrapper: VueWrapper) => wrapper.get('input[name="keyword"]').element as HTMLInputElement
const search = async (wrapper: VueWrapper, text: string) => {
  await wrapper.get('input[name="keyword"]').setValue(text)
  // Submits the form itself, so the search does not depend on which control a visitor uses to send
  // it.
  await wrapper.get('form').trigger('submit')
  await flush()
}

describe('the posts search', () => {
  it('keeps every search, a repeated one twice, and opens the results with the text', async () => {
    // The id has no part in the search itself; it is here to show that it is carried on to the
    // results address.
    const { wrapper, router } = await open('&id=8')
    await search(wrapper, '搬家')
    expect(router.currentRoute.value.fullPath).toBe(
      `/gohome/pages/tongcheng/searchResult?id=8&keyword=${encodeURIComponent('搬家')}&i=1`,
    )
    await router.back()
    // Going back gives no promise to wait for, so the flush lets the navigation settle.
    await flush()
    const again = await open()
    await search(again.wrapper, '搬家')
    // The same text is stored twice: a repeated search is neither dropped nor moved.
    expect(JSON.parse(localStorage.getItem(historyKey)!)).toEqual(['搬家', '搬家'])
    const shown = await open()
    expect(chips(shown.wrapper, 'history').map((chip) => chip.text())).toEqual(['搬家', '搬家'])
  })

  it('asks for a text before searching', async () => {
    const { wrapper, router } = await open()
    await search(wrapper, '')
    expect(toastText()).toBe('请输入搜索条件')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/search')
    // Null means the key was never written; an empty array would fail here.
    expect(localStorage.getItem(historyKey)).toBeNull()
  })

  it('adds a history text to what is typed, without searching', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['整租']))
    const { wrapper, router } = await open()
    await wrapper.get('input[name="keyword"]').setValue('观山湖')
    await chips(wrapper, 'history')[0].trigger('click')
    // The tapped text goes behind the typed one with nothing between them: 观山湖 and 整租 give 观山湖整租.
    expect(box(wrapper).value).toBe('观山湖整租')
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/search')
  })

  // A top-level category sends its own id with `childid` 0, while a sub-category sends its
  // parent's id and itself as `childid`: 数码 gives id 7 and childid 72.
  it.each([
    ['a top-level category', '房屋租售', { id: '3', childid: '0' }],
    ['a sub-category, by its parent', '数码', { id: '7', childid: '72' }],
  ])('opens the category page for %s', async (_, title, query) => {
    const { wrapper, router } = await open()
    await chips(wrapper, 'hot')
      .find((chip) => chip.text() === title)!
      .trigger('click')
    await flush()
    expect(router.currentRoute.value.path).toBe('/gohome/pages/tongcheng/category')
    expect(router.currentRoute.value.query).toEqual({ ...query, i: '1' })
  })

  it('clears the history only once confirmed', async () => {
    localStorage.setItem(historyKey, JSON.stringify(['整租', '搬家']))
    const { wrapper } = await open()
    const confirmWith = async (button: string) => {
      await wrapper.get('.search-clear').trigger('click')
      await flush()
      // The dialog is drawn in the document's body, outside the wrapper, so it is looked up and
      // clicked through the DOM.
      expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('确定清除历史记录吗')
      ;(document.body.querySelector(`.van-dialog__${button}`) as HTMLElement).click()
      await flush()
    }
    await confirmWith('cancel')
    // Cancelling must leave both entries, which also gives the second round something to clear.
    expect(chips(wrapper, 'history')).toHaveLength(2)
    await confirmWith('confirm')
    expect(chips(wrapper, 'history')).toHaveLength(0)
    expect(localStorage.getItem(historyKey)).toBeNull()
  })

  // The first text cannot be parsed, the next two parse but are no arrays, and the last is an
  // array with only one text in it.
  it.each(['not json', '{"0":"整租"}', '"整租"', '[1,null,"整租"]'])(
    'reads a malformed history %s as what it can',
    async (stored) => {
      localStorage.setItem(historyKey, stored)
      const { wrapper } = await open()
      // Only the array yields a chip: 1 and null are dropped and 整租 stays. The other three give an
      // empty history, not an error.
      const expected = stored.startsWith('[') ? ['整租'] : []
      expect(chips(wrapper, 'history').map((chip) => chip.text())).toEqual(expected)
    },
  )
})
