import { beforeEach, describe, expect, it } from 'vitest'
import { installAdaptStyle } from './adaptStyle'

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
      <div id="goods-store"><div id="public-footer" class="kept"></div></div>
      <input id="field">`
    const display = (selector: string) => getComputedStyle(document.querySelector(selector)!).display
    expect(display('#failed-tips')).toBe('none')
    expect(display('#order-index #public-footer')).toBe('none')
    expect(display('.kept')).not.toBe('none')
  })

  it('show the distance of a search result, which store cards elsewhere hide, but not its minimum order', () => {
    installAdaptStyle()
    document.body.innerHTML = `
      <style>.store .distance { display: none; }</style>
      <div id="searchResult"><div class="store"><span class="min-order">起送 ¥20</span><span class="distance">1.2km</span></div></div>`
    const display = (selector: string) => getComputedStyle(document.querySelector(selector)!).display
    expect(display('.min-order')).toBe('none')
    expect(display('.distance')).toBe('inline')
  })
})
