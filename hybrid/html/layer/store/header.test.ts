/*
 * Mounts the banner header with Vant's real swipe components and reads the result through their
 * props and the drawn elements. The first test goes from the carousel's settings and picture
 * loading to a tap on the favourite mark and the redrawing after it. The second checks that a
 * malformed banner field costs the slides but not the mark.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { Swipe, SwipeItem } from 'vant'
import { storeheader } from './header'
import { mountTab, storePage } from './testPage'

describe('storeheader', () => {
  it('swipes the banner pictures every 5 s with red dots, under the favourite mark', async () => {
    const page = storePage({ store: { id: 12, bannar: ['http://h/1.png', 'http://h/2.png'], is_favorite: 0 } })
    const wrapper = mountTab(storeheader, page)
    expect(wrapper.findComponent(Swipe).props()).toMatchObject({ autoplay: 5000, indicatorColor: '#ff2d4b' })
    expect(wrapper.findAllComponents(SwipeItem)).toHaveLength(2)
    expect(wrapper.findAll('.store-banner-picture').map((img) => img.attributes('src'))).toEqual([
      'http://h/1.png',
      'http://h/2.png',
    ])
    const pictures = wrapper.findAll('.store-banner-picture')
    // The first picture is fetched with high priority and must not be lazy, as that would delay
    // it; the later one is lazy and carries no priority.
    expect(pictures.map((img) => [img.attributes('fetchpriority'), img.attributes('loading')])).toEqual([
      ['high', undefined],
      [undefined, 'lazy'],
    ])
    expect(wrapper.find('.store-favorite').text()).toBe('收藏')
    await wrapper.find('.store-favorite').trigger('click')
    // `onFavor` is a mock that records the id and changes nothing, so the test sets the flag by
    // hand below.
    expect(page.onFavor).toHaveBeenCalledWith(12)

    // the page toggles the mark; the next drawing shows it
    page.store.is_favorite = 1
    // Vue redraws in a batch after the change, so the new label and the filled star can be read
    // only after this wait.
    await nextTick()
    expect(wrapper.find('.store-favorite').text()).toBe('已收藏')
    expect(wrapper.find('.store-favorite path').attributes('fill')).toBe('currentColor')
  })

  it('draws no slide for a banner field that is not a list of pictures', () => {
    // A single address as plain text is not treated as a list of one: `texts` gives an empty list
    // for it.
    const wrapper = mountTab(storeheader, storePage({ store: { id: 12, bannar: 'http://h/1.png' } }))
    expect(wrapper.findAllComponents(SwipeItem)).toHaveLength(0)
    expect(wrapper.find('.store-favorite').exists()).toBe(true)
  })
})
