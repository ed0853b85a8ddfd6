/*
 * Mounts the brand page on fake timers and checks that the banner image and a selected store's
 * name from the development server's reply are drawn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@storefront/core/testPage'
import { freshPage } from '@storefront/core/testSupport'

beforeEach(() => {
  freshPage()
  vi.useFakeTimers()
})

describe('preferred brands', () => {
  it('draws the banner over the selected stores once the reply is in', async () => {
    const { wrapper } = await mountPage('/pages/channel/brand?i=1')
    expect(wrapper.find('.brand-banner').attributes('src')).toContain('banner-wedding.jpg')
    expect(wrapper.find('.store-brand').text()).toContain('花溪鲜果(1号店)')
  })
})
