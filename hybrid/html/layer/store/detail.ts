// `storedetail`: the store menu's merchant tab: the premises' photos, the description (server HTML, through the
// storefront's sanitising drawer only), address and phone, the store's own links, its promotions and the report
// link. The licence pictures are not drawn here.
import type { VNode } from 'vue'
import { fieldText, icon, kitOf, records } from './parts'
import type { ElementFactory, StoreTabPage } from './types'

/**
 * The path without its query; `report` adds the store's id as `sid`.
 */
export const reportPath = '/pages/store/report'

/**
 * Gives the heading and the tiles together, or null, which draws nothing, so a heading never
 * stands over an empty row.
 */
function photos(h: ElementFactory, page: StoreTabPage): VNode | null {
  // Filters twice: first entries that are not records, then records whose image text is blank. `[{
  // image: 'a.png' }, { image: '' }, 'x']` leaves `['a.png']`.
  const tiles = records(page.store.thumbs)
    .map((thumb) => fieldText(thumb.image))
    .filter(Boolean)
  if (!tiles.length) return null
  return h('div', { class: 'store-detail-photos' }, [
    h('div', { class: 'store-detail-heading' }, [icon(h, 'shop'), h('span', '门店实景')]),
    h(
      'div',
      { class: 'store-detail-tiles' },
      tiles.map((src, index) =>
        h('img', {
          key: index,
          class: 'store-detail-tile',
          src,
          alt: '',
          // Passes the tapped picture alone, unlike the reviews tab, which hands over the whole
          // list and a position.
          onClick: () => page.util.jsPreviewImage(src),
        }),
      ),
    ),
  ])
}

/**
 * Drawn for every store, with an empty text where the address is missing.
 */
function place(h: ElementFactory, page: StoreTabPage): VNode {
  const { store, util } = page
  return h('div', { class: 'store-detail-place' }, [
    h(
      'button',
      {
        type: 'button',
        class: 'store-detail-address',
        // The coordinates are read when the tap comes and sent as texts, so 26.58 goes out as
        // "26.58".
        onClick: () => util.jsLocation({ lat: fieldText(store.location_x), lng: fieldText(store.location_y) }),
      },
      [icon(h, 'location'), h('span', fieldText(store.address))],
    ),
    h(
      'button',
      {
        type: 'button',
        class: 'store-detail-phone',
        'aria-label': '拨打电话',
        // The `tel:` scheme lets a phone call go through the same `jsUrl` method that opens the
        // store's links.
        onClick: () => util.jsUrl(`tel:${fieldText(store.telephone)}`),
      },
      [icon(h, 'phone')],
    ),
  ])
}

/**
 * Returns a bare array that `storedetail` spreads among its other children. The `link-` prefix
 * keeps these keys apart from the `activity-` keys, since both groups end up under one parent and
 * both count from 0.
 */
function links(h: ElementFactory, page: StoreTabPage): VNode[] {
  return records(page.store.custom_url).map((entry, index) =>
    h(
      'button',
      {
        key: `link-${index}`,
        type: 'button',
        class: 'store-detail-link',
        onClick: () => page.util.jsUrl(fieldText(entry.wxapp_link)),
      },
      [icon(h, 'link'), h('span', { class: 'store-detail-link-title' }, fieldText(entry.title)), icon(h, 'arrow')],
    ),
  )
}

/**
 * The picture's name is built from the promotion's type: `discount` gives
 * `static/img/discount_b.png`. Encoding the type keeps a slash or a question mark in it from
 * changing the path.
 */
function promotions(h: ElementFactory, page: StoreTabPage): VNode[] {
  const activity = page.activity
  // Written as "not above 0" so that a missing or unreadable count, which becomes NaN, also ends
  // here; a test for `<= 0` would let NaN through. A count of "2" passes. The count only opens the
  // section, it does not limit the rows.
  if (!activity || !(Number(activity.num) > 0)) return []
  return records(activity.items).map((item, index) =>
    h('div', { key: `activity-${index}`, class: 'store-detail-activity' }, [
      h('img', { src: `static/img/${encodeURIComponent(fieldText(item.type))}_b.png`, alt: '' }),
      h('span', fieldText(item.title)),
    ]),
  )
}

/**
 * The row is drawn in either case; what varies is whether it leads anywhere.
 */
function report(h: ElementFactory, page: StoreTabPage): VNode {
  // The page's `getUrl` may give nothing, and then a plain row takes the place of the link, which
  // would need a target.
  const to = page.util.getUrl({ path: reportPath, query: { sid: page.store.id } })
  const label = h('span', '举报商家')
  return to
    ? h(kitOf(page).RouterLink, { class: 'store-detail-report', to }, { default: () => [label, icon(h, 'arrow')] })
    : h('div', { class: 'store-detail-report' }, [label])
}

/**
 * Stacks the sections in reading order inside a box of the page's measured height, 0 when that is
 * missing or not a number. `photos` may give null and the two array sections may be empty, so a
 * bare store still shows its description area, place and report row.
 */
export function storedetail(h: ElementFactory, page: StoreTabPage): VNode {
  return h('div', { class: 'store-detail', style: { height: `${Number(page.commentHeight) || 0}px` } }, [
    photos(h, page),
    h(kitOf(page).SafeHtml, { class: 'store-detail-description', html: page.store.description ?? '' }),
    place(h, page),
    ...links(h, page),
    ...promotions(h, page),
    report(h, page),
  ])
}
