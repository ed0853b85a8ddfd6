// How the app shows the storefront's pages: blocks that the app replaces with its own (footer tab bar,
// header, failure tips, delivery rows) are hidden. The element names are the storefront's own list.
import { storefrontParts } from '@storefront/core/components/storefrontParts'

/**
 * Short name for the selector templates below; the values are selectors, which the rules join with
 * combinators and pseudo-classes.
 */
const p = storefrontParts

/**
 * Pairs every root with the part: roots `#a` and `#b` with part `.c` give `#a .c,` and `#b .c`.
 * Joining the roots first and adding the part once would select the whole of `#a`, and a hiding
 * rule would then blank that page.
 */
function within(roots: string[], part: string): string {
  return roots.map((root) => `${root} ${part}`).join(',\n')
}

const footerless = [
  p.orderList,
  p.orderDetail,
  p.home,
  p.postCategory,
  p.myPosts,
  p.postPublish,
  p.memberCentre,
  // its own strip of the shell's tabs takes the bottom
  p.designedPage,
]
/**
 * Unlike the footer list, this one leaves out the designed page, whose strip must stay visible,
 * and the two order pages.
 */
const tabbarless = [p.home, p.postCategory, p.myPosts, p.postPublish, p.memberCentre]
/**
 * These selectors are used bare, so the page roots themselves lose their bottom padding and
 * margin, not a part inside them.
 */
const toBottom = [p.orderList, p.postCategory, p.myPosts, p.postPublish, p.memberCentre]
/**
 * Used by two declarations of one rule: a page listed here loses its header and also the top
 * padding and margin of its root.
 */
const headerless = [
  p.spreadHome,
  p.spreadCommission,
  p.spreadCurrent,
  p.spreadTeam,
  p.pintuanHome,
  p.seckillHome,
  p.kanjiaHome,
  p.kanjiaRecord,
  p.lifeOrderList,
]
/**
 * Hidden only as the first child of their parent; the same element further along its row stays. An
 * element added in front of one of these therefore makes it visible again.
 */
const firstChildKinds = [p.deliveryInfo, p.extraFee, p.submitBarTip, p.avgDeliveryTime, p.minOrder, p.separatorLine]

/**
 * One entry of the stylesheet. `where` is also written into the sheet as a CSS comment, so it must
 * not contain the characters that close one.
 */
export interface AdaptRule {
  /** Where the member sees the effect. */
  where: string
  /**
   * Inserted as it stands; one entry may hold several complete rules.
   */
  css: string
}

/**
 * Entries are joined in this order, so between equally specific declarations of the same
 * importance the later one wins. The distance in search results does not rely on order: its
 * `inline !important` comes before the general first-child `none !important`, yet wins because its
 * selector also names the search page. Without that prefix the distance would vanish there.
 */
export const adaptRules: readonly AdaptRule[] = [
  {
    where: 'every element',
    css: `* { -webkit-user-select: none; user-select: none; -webkit-touch-callout: none; }
input, textarea { -webkit-user-select: auto; user-select: auto; -webkit-touch-callout: default; }`,
  },
  {
    where: 'housekeeper strip of designed page 334, compact form',
    css: `${p.housekeeperCompact} { height: 1.9rem; }
${p.housekeeperCompact} > :first-child { display: none !important; }
${p.housekeeperCompact} > :nth-child(2), ${p.housekeeperCompact} > :nth-child(3) { width: 4.5rem; }`,
  },
  {
    where: 'search results',
    css: `${p.searchResult} img { width: 1.6rem; height: 1.6rem; object-fit: cover; }
${[p.minOrder, p.separatorLine, p.deliveryMinutes].map((part) => `${p.searchResult} ${part}`).join(', ')} { display: none !important; }
${p.searchResult} ${p.avgDeliveryTime}:first-child { display: inline !important; }`,
  },
  { where: 'store information tab', css: `${p.storeInfo} ${p.storeInfoDetail} img { display: none !important; }` },
  { where: 'local post detail', css: `${p.postDetail} ${p.postComments} { display: none !important; }` },
  {
    where: 'order detail',
    css: `${[p.orderFees, p.deliveryTitle, p.deliveryBlock].map((part) => `${p.orderDetail} ${part}`).join(', ')} { display: none !important; }`,
  },
  {
    where: 'order confirmation',
    css: `${p.orderCreate} > ${p.deliveryInfo}:first-child, ${p.orderCreate} ${p.extraFee} { display: none !important; }`,
  },
  {
    where: 'every page: delivery and fee rows that open their block',
    css: `${firstChildKinds.map((kind) => `${kind}:first-child`).join(', ')} { display: none !important; }`,
  },
  { where: 'pages with their own tab bar', css: `${within(footerless, p.publicFooter)} { display: none !important; }` },
  {
    where: 'pages with the layer tab strip hidden',
    css: `${within(tabbarless, p.vdTabbar)} { display: none !important; }`,
  },
  {
    where: 'content reaching the bottom edge',
    css: `${toBottom.join(', ')} { padding-bottom: 0 !important; margin-bottom: 0 !important; }`,
  },
  {
    where: 'pages without the storefront header',
    css: `${within(headerless, p.publicHeader)} { display: none !important; }
${headerless.join(', ')} { padding-top: 0 !important; margin-top: 0 !important; }`,
  },
  { where: 'every page: failed-request tips', css: `${p.failedTips} { display: none !important; }` },
  {
    where: 'order review: delivery rating',
    css: `${p.orderComment} > :nth-child(1), ${p.orderComment} > :nth-child(2) { display: none !important; }`,
  },
  {
    where: 'designed pages: fixed search bar',
    css: `${p.diy} ${p.fixedSearch} a { display: flex; align-items: center; justify-content: center; width: 100%; height: 32px; box-sizing: border-box; }`,
  },
  {
    where: 'local post list items',
    css: `${p.postItemButtons} { display: flex; justify-content: center; }
${p.postItemButtons} > * { width: 30%; text-align: center; }`,
  },
  {
    where: 'store page header',
    css: `${p.storeHeader} ${p.bannerSwipe} { width: 100%; height: 100%; }
${p.storeHeader} ${p.favorite} { display: flex; flex-direction: column; align-items: center; }`,
  },
  {
    where: 'share sheet and local-life category content',
    css: `${p.vdShare} { z-index: 2147483000 !important; }
${p.postCategory} { position: relative; z-index: 2147483000; }`,
  },
]

/** Adds the app's rules to the page head once. */
export function installAdaptStyle(doc: Document = document): HTMLStyleElement {
  // The id marks the sheet as installed, so a repeated call hands back the same element and adds
  // nothing. The `instanceof` test covers a missing element and narrows the type in one step.
  const existing = doc.getElementById('banqora-adapt')
  if (existing instanceof HTMLStyleElement) return existing
  const style = doc.createElement('style')
  style.id = 'banqora-adapt'
  // Set as text, so the `>` in child selectors reaches the CSS parser unchanged.
  style.textContent = adaptRules.map((rule) => `/* ${rule.where} */\n${rule.css}`).join('\n')
  // Goes to the end of the head as it is at this moment. Declarations without `!important`, such
  // as the picture size in search results, beat equally specific ones from sheets placed before
  // it, but not from sheets added after it.
  doc.head.appendChild(style)
  return style
}
