/*
 * Checks small helpers with plain inputs and no page set-up: client type and device kind by user
 * agent, the two text validators, and the deep merge. The user agent set by a case outlives it, so
 * it is cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { getUserAgent, isIos, isMobile } from './container'
import { extend } from './extend'
import { isNumber, isValidMobile } from './validate'

afterEach(() => setContainerUserAgent(undefined))

describe('client type', () => {
  it.each([
    ['Mozilla/5.0 micromessenger/8.0', 'weixin'],
    ['Mozilla/5.0 MicroMessenger/8.0 QianFan/7', 'weixin'],
    ['Mozilla/5.0 CK 2.0', 'h5app'],
    ['Mozilla/5.0 QianFan/7.2', 'qianfan'],
    ['Mozilla/5.0 MAGAPPX|5.8', 'majia'],
    ['Mozilla/5.0 ZODAVOVOZEZ', 'gtiko'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'wap'],
  ])('%s is %s', (userAgent, client) => {
    setContainerUserAgent(userAgent)
    expect(getUserAgent()).toBe(client)
  })

  it('tells Apple and mobile devices apart', () => {
    setContainerUserAgent('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)')
    expect([isIos(), isMobile()]).toEqual([true, true])
    // Neither pattern matches: `isMobile` looks for "Windows Phone", not "Windows NT".
    setContainerUserAgent('Mozilla/5.0 (Windows NT 10.0; Win64; x64)')
    expect([isIos(), isMobile()]).toEqual([false, false])
  })
})

describe('validators', () => {
  it.each([
    ['13800138000', true],
    ['03800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['23800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
  ])('isValidMobile(%s) is %s', (text, valid) => {
    // Length counts as well as the start: ten or twelve digits fail, and so does a letter in the
    // last place.
    expect(isValidMobile(text)).toBe(valid)
  })

  it.each([
    ['', true],
    ['0123', true],
    ['12.5', false],
    ['-1', false],
    [undefined, false],
  ])('isNumber(%s) is %s', (text, valid) => {
    // Empty text passes, so a caller that needs a value has to test for that separately.
    expect(isNumber(text)).toBe(valid)
  })
})

describe('extend', () => {
  it('merges records deeply and skips null, missing and "undefined" values', () => {
    const target = { a: 1, nested: { x: 1, y: 2 }, keep: 'k' }
    // `nested` is a record on both sides, so `y` becomes 3, `z` is added and `x` stays 1; `list`
    // is new to the target and is copied whole.
    const result = extend(target, { a: 2, nested: { y: 3, z: 4 }, keep: 'undefined', gone: null, list: [1] })
    // The merge changes the target in place and returns that same object, not a copy.
    expect(result).toBe(target)
    expect(target).toEqual({ a: 2, nested: { x: 1, y: 3, z: 4 }, keep: 'k', list: [1] })
  })

  it('refuses prototype keys from parsed text', () => {
    const target: Record<string, unknown> = { inner: {} }
    // `JSON.parse` makes `__proto__` an ordinary own key, which `extend` then meets in
    // `Object.keys`; an object literal would set the prototype instead.
    extend(
      target,
      JSON.parse(
        '{"__proto__": {"polluted": true}, "inner": {"constructor": {"prototype": {"polluted": true}}}, "prototype": 1}',
      ),
    )
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.prototype.hasOwnProperty.call(target, 'prototype')).toBe(false)
    // The key check runs again at each level of the recursion, so `constructor` is refused inside
    // `inner` too.
    expect(Object.keys(target.inner as object)).toEqual([])
  })
})
