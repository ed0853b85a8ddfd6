/*
 * Checks that calls on the page's layer globals report false, or undefined for a lookup, where the
 * global is missing or no function, and otherwise pass the arguments on. The tests put globals on
 * `window`; the hook deletes them, so that the next test starts without a layer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callLayer, callVd, layerFunction } from './layer'

describe('layer globals from storefront code', () => {
  afterEach(() => {
    delete window.getCurrentPosition
    delete window.vd
  })

  it('does nothing and says so when the page has no layer (WeChat, app containers)', () => {
    expect(layerFunction('getCurrentPosition')).toBeUndefined()
    expect(callLayer('getCurrentPosition', {})).toBe(false)
    expect(callVd('handelReserve', '返回')).toBe(false)
    // a page whose helper object is not the layer's
    window.vd = { handelReserve: 'not a function' } as unknown as Window['vd']
    expect(callVd('handelReserve', '返回')).toBe(false)
  })

  it('calls the layer function and the helper member with their receiver', () => {
    const position = vi.fn()
    window.getCurrentPosition = position
    const fail = () => {}
    expect(callLayer('getCurrentPosition', { fail })).toBe(true)
    expect(position).toHaveBeenCalledWith({ fail })

    const vd = {
      seen: [] as unknown[],
      // Writes through `this`: called detached from `vd`, it would have no `seen` to push to.
      handelReserve(this: { seen: unknown[] }, text: string) {
        this.seen.push(text)
      },
    }
    window.vd = vd as unknown as Window['vd']
    expect(callVd('handelReserve', '返回')).toBe(true)
    expect(vd.seen).toEqual(['返回'])
  })
})
