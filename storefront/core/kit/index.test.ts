/*
 * Opens the picture viewer through the kit's lazy import and checks what it draws into the
 * document body.
 */
import { describe, expect, it } from 'vitest'
import { flush } from '../testSupport'
import { showImagePreview } from '.'

describe('picture viewer', () => {
  it('opens the picture viewer at the asked picture once its code has arrived', async () => {
    // `startPosition` counts from 0 but the viewer's index from 1, so 1 shows as '2 / 2'.
    const shown = showImagePreview({ images: ['https://img.test/a.jpg', 'https://img.test/b.jpg'], startPosition: 1 })
    await flush()
    await shown
    const viewer = document.body.querySelector('.van-image-preview')
    expect(viewer).not.toBeNull()
    expect(viewer!.querySelectorAll('.van-swipe-item')).toHaveLength(2)
    expect(viewer!.querySelector('.van-image-preview__index')?.textContent).toBe('2 / 2')
  })
})
