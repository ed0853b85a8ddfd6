// The wallet and member-card pictures: the empty voucher and favourite lists, the card's gift head and its five
// privilege tiles.
import { brand, drawing, hostedPictures, text, type Picture } from './svg'

/**
 * Both empty lists put this shadow first in their 120 × 100 frame, so that the shapes drawn after
 * it cover its upper part.
 */
const ground = `<ellipse cx="60" cy="86" rx="40" ry="6.7" fill="#f0f0f0"/>`

/**
 * The ticket's two side arcs have sweep flag 0, which turns them inward as notches of radius 8;
 * with flag 1 they would bulge outward.
 */
const noCoupons = drawing(
  `${hostedPictures}/coupon_no_con.png`,
  120,
  100,
  2,
  ground +
    `<path d="M22 30h76v12a8 8 0 0 0 0 16v12H22V58a8 8 0 0 0 0-16z" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<path d="M48 32v36" stroke="#e6e6e6" stroke-width="1.5" stroke-dasharray="3 3"/>` +
    text(35, 50, 14, '#f6c2b1', '￥') +
    `<rect x="56" y="42" width="30" height="4" rx="2" fill="#ececec"/>` +
    `<rect x="56" y="53" width="20" height="4" rx="2" fill="#ececec"/>`,
)

const noFavorites = drawing(
  `${hostedPictures}/collect_no_bg.png`,
  120,
  100,
  2,
  ground +
    `<rect x="30" y="18" width="60" height="60" rx="8" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<path d="M60 62s-16-9.5-16-21a8.5 8.5 0 0 1 16-4 8.5 8.5 0 0 1 16 4c0 11.5-16 21-16 21z" fill="#f6c2b1"/>`,
)

const cardHead = drawing(
  `${hostedPictures}/svip-head.png`,
  48,
  48,
  2,
  `<circle cx="24" cy="24" r="23" fill="#f6d9a8"/>` +
    `<rect x="12" y="16" width="24" height="20" rx="3" fill="${brand}"/>` +
    `<path d="M12 22h24" stroke="#f6d9a8" stroke-width="2"/>` +
    text(24, 30, 9, '#fff', '￥'),
)

/**
 * Colours and marks pair up by index, so both lists need the same length and order; a colour
 * without a mark would be drawn with the text "undefined".
 */
const privilegeColours = ['#ff6c5c', '#ffa940', '#36cfc9', '#9254de', '#f7b500']
const privilegeMarks = ['包', '奖', '服', '折', '币']

/**
 * File names count from 1, so the first colour goes to svip-list-bg1.png and the fifth to
 * svip-list-bg5.png. Reordering the colours changes which file each tile is written to.
 */
const privileges = privilegeColours.map((colour, index) =>
  drawing(
    `${hostedPictures}/svip-list-bg${index + 1}.png`,
    44,
    44,
    2,
    `<circle cx="22" cy="22" r="21" fill="${colour}"/>` + text(22, 22, 16, '#fff', privilegeMarks[index]),
  ),
)

export const walletPictures: Picture[] = [noCoupons, noFavorites, cardHead, ...privileges]
