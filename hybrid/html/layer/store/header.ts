// `storeheader`: the store menu's banner header, for a store with banner pictures: the carousel, and over its top
// right corner the favourite mark, whose tap the store page answers by toggling the favourite.
import type { VNode } from 'vue'
import { icon, isOne, kitOf, texts } from './parts'
import type { ElementFactory, StoreTabPage } from './types'

export const bannerAutoplayMs = 5000
export const bannerIndicatorColor = '#ff2d4b'

export function storeheader(h: ElementFactory, page: StoreTabPage): VNode {
  const { store } = page
  const kit = kitOf(page)
  const pictures = texts(store.bannar)
  const favorite = isOne(store.is_favorite)
  return h('div', { class: 'store-banner' }, [
    h(
      kit.Swipe,
      { class: 'store-banner-swipe', autoplay: bannerAutoplayMs, indicatorColor: bannerIndicatorColor },
      {
        default: () =>
          pictures.map((src, index) =>
            h(
              kit.SwipeItem,
              { key: index },
              {
                // the first picture is the largest thing the store page paints: it goes before the goods pictures,
                // and the others wait until they are swiped near
                default: () =>
                  h('img', {
                    class: 'store-banner-picture',
                    src,
                    alt: '',
                    ...(index ? { loading: 'lazy' } : { fetchpriority: 'high' }),
                  }),
              },
            ),
          ),
      },
    ),
    h('button', { type: 'button', class: 'store-favorite', onClick: () => page.onFavor(store.id) }, [
      icon(h, 'star', favorite),
      h('span', { class: 'store-favorite-label' }, favorite ? '已收藏' : '收藏'),
    ]),
  ])
}
