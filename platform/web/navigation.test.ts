/*
 * Checks which addresses and numbers reach the navigator, with a recorder in place of the window,
 * so nothing really navigates. The window's navigator is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dial, installNavigator, isWebAddress, openAddress, resetNavigator } from './navigation'

afterEach(() => resetNavigator())

function recorder() {
  const assigned: string[] = []
  installNavigator({ assign: (address) => void assigned.push(address), reload: () => undefined, href: () => '' })
  return assigned
}

describe('page navigation', () => {
  it.each([
    ['https://shop.test/a?b=1', true],
    ['HTTP://shop.test', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pages/member/mine', false],
    ['//evil.test/x', false],
    ['https://', false],
    // the browser would drop the tab and follow "token=1"
    ['https://shop.test/a?to\tken=1', false],
    [42, false],
  ])('%s is followed: %s', (address, followed) => {
    // The predicate and the opener must agree, and a refused address must leave the recorder
    // empty, not merely return false.
    const assigned = recorder()
    expect(isWebAddress(address)).toBe(followed)
    expect(openAddress(address)).toBe(followed)
    expect(assigned).toHaveLength(followed ? 1 : 0)
  })

  it('dials phone numbers only', () => {
    const assigned = recorder()
    expect(dial('400-123-4567')).toBe(true)
    // A number value is accepted like a text and becomes `tel:10086`.
    expect(dial(10086)).toBe(true)
    expect(dial('javascript:alert(1)')).toBe(false)
    expect(assigned).toEqual(['tel:400-123-4567', 'tel:10086'])
  })
})
