import { describe, expect, it } from 'vitest'
import { firstPageLoader, firstRoute } from './firstPage'

const host = 'http://pages.test/hybrid/html/index.html?token=t'

describe('the page the host page opens on', () => {
  it.each([
    [`${host}#/pages/store/goods?sid=7&i=1`, '/pages/store/goods', { sid: '7', i: '1' }],
    [`${host}#/pages/store/goods?sid=7&title=%E5%BA%97`, '/pages/store/goods', { sid: '7', title: '店' }],
    [`${host}#/pages/member/mine`, '/pages/member/mine', {}],
    [host, '/', {}],
  ])('reads %s as the hash router does', (address, path, query) => {
    expect(firstRoute(address)).toEqual({ path, query })
  })

  it.each([
    ['the store menu', `${host}#/pages/store/goods?sid=7`, true],
    ['a route whose page is not written yet', `${host}#/pages/nowhere/at/all`, false],
    ['an old address shown by the page of its new one', `${host}#/pages/table/goods?sid=7`, true],
    ['the index', host, false],
  ])('knows the code of %s', (_what, address, known) => {
    expect(firstPageLoader(address) !== undefined).toBe(known)
  })
})
