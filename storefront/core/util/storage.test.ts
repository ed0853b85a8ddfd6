/*
 * Checks page storage on a frozen clock: how long records last, how texts and missing keys read,
 * and what happens when the browser refuses storage. Expiry is decided at reading time by
 * comparing the record's `expire` with the current time, so the tests move the system time between
 * a write and a read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshPage } from '../testSupport'
import { getStorage, readText, removeStorage, setStorage } from './storage'

/**
 * A whole second, so rounding down in `setStorage` changes nothing and `expire` is exactly the
 * start plus the lifetime.
 */
const start = new Date('2024-05-01T08:00:00.000Z')

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
  vi.setSystemTime(start)
})
afterEach(() => vi.useRealTimers())

describe('page storage lifetimes', () => {
  // With `expire` at start + 60, a read at 59 s still gets the record, and at 61 s `expire` lies
  // in the past and an empty record comes back.
  it.each([
    { after: 59, reads: 'the record' },
    { after: 61, reads: 'an empty record' },
  ])('a record kept 60 s reads as $reads $after s later', ({ after }) => {
    const notice: Record<string, unknown> = { notice: 1 }
    setStorage('storeNotice5', notice, 60)
    // The expiry is written into the caller's own record, not only into the stored text.
    expect(notice.expire).toBe(start.getTime() / 1000 + 60)
    vi.setSystemTime(start.getTime() + after * 1000)
    expect(getStorage('storeNotice5')).toEqual(after < 60 ? { notice: 1, expire: notice.expire } : {})
  })

  it('keeps an expired record stored until it is overwritten or removed', () => {
    setStorage('guideStorage', { show: 1 }, 1)
    vi.setSystemTime(start.getTime() + 2000)
    // An expired record reads as {} and a removed one as null, so callers can tell the two apart;
    // reading does not delete anything.
    expect(getStorage('guideStorage')).toEqual({})
    expect(localStorage.getItem('guideStorage')).not.toBeNull()
    removeStorage('guideStorage')
    expect(getStorage('guideStorage')).toBeNull()
  })

  it('stores a text as it is, without lifetime even when one is given', () => {
    // The lifetime is dropped here because a bare text has no field to hold `expire`.
    setStorage('itoken', 'tok-1', 60)
    expect(localStorage.getItem('itoken')).toBe('tok-1')
    vi.setSystemTime(start.getTime() + 120_000)
    expect(getStorage('itoken')).toBe('tok-1')
  })

  it('reads a stored text that is not JSON as the text, a missing key as null, an empty key as nothing', () => {
    localStorage.setItem('raw', '{broken')
    expect(getStorage('raw')).toBe('{broken')
    expect(getStorage('absent')).toBeNull()
    expect(getStorage('')).toBeUndefined()
    setStorage('', { a: 1 })
    // The one entry is 'raw'; the write under the empty key was skipped.
    expect(localStorage.length).toBe(1)
  })
})

describe('page storage that refuses', () => {
  const refuse = () => {
    throw new DOMException('refused', 'SecurityError')
  }

  it('reads as empty and writes nothing when storage is switched off', () => {
    // The property getter itself throws, so the failure comes before any storage method is
    // reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(refuse)
    expect(() => {
      setStorage('itoken', 'tok-1')
      setStorage('theme', { a: 1 })
      removeStorage('itoken')
    }).not.toThrow()
    expect([getStorage('itoken'), readText('itoken')]).toEqual([null, ''])
  })

  it.each([
    { what: 'a text', value: 'tok-1' },
    { what: 'a record', value: { a: 1 } },
  ])('loses a write of $what that storage refuses (private mode, full storage) without throwing', ({ value }) => {
    // Taken before the getter is replaced, since afterwards `window.localStorage` yields the
    // refusing object. Reads still go to the real storage, which lets the last check see that the
    // earlier value survived.
    const real = window.localStorage
    real.setItem('kept', 'earlier')
    const refusing = {
      getItem: (key: string) => real.getItem(key),
      removeItem: (key: string) => real.removeItem(key),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    vi.spyOn(window, 'localStorage', 'get').mockReturnValue(refusing as unknown as Storage)
    expect(() => setStorage('kept', value)).not.toThrow()
    expect(readText('kept')).toBe('earlier')
  })
})
