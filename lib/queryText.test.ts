/*
 * Checks reading, building and trimming query texts on plain strings. Broken percent-encoding
 * never throws here: a single value reads as null, and a parsed pair is left out.
 */
import { describe, expect, it } from 'vitest'
import { dropQueryKeys, getUrlParam, keyIn, parseQueryText, toQueryPair, toQueryString } from './queryText'

describe('getUrlParam', () => {
  // `ii=4` does not answer for `i`, since the name must stand between a mark and "=". A plus turns
  // into a space before decoding, and ";" ends a value.
  it.each([
    ['https://a.test/index.html#/pages/store/goods?sid=5&i=3', 'i', '3'],
    ['https://a.test/?x=1&name=a+b%20c#frag', 'name', 'a b c'],
    ['https://a.test/?i=&x=1', 'i', null],
    ['https://a.test/?ii=4', 'i', null],
    ['https://a.test/?i=%E0%A4%A', 'i', null],
    ['https://a.test/?id=7;jsessionid=1', 'id', '7'],
  ])('%s: %s = %s', (address, name, value) => {
    expect(getUrlParam(address, name)).toBe(value)
  })
})

describe('query texts', () => {
  it('builds pairs: a missing value leaves the bare key, a list repeats it', () => {
    expect(toQueryPair('op')).toBe('op')
    expect(toQueryPair('q', null)).toBe('q=')
    expect(toQueryString({ ctrl: 'zelmo', ac: undefined, 'a b': 'x&y', ids: [1, 2] })).toBe(
      'ctrl=zelmo&ac&a%20b=x%26y&ids=1&ids=2',
    )
  })

  it('parses a query text, dropping pairs with broken encoding', () => {
    expect(parseQueryText('sid=5&name=%E4%B8%AD&bad=%E0%A4%A&flag')).toEqual({ sid: '5', name: '中', flag: '' })
    expect(parseQueryText('%E0%A4%A=1')).toEqual({})
  })
})

describe('dropQueryKeys', () => {
  const drop = keyIn(new Set(['token', 'first']))

  // Keys are compared decoded, so `%74oken` goes too, while `mytoken` stays because whole names
  // are compared. A "?" left at the very end is removed, but one before "#" stays. Without any "?"
  // the link comes back unchanged.
  it.each([
    ['pages/store/goods?sid=3&token=X&i=1', 'pages/store/goods?sid=3&i=1'],
    // the marks stay where they were, so a reader of the keys after the last "?" finds the same ones
    ['index.html?token=X#/pages/x?first=F&sid=3', 'index.html?#/pages/x?sid=3'],
    ['pages/x?%74oken=X&sid=3', 'pages/x?sid=3'],
    ['pages/x?sid=3&token', 'pages/x?sid=3'],
    ['pages/x?token=X', 'pages/x'],
    ['pages/x?sid=%E4%B8%AD&mytoken=1', 'pages/x?sid=%E4%B8%AD&mytoken=1'],
    ['pages/x#token=X', 'pages/x#token=X'],
  ])('%s → %s', (link, kept) => {
    expect(dropQueryKeys(link, drop)).toBe(kept)
  })
})
