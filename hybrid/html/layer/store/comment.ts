// `storecomment`: the store menu's review tab: the score summary, the grade filters with their counts, the
// text-only switch and the reviews, paged by the kit's list as the member scrolls. Every value is a field of
// the store page; every tap is one of its methods, which reload the reviews where they must.
import type { VNode } from 'vue'
import { isRecord } from '@lib/records'
import { gradeCount, reviewGrades as grades } from '@storefront/core/records/comment'
import { fieldText, icon, kitOf, stars, texts } from './parts'
import type { ElementFactory, StoreTabComment, StoreTabPage } from './types'

/**
 * A relative path, so it resolves against the URL of the page that hosts the tab. It is shown in
 * place of the list when the page reports no reviews.
 */
export const emptyPicture = 'static/img/comment_no_con.png'

/**
 * Passed on so that an importer of this module gets the same count formatting that the filter
 * buttons use.
 */
export { gradeCount }

/**
 * Both scores and the star row come from `page.stat`. `stars` turns anything but a list into a row
 * with no stars, so the labels keep their place whatever the statistics hold.
 */
function summary(h: ElementFactory, page: StoreTabPage): VNode {
  // Statistics that are null or undefined become an empty record, which lets the field reads below
  // go ahead without a guard at each one.
  const stat = page.stat ?? {}
  return h('div', { class: 'store-comment-summary' }, [
    h('div', { class: 'store-comment-score' }, [
      h('div', { class: 'store-comment-score-value' }, fieldText(stat.score)),
      h('div', { class: 'store-comment-score-label' }, '商家评价'),
    ]),
    h('div', { class: 'store-comment-quality' }, [
      h('span', { class: 'store-comment-quality-label' }, '商品质量'),
      stars(h, stat.goods_quality_star),
      h('span', { class: 'store-comment-quality-value' }, fieldText(stat.goods_quality)),
    ]),
  ])
}

/**
 * A button's position in `grades` is also its filter value: it is compared with `page.type` and
 * handed back on a tap. Reordering `grades` therefore changes what each button asks for, not just
 * where it stands.
 */
function filters(h: ElementFactory, page: StoreTabPage): VNode {
  const stat = page.stat ?? {}
  return h(
    'div',
    { class: 'store-comment-filters' },
    grades.map(({ label, count }, index) =>
      h(
        'button',
        {
          type: 'button',
          class: ['store-comment-filter', { active: Number(page.type) === index }],
          // Passes the position, not the label: the third button calls `onChangeType(2)`. The
          // highlight moves when the page changes `type`, since nothing is kept here.
          onClick: () => page.onChangeType(index),
        },
        [
          h('span', { class: 'store-comment-filter-label' }, label),
          h('span', { class: 'store-comment-filter-count' }, gradeCount(stat[count])),
        ],
      ),
    ),
  )
}

/**
 * A button in the role of a checkbox. Its state is worked out from `page.note` at each drawing, so
 * the mark, the `checked` class and `aria-checked` cannot drift apart.
 */
function noteSwitch(h: ElementFactory, page: StoreTabPage): VNode {
  // `Number` lets 1 and "1" both count as checked; an undefined note gives NaN and so draws
  // unchecked.
  const checked = Number(page.note) === 1
  return h(
    'button',
    {
      type: 'button',
      role: 'checkbox',
      'aria-checked': String(checked),
      class: ['store-comment-note', { checked }],
      // No new value is sent along: the page decides what the tap means, and the mark follows once
      // `page.note` has changed.
      onClick: () => page.onCheckedReadComment(),
    },
    [h('span', { class: 'store-comment-note-box', 'aria-hidden': 'true' }, checked ? '✓' : ''), '只看有内容的评价'],
  )
}

/**
 * Draws one review. Pictures, liked names and the merchant's reply are each left out when they
 * have nothing to show, while the avatar, name, time, stars and text elements are drawn even for
 * blank fields.
 */
function review(h: ElementFactory, page: StoreTabPage, item: StoreTabComment, index: number): VNode {
  // Blank and non-text entries are dropped here, before any position is counted, so the positions
  // used below belong to this list and not to `item.thumbs`.
  const pictures = texts(item.thumbs)
  // `data` has to be checked first, as reading `good` from null or undefined would throw and take
  // the whole tab's drawing down.
  const liked = isRecord(item.data) ? texts(item.data.good) : []
  const reply = fieldText(item.reply)
  // The server's id keeps a review's elements matched across reloads. Without one the position
  // stands in, so the fourth review gets `review-3`; that key stays right only while reviews are
  // added at the end.
  const key = fieldText(item.id) || `review-${index}`
  return h('div', { class: 'store-comment-item', key }, [
    h('img', { class: 'store-comment-avatar', src: fieldText(item.avatar), alt: '' }),
    h('div', { class: 'store-comment-body' }, [
      h('div', { class: 'store-comment-head' }, [
        h('span', { class: 'store-comment-name' }, fieldText(item.mobile)),
        h('span', { class: 'store-comment-time' }, fieldText(item.addtime)),
      ]),
      stars(h, item.scores),
      h('p', { class: 'store-comment-text' }, fieldText(item.note)),
      pictures.length
        ? h(
            'div',
            { class: ['store-comment-pictures', pictures.length === 1 ? 'single' : 'grid'] },
            // a picture opens the viewer on all of the review's pictures, at the one tapped
            pictures.map((src, at) =>
              h('img', {
                key: at,
                class: 'store-comment-picture',
                src,
                alt: '',
                // List and position must come from the same filtered array. With thumbs `['',
                // 'a.png', 'b.png']` the viewer gets `['a.png', 'b.png']`, and a tap on the second
                // picture passes 1, not 2.
                onClick: () => page.util.jsPreviewImage(pictures, at),
              }),
            ),
          )
        : null,
      liked.length
        ? h('div', { class: 'store-comment-liked' }, [
            icon(h, 'like'),
            ...liked.map((name, at) => h('span', { key: at, class: 'store-comment-liked-name' }, `${name} `)),
          ])
        : null,
      reply ? h('div', { class: 'store-comment-reply' }, `商家回复(${fieldText(item.replytime)}): ${reply}`) : null,
    ]),
  ])
}

/**
 * Draws either the empty notice or the paged list. The paging state lives on the page: `loading`
 * and `loaded` go in as props, and the list answers through the two handlers.
 */
function reviews(h: ElementFactory, page: StoreTabPage): VNode {
  // The flag is checked before the list is built, so while it is set there is no list component
  // and nothing here asks for another page, whatever `page.comments` holds.
  if (page.empty) {
    return h('div', { class: 'store-comment-empty' }, [
      h('img', { src: emptyPicture, alt: '' }),
      h('p', { class: 'store-comment-empty-text' }, '无评价记录'),
    ])
  }
  // `finished` stops further requests and `offset` starts one 100 px before the end. With
  // `immediateCheck` off the list does not load on mounting, so the first reviews have to be
  // fetched by the page itself.
  return h(
    kitOf(page).List,
    {
      class: 'store-comment-list',
      finished: Boolean(page.loaded),
      offset: 100,
      immediateCheck: false,
      loading: Boolean(page.loading),
      'onUpdate:loading': (loading: boolean) => {
        // The list raises this flag itself just before it asks for more. Writing it back keeps the
        // prop in step, and the page has to lower it after a load, because the list asks for
        // nothing while it is true.
        page.loading = loading
      },
      // Runs when the end of the list comes within the offset and the list is neither loading nor
      // finished.
      onLoad: () => page.storecommentLoad(),
    },
    { default: () => page.comments.map((item, index) => review(h, page, item, index)) },
  )
}

/**
 * The fixed height makes this element the scrolling box, which the list's end-of-scroll check
 * depends on. A height of 420 or "420" gives `420px`; a missing or unreadable one gives `0px`, so
 * the tab stays collapsed until the page has measured it.
 */
export function storecomment(h: ElementFactory, page: StoreTabPage): VNode {
  return h('div', { class: 'store-comment', style: { height: `${Number(page.commentHeight) || 0}px` } }, [
    summary(h, page),
    filters(h, page),
    noteSwitch(h, page),
    reviews(h, page),
  ])
}
