/*
 * Pins how an entry address is put together and how a path is split into route and query keys.
 */
import { describe, expect, it } from 'vitest'
import { apiPathKeys, entryAddress } from './serverEntry'

describe('entryAddress', () => {
  it('puts the fixed keys behind the root and the account, then the given keys as they stand', () => {
    expect(entryAddress('https://srv.test', '1', 'ctrl=zelmo&ac=home')).toBe(
      'https://srv.test/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&ctrl=zelmo&ac=home',
    )
  })

  // Encoding turns the account into '1%26ctrl%3Devil', which parses back as one value of i. getAll
  // would reveal a second ctrl that get alone could hide.
  it('cannot gain keys from the account id', () => {
    const address = new URL(entryAddress('https://srv.test', '1&ctrl=evil', 'ctrl=zelmo'))
    expect(address.searchParams.get('i')).toBe('1&ctrl=evil')
    expect(address.searchParams.getAll('ctrl')).toEqual(['zelmo'])
  })
})

describe('apiPathKeys', () => {
  // Names follow position, not count: 'zelmo//index/a/b' is cut to four parts, the empty second is
  // skipped, and 'index' is still op. Empty query pairs vanish too.
  it.each([
    ['zelmo/store/goods/cart?sid=7&x=1', 4, ['ctrl=zelmo', 'ac=store', 'op=goods', 'ta=cart'], ['sid=7', 'x=1']],
    ['zelmo/store/goods/cart', 3, ['ctrl=zelmo', 'ac=store', 'op=goods'], []],
    ['zelmo/store/search?ta=v1', 3, ['ctrl=zelmo', 'ac=store', 'op=search'], ['ta=v1']],
    ['zelmo/news', 4, ['ctrl=zelmo', 'ac=news'], []],
    ['zelmo//index/a/b', 4, ['ctrl=zelmo', 'op=index', 'ta=a'], []],
    ['zelmo/home/index?&a=1&&b', 4, ['ctrl=zelmo', 'ac=home', 'op=index'], ['a=1', 'b']],
    ['zelmo/home/index?', 4, ['ctrl=zelmo', 'ac=home', 'op=index'], []],
  ] as const)('%s (%i parts)', (path, parts, route, query) => {
    expect(apiPathKeys(path, parts)).toEqual({ route, query })
  })
})
