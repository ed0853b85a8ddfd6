/*
 * Checks which values pass as absolute web addresses.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

describe('isWebAddress', () => {
  // The URL parser would drop the tab in 'ht\ttps:' and trim a leading space, so parsing alone
  // would accept those rows. '//evil.test/x' fails for want of its own scheme.
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com/', true],
    ['http://127.0.0.1:8081/hybrid/html/index.html#/pages/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['/pages/member/mine', false],
    ['//evil.test/x', false],
    ['https://', false],
    ['https:// example.com', false],
    ['https://exa mple.com/', false],
    [' https://example.com', false],
    ['https://h.example/hybrid/html/index.html?to\tken=X', false],
    ['https://h.example/a\n', false],
    ['ht\ttps://h.example/', false],
    ['https://h.example/\u007f', false],
    [42, false],
    [null, false],
  ])('%j → %s', (value, web) => {
    expect(isWebAddress(value)).toBe(web)
  })
})
