/*
 * Checks that start-up takes over only a stored array as the city tree and clears the notice
 * timer's handle.
 */
import { describe, expect, it } from 'vitest'
import { installPageGlobals } from './pageGlobals'

describe('page globals at load', () => {
  it.each([
    [
      'the city tree of an earlier load',
      JSON.stringify([{ name: '当前定位' }, { name: '河南省' }]),
      [{ name: '当前定位' }, { name: '河南省' }],
    ],
    ['no stored tree', null, null],
    ['a stored text that is no tree', '{"name":1', null],
  ])('takes %s as cityData', (_, stored, expected) => {
    localStorage.clear()
    if (stored !== null) localStorage.setItem('cityData', stored)
    // Leaves a stopped timer's handle in the global, so the null below can only come from
    // `installPageGlobals`.
    window.noticeInterval = setInterval(() => {}, 1000)
    clearInterval(window.noticeInterval)
    installPageGlobals()
    expect(window.cityData).toEqual(expected)
    expect(window.noticeInterval).toBeNull()
  })
})
