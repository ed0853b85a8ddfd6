/*
 * Checks when showing a toast makes the icon styles load. Each case imports the toast module anew,
 * shows one toast, lets the imports it started settle, and compares the count kept by the mocked
 * styles with 0 or 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const iconStyles = { loads: 0 }

// a fresh toast module for each case, and a stand-in for the icon styles that counts its loads
beforeEach(() => {
  vi.resetModules()
  iconStyles.loads = 0
  vi.doMock('./iconStyles', () => {
    iconStyles.loads++
    return {}
  })
})

describe('toast styles', () => {
  it.each([
    ['a text toast', { message: '已保存' }, 0],
    ['a plain text', '已保存', 0],
    ['a loading toast', { type: 'loading' as const, message: '加载中' }, 0],
    ['a success toast', { type: 'success' as const, message: '已保存' }, 1],
    ['a failure toast', { type: 'fail' as const, message: '未保存' }, 1],
    ['a toast with its own icon', { icon: 'star', message: '已收藏' }, 1],
  ])('fetches the icon font only for a toast that draws an icon: %s', async (_case, options, loads) => {
    const { showToast } = await import('./toast')
    showToast(options)
    // The toast call does not hand back the import it starts, so the count is read after pending
    // imports settle; read sooner, it could still be 0.
    await vi.dynamicImportSettled()
    expect(iconStyles.loads).toBe(loads)
  })

  it('fetches it for a loading toast with an icon in place of the spinner', async () => {
    const { showLoadingToast } = await import('./toast')
    showLoadingToast({ icon: 'star', message: '加载中' })
    await vi.dynamicImportSettled()
    expect(iconStyles.loads).toBe(1)
  })
})
