/*
 * Checks the app's style rules by their effect: each test installs the stylesheet, draws a small
 * piece of storefront markup and reads the computed `display` of its elements. The expected values
 * therefore cover selector matching, specificity and rule order together, not the rule text. The
 * head is emptied before each test, because installing is skipped while the style element is still
 * there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installAdaptStyle } from './adaptStyle'

/**
 * Reads the first match in the document, so a selector shared by several elements tests only the
 * earliest one.
 */
const display = (selector: string) => getComputedStyle(document.querySelector(selector)!).display

describe("the app's storefront styles", () => {
  beforeEach(() => {
    document.head.innerHTML = ''
  })

  it('are added once and hide what the app replaces', () => {
    installAdaptStyle()
    installAdaptStyle()
    expect(document.querySelectorAll('#banqora-adapt')).toHaveLength(1)
    document.body.innerHTML = `
      <div id="failed-tips"></div>
      <div id="order-index"><div id="public-footer"></div></div>
      <div id="diy-index"><div id="public-footer" class="designed"></div><nav class="vd-tabbar"></nav></div>
      <div id="goods-store"><div id="public-footer" class="kept"></div></div>
      <input id="field">`
    expect(display('#failed-tips')).toBe('none')
    expect(display('#order-index #public-footer')).toBe('none')
    expect(display('.kept')).not.toBe('none')
    // a designed page keeps the shell's tab strip in the footer menu's place
    expect(display('.designed')).toBe('none')
    // The designed page is among the pages that lose the footer but not among those that lose the
    // tab strip, so only one of its two bars goes.
    expect(display('#diy-index .vd-tabbar')).not.toBe('none')
  })

  // A store card as the store lists and the search results draw it: the distance opens its row.
  const storeCard = `
    <div class="store">
      <div class="sales"><span class="line"></span><span class="sold">月售 12</span></div>
      <div class="delivery">
        <span class="avg_delivery_time">1.2km</span><span class="line between"></span>
        <span class="delivery-minutes">30分钟</span><span class="min-order">起送价￥20</span>
      </div>
    </div>`

  // The same card gives opposite results. In a list, the distance and the line before the sales go
  // because each is the first child of its row, while `.between` is a second child and stays.
  // Under `#searchResult` the lines, minutes and minimum order go wherever they stand, and the
  // distance is brought back.
  it.each([
    { where: 'a store list', selector: '.avg_delivery_time', hidden: true },
    { where: 'a store list', selector: '.sales > .line', hidden: true },
    { where: 'a store list', selector: '.between', hidden: false },
    { where: 'a store list', selector: '.min-order', hidden: false },
    { where: 'the search results', selector: '.avg_delivery_time', hidden: false },
    { where: 'the search results', selector: '.between', hidden: true },
    { where: 'the search results', selector: '.delivery-minutes', hidden: true },
    { where: 'the search results', selector: '.min-order', hidden: true },
    { where: 'the search results', selector: '.sold', hidden: false },
  ])('in $where, $selector is hidden: $hidden', ({ where, selector, hidden }) => {
    installAdaptStyle()
    document.body.innerHTML =
      where === 'a store list' ? `<div id="category">${storeCard}</div>` : `<div id="searchResult">${storeCard}</div>`
    expect(display(selector) === 'none').toBe(hidden)
  })

  it('keep the first child inside a separator line on every page', () => {
    installAdaptStyle()
    // The separator follows a `<p>`, so it is no first child and stays. Its own first child must
    // stay too: the rule is meant for the line itself, not for what it holds.
    document.body.innerHTML = `<div id="goods-store"><p>x</p><div class="line"><span class="first">满30减5</span></div></div>`
    expect(display('.line')).not.toBe('none')
    expect(display('.first')).not.toBe('none')
  })

  it('hide only the licence pictures of the store information tab, not its photos and activity icons', () => {
    installAdaptStyle()
    document.body.innerHTML = `
      <div id="store-info">
        <div class="photos"><img class="photo" src="a.jpg"></div>
        <div class="store-info-detail"><img class="licence" src="b.jpg"></div>
        <div class="activity"><img class="activity-icon" src="static/img/2_b.png">满30减5</div>
      </div>`
    expect(display('.licence')).toBe('none')
    expect(display('.photo')).not.toBe('none')
    expect(display('.activity-icon')).not.toBe('none')
  })
})
