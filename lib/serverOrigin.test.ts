/*
 * Checks that a stored root is used only when it equals a configured origin.
 */
import { describe, expect, it } from 'vitest'
import { honouredServerRoot } from './serverOrigin'

const configured = ['https://shop.test', 'http://127.0.0.1:8081']

describe('honouredServerRoot', () => {
  it.each([
    ['https://shop.test', 'https://shop.test'],
    ['https://shop.test/', 'https://shop.test'],
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['https://elsewhere.test', 'fallback'],
    ['https://shop.test.elsewhere.test', 'fallback'],
    ['https://shop.test/app', 'fallback'],
    ['javascript:alert(1)', 'fallback'],
    ['', 'fallback'],
    [undefined, 'fallback'],
  ])('%s → %s', (stored, root) => {
    expect(honouredServerRoot(stored, configured, 'fallback')).toBe(root)
  })
})
