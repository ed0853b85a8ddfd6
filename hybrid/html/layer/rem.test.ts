/*
 * Checks the root font size `applyRem` sets for widths below, above and exactly at its 780 px cap.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { applyRem } from './rem'

afterEach(() => {
  document.documentElement.style.fontSize = ''
})

describe('the root font size', () => {
  it.each([
    [390, '39px'],
    [1024, '78px'],
    [780, '78px'],
  ])('is a tenth of a %i px page, at most 78 px', (width, size) => {
    // `configurable` lets the next row define `clientWidth` again.
    Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: width })
    applyRem()
    expect(document.documentElement.style.fontSize).toBe(size)
  })
})
