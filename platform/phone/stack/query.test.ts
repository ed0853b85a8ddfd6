/*
 * Pins down how addresses are split into a path and a query, without building any page. Query text
 * goes through `parseQuery`, directly or by way of `queryOfAddress`, and must come out undecoded
 * and in its written order. Page addresses go through `candidatePaths`, which lists the paths to
 * try for an address as seen from the current page.
 */
import { describe, expect, it } from 'vitest'
import { candidatePaths } from './address'
import { parseQuery, queryOfAddress } from './query'

describe('page query', () => {
  it.each([
    [
      '/pages/public/public?name=index.html#/pages/store/goods?sid=3&i=1',
      [
        ['name', 'index.html#/pages/store/goods?sid=3'],
        ['i', '1'],
      ],
    ],
    [
      '/pages/public/public?name=web&ret_url=http://x.cn/a?b=1&c=2',
      [
        ['name', 'web'],
        ['ret_url', 'http://x.cn/a?b=1'],
        ['c', '2'],
      ],
    ],
    [
      '/p?a=b=c&d',
      [
        ['a', 'b=c'],
        ['d', ''],
      ],
    ],
    [
      '/p?ret_url=http%3A%2F%2Fx&x=a+b',
      [
        ['ret_url', 'http%3A%2F%2Fx'],
        ['x', 'a+b'],
      ],
    ],
    ['/p?&&a=1&=x&', [['a', '1']]],
    [
      '/p?2=two&1=one&b=bee',
      [
        ['2', 'two'],
        ['1', 'one'],
        ['b', 'bee'],
      ],
    ],
    ['/p', []],
    ['/p?', []],
  ])('%s', (address, entries) => {
    // Entries are compared as an ordered list. In `&&a=1&=x&` the empty pieces and `=x` have no
    // key, which leaves only `a=1`.
    expect(queryOfAddress(address).entries).toEqual(entries)
  })

  it('keeps the order of integer-like keys and lets a later duplicate win', () => {
    const q = parseQuery('b=1&2=x&b=2')
    expect(q.get('b')).toBe('2')
    expect(q.has('2')).toBe(true)
    expect(q.has('c')).toBe(false)
    expect(q.get('c')).toBeUndefined()
    // `toEqual` ignores key order, and a plain object lists the integer-like key `2` first anyway,
    // so the written order is checked on `entries` instead.
    expect(q.toRecord()).toEqual({ b: '2', 2: 'x' })
    expect(q.entries.map(([k]) => k)).toEqual(['b', '2', 'b'])
  })
})

describe('page address', () => {
  it.each([
    ['/pages/news/news?id=1', 'pages/index/index', ['pages/news/news']],
    ['pages/news/news', 'pages/index/index', ['pages/news/news', 'pages/index/pages/news/news']],
    ['../webview/webview?name=payjump_a', 'pages/public/public', ['pages/webview/webview']],
    ['./detail?id=', 'pages/news/news', ['pages/news/detail']],
    ['../bindAccount/bindAccount?a=1', 'pages/login/login', ['pages/bindAccount/bindAccount']],
    ['detail', 'pages/news/news', ['detail', 'pages/news/detail']],
    ['/pages/a/../b/c', undefined, ['pages/b/c']],
    ['', 'pages/news/news', []],
  ])('%s from %s', (url, from, paths) => {
    // Order matters, as the stack opens the first candidate that is a configured page: a bare
    // `detail` is tried from the root before the current page's folder.
    expect(candidatePaths(url, from).map((c) => c.path)).toEqual(paths)
  })

  it('splits the query at the first "?" only', () => {
    expect(candidatePaths('./x?a=1?b=2', 'pages/p/p')).toEqual([{ path: 'pages/p/x', queryText: 'a=1?b=2' }])
  })
})
