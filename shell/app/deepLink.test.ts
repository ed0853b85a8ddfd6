/*
 * Follows the launch arguments through the three steps of a deep link: cutting off the scheme,
 * splitting the text into pairs, and building the shell page address. The address cases each
 * change one part of a store link and compare the whole result, so a dropped or altered piece
 * shows up. An empty string stands for "opens nothing".
 */
import { describe, expect, it } from 'vitest'
import { deepLinkAddress, linkText, parseLinkText } from './deepLink'

const store = '/pages/public/public?name=index.html#/pages/store/goods?'

describe('linkText', () => {
  it.each([
    ['no arguments', '', ''],
    ['arguments without a deep link', 'launch from the icon', ''],
    ['a jumptype without the scheme', 'jumptype=store&sid=1', ''],
    ['a deep link after other text', 'args dazavuraziduze://jumptype=store&sid=1', 'jumptype=store&sid=1'],
  ])('takes %s', (_, args, text) => {
    expect(linkText(args)).toBe(text)
  })
})

describe('parseLinkText', () => {
  it('keeps each key with the value up to a further "=", a key alone with an empty one', () => {
    expect([...parseLinkText('jumptype=store&sid=1=2&flag')]).toEqual([
      ['jumptype', 'store'],
      ['sid', '1'],
      ['flag', ''],
    ])
  })
})

describe('deepLinkAddress', () => {
  // `toString` fails because the route lookup accepts own keys, not inherited ones. `%2574oken`
  // decodes to `%74oken` and then to `token`, so that piece goes. In `sid=1%26first%3Dx` the
  // reserved key appears after one decoding, and the whole piece is lost, `sid` included.
  // `%E0%A4%A` cannot be decoded, so it is judged as written and stays.
  it.each([
    ['a store link', 'dazavuraziduze://jumptype=store&sid=12', `${store}jumptype=store&sid=12`],
    ['a jumptype that names no route', 'dazavuraziduze://jumptype=toString&sid=12', ''],
    ['a link whose text names jumptype only as a value', 'dazavuraziduze://sid=jumptype', ''],
    ['a reserved key without a value', 'dazavuraziduze://jumptype=store&token&sid=12', `${store}jumptype=store&sid=12`],
    [
      'a reserved key encoded twice',
      'dazavuraziduze://jumptype=store&%2574oken=x&sid=12',
      `${store}jumptype=store&sid=12`,
    ],
    [
      'a reserved key behind an encoded "&"',
      'dazavuraziduze://jumptype=store&sid=1%26first%3Dx',
      `${store}jumptype=store`,
    ],
    [
      'a value that does not decode',
      'dazavuraziduze://jumptype=store&sid=12&q=%E0%A4%A',
      `${store}jumptype=store&sid=12&q=%E0%A4%A`,
    ],
  ])('%s', (_, args, address) => {
    expect(deepLinkAddress(args)).toBe(address)
  })
})
