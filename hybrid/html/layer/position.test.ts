/*
 * Checks `getCurrentPosition` by writing `address_json` to localStorage, the place its stored
 * position is read from, and passing in spies as callbacks. A readable record leads to the fix,
 * the address and a stored `addressInfo`; a missing or unreadable one leads to `fail`. The
 * function works synchronously, so the cases assert right after the call without awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPosition } from './position'

describe('getCurrentPosition', () => {
  beforeEach(() => localStorage.clear())

  it('fails with no argument and clears the push mark when the shell handed no position', () => {
    // The mark is removed before the stored position is looked at, so it goes even on this failing
    // path.
    localStorage.setItem('is_noupaddr', '1')
    const fail = vi.fn()
    const successLocation = vi.fn()
    getCurrentPosition({ fail, successLocation })
    expect(fail).toHaveBeenCalledWith()
    expect(successLocation).not.toHaveBeenCalled()
    expect(localStorage.getItem('is_noupaddr')).toBeNull()
  })

  it('hands over the fix, then the address, at once', () => {
    localStorage.setItem(
      'address_json',
      JSON.stringify({
        province: '河南省',
        city: '郑州市',
        district: '中原区',
        street: '建设路',
        lat: '34.75',
        lng: '113.62',
      }),
    )
    // One list shared by the three callbacks shows their order, and a stray `fail` would break the
    // equality too.
    const calls: string[] = []
    const successLocation = vi.fn(() => calls.push('location'))
    const successAddress = vi.fn(() => calls.push('address'))
    getCurrentPosition({ successLocation, successAddress, fail: () => calls.push('fail') })

    expect(calls).toEqual(['location', 'address'])
    expect(successLocation).toHaveBeenCalledWith({
      lat: '34.75',
      lng: '113.62',
      location_x: '34.75',
      location_y: '113.62',
    })
    // The callback's address joins district and street: '中原区' + '建设路' gives '中原区建设路'.
    expect(successAddress).toHaveBeenCalledWith({
      city: '郑州市',
      province: '河南省',
      address: '中原区建设路',
      lat: '34.75',
      lng: '113.62',
      location_x: '34.75',
      location_y: '113.62',
    })
    // the home store list reads the district alone
    expect(JSON.parse(localStorage.getItem('addressInfo')!)).toMatchObject({ address: '中原区', location_x: '34.75' })
  })

  it('passes pushed coordinates on as numbers and skips callbacks that are not functions', () => {
    localStorage.setItem(
      'address_json',
      JSON.stringify({ province: '河南省', city: '郑州市', district: '金水区', street: '', lat: 34.8, lng: 113.7 }),
    )
    const successAddress = vi.fn()
    // The cast gets a string past the type check; the `typeof` test at run time skips it, and
    // `successAddress` must still be called.
    expect(() => getCurrentPosition({ successLocation: 'x' as never, successAddress })).not.toThrow()
    expect(successAddress.mock.calls[0][0]).toMatchObject({ address: '金水区', lat: 34.8, location_y: 113.7 })
  })

  it('treats an unreadable stored position as none', () => {
    localStorage.setItem('address_json', '{broken')
    const fail = vi.fn()
    getCurrentPosition({ fail })
    expect(fail).toHaveBeenCalledOnce()
  })
})
