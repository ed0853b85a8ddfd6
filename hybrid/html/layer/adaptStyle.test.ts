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
})
