/*
 * Fixes which names and addresses may be loaded into a child web view, and the exact address a
 * hosted file gets. The first two groups check yes-or-no filters against accepted and refused
 * inputs. The last checks how the page id "F" is joined to a name.
 */
import { describe, expect, it } from 'vitest'
import { hostedFileAddress, isHostedName, isWebAddress } from './hostedAddress'

// Parent steps are looked for only before the first "?" or "#", so "dailybenefits.html?x=../y"
// passes. Control characters are refused anywhere in the name, even after the "#".
describe('isHostedName', () => {
  it.each([
    ['index.html#/pages/store/goods?sid=3&i=1', true],
    ['vip/index.html', true],
    ['dailybenefits.html?x=../y', true],
    ['../app/wxapp.php', false],
    ['%2e%2e/app/wxapp.php', false],
    ['..\\app\\wxapp.php', false],
    // the browser drops the tabs and line breaks and reads ".." where the check saw ".<TAB>."
    ['.\t./.\t./app/wxapp.php.html', false],
    ['.\n./.\r./app/wxapp.php?do=x', false],
    ['index.html#/pages/store/goods?sid=3&to\tken=X', false],
    ['index.html\u0000', false],
    ['index.html\u007f', false],
  ])('%j → %s', (name, hosted) => {
    expect(isHostedName(name)).toBe(hosted)
  })
})

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['HTTP://example.com/', true],
    ['javascript:alert(1)', false],
    ['https://', false],
    ['https://h.example/hybrid/html/index.html?to\tken=X', false],
    ['https://h.example/a\n', false],
    ['ht\ttps://h.example/', false],
    ['https://exa mple.com/', false],
  ])('%j → %s', (url, web) => {
    expect(isWebAddress(url)).toBe(web)
  })
})

// A name that already holds a "?" gets "&first=", even when the "?" stands inside the hash;
// otherwise "?first=". "vip/index.html#section" keeps its hash, as only names that begin with
// index.html get the route slash.
describe('hostedFileAddress', () => {
  // The storefront rewrites "#pages/x" to "#/pages/x" as it starts and reports that form to the back key.
  it.each([
    ['index.html#pages/home/search', '/hybrid/html/index.html#/pages/home/search?first=F'],
    ['index.html#pages/store/goods?sid=3', '/hybrid/html/index.html#/pages/store/goods?sid=3&first=F'],
    [
      'index.html?menu=#gohome/pages/pintuan/detail?id=1',
      '/hybrid/html/index.html?menu=#/gohome/pages/pintuan/detail?id=1&first=F',
    ],
    ['index.html#/pages/member/mine', '/hybrid/html/index.html#/pages/member/mine?first=F'],
    ['vip/index.html#section', '/hybrid/html/vip/index.html#section?first=F'],
    ['dailybenefits.html', '/hybrid/html/dailybenefits.html?first=F'],
  ])('%s → %s', (name, address) => {
    expect(hostedFileAddress(name, 'F')).toBe(address)
  })
})
