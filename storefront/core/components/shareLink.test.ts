/*
 * Feeds whole addresses to shareableAddress and compares the results as exact strings, so that the
 * removal of private keys is tested together with what must stay: the route, the other parameters
 * and their order.
 */
import { describe, expect, it } from 'vitest'
import { shareableAddress } from './shareLink'

const page = 'http://127.0.0.1:8081/hybrid/html/index.html'

describe('shareableAddress', () => {
  // Private keys can sit in two places, before the # in the host page's query or behind the route.
  // When the first query loses its last key its ? goes too, so index.html?token=...#/pages becomes
  // index.html#/pages.
  it.each([
    [
      "the shell's keys of the host page's query",
      `${page}?token=tok-demo-1&first=3&province=四川&city=成都&district=武侯&street=&lat=30.6&lng=104.1#/pages/store/index?sid=5&i=1`,
      `${page}#/pages/store/index?sid=5&i=1`,
    ],
    [
      "the keys behind the route, where the shell's first route carries them",
      `${page}#/pages/store/goods?sid=5&token=tok-demo-1&istate=tok-demo-1&first=2&lat=30.6&lng=104.1&i=1`,
      `${page}#/pages/store/goods?sid=5&i=1`,
    ],
    [
      'a percent-encoded key name',
      `${page}#/pages/store/goods?%74oken=tok-demo-1&sid=5`,
      `${page}#/pages/store/goods?sid=5`,
    ],
    [
      'a key behind an encoded "&"',
      `${page}#/pages/store/goods?sid=5%26token%3Dtok-demo-1&i=1`,
      `${page}#/pages/store/goods?sid=5&i=1`,
    ],
    [
      'an address without private keys',
      `${page}#/pages/store/goods?sid=5&id=9&i=1`,
      `${page}#/pages/store/goods?sid=5&id=9&i=1`,
    ],
    [
      'keys that only begin like private ones',
      `${page}#/pages/x?tokens=1&cityid=2`,
      `${page}#/pages/x?tokens=1&cityid=2`,
    ],
  ])('drops %s', (_, address, shared) => {
    expect(shareableAddress(address)).toBe(shared)
  })
})
