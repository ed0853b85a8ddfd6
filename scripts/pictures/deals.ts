// The local deals' own pictures: the empty deal list and the stamp laid over an ended deal's picture.
import { drawing, hostedPictures, text, type Picture } from './svg'

const noDeals = drawing(
  `${hostedPictures}/goods_no_con.png`,
  120,
  100,
  2,
  `<ellipse cx="60" cy="86" rx="40" ry="6.7" fill="#f0f0f0"/>` +
    `<rect x="30" y="30" width="60" height="46" rx="6" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<path d="M30 44h60" stroke="#ececec" stroke-width="1.5"/>` +
    `<path d="M52 22l8 8 8-8" fill="none" stroke="#f6c2b1" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="42" y="54" width="36" height="4" rx="2" fill="#ececec"/>` +
    `<rect x="48" y="63" width="24" height="4" rx="2" fill="#ececec"/>`,
)

const ended = drawing(
  `${hostedPictures}/end.png`,
  120,
  120,
  2,
  `<rect width="120" height="120" fill="rgba(0,0,0,0.35)"/>` +
    `<circle cx="60" cy="60" r="34" fill="none" stroke="#fff" stroke-width="3"/>` +
    `<circle cx="60" cy="60" r="28" fill="none" stroke="#fff" stroke-width="1.2"/>` +
    text(60, 60, 18, '#fff', '已结束', 'font-weight="bold"'),
)

// a bargain at its floor: a red tag with a tick, for the detail's pop-up and the help page
const bargainSuccess = drawing(
  `${hostedPictures}/bargain_success.png`,
  120,
  120,
  2,
  `<circle cx="60" cy="60" r="52" fill="#fff1ef"/>` +
    `<path d="M34 40h36l18 20-18 20H34z" fill="#ff4c3b"/><circle cx="44" cy="60" r="5" fill="#fff"/>` +
    `<path d="M56 60l7 7 13-14" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// the help page's banner over its top
const bargainBanner = drawing(
  `${hostedPictures}/kanjia_banner.png`,
  375,
  150,
  2,
  `<rect width="375" height="150" fill="#ff4c3b"/><circle cx="330" cy="30" r="70" fill="#fff" opacity="0.12"/>` +
    `<circle cx="40" cy="140" r="50" fill="#fff" opacity="0.1"/>` +
    text(187, 70, 32, '#fff', '好友帮砍 底价拿', 'font-weight="bold"') +
    text(187, 108, 15, '#ffe08a', '每位好友砍一刀，砍到底价即可下单'),
)

export const dealPictures: Picture[] = [noDeals, ended, bargainSuccess, bargainBanner]
