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

export const dealPictures: Picture[] = [noDeals, ended]
