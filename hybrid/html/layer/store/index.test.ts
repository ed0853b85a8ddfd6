/*
 * Checks the renderers as the globals that importing `./index` sets up, not as module exports. The
 * order matters: the reviews tab has to be looked at before its code arrives, then again after the
 * import has settled, and the merchant tab last, when the shared code is already there.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import './index'
import { mountTab, storePage } from './testPage'
import type { StoreTabRenderer } from './types'

/**
 * Looked up by name at each call, so the tests use whatever the module has put on `window`.
 */
const renderer = (name: 'storeheader' | 'storecomment' | 'storedetail') => window[name] as StoreTabRenderer

describe('the store tab renderers on the page', () => {
  it('draws the banner at once, and a review tab once its code has come, an empty tab until then', async () => {
    const page = storePage({ store: { id: 1, bannar: ['http://h/1.png'] } })
    expect(mountTab(renderer('storeheader'), page).find('.store-banner-picture').exists()).toBe(true)

    const reviews = mountTab(renderer('storecomment'), page)
    // The outer box is there from the first drawing, but has no children while the import is
    // pending.
    expect(reviews.find('.store-comment').element.childElementCount).toBe(0)
    // Two waits are needed: one for the import to finish and fill the shared ref, the next for Vue
    // to redraw the tab that read it.
    await vi.dynamicImportSettled()
    await nextTick()
    expect(reviews.find('.store-comment-summary').exists()).toBe(true)
    expect(document.head.querySelector('style[data-layer="store-tabs"]')).not.toBeNull()
    // the merchant tab comes with the same code
    expect(mountTab(renderer('storedetail'), page).find('.store-detail').element.childElementCount).toBeGreaterThan(0)
  })
})
