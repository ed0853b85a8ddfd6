/*
 * Pins which values count as records and which keys are held to reach a prototype.
 */
import { describe, expect, it } from 'vitest'
import { isPrototypeKey, isRecord } from './records'

describe('records', () => {
  it.each([
    [{}, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['{}', false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it('names the keys that reach a prototype, and only those', () => {
    expect(['__proto__', 'constructor', 'prototype'].every(isPrototypeKey)).toBe(true)
    // An inherited method name such as 'toString' is an ordinary key here, as is ''.
    expect(['proto', 'toString', ''].some(isPrototypeKey)).toBe(false)
  })
})
