// Larger pictures: the empty-list and notice pictures, the housekeeper tiles, the Alipay guide, the store
// header's mask, the goods video poster, the invitation's share picture, the sample stores' banner, the peer-pay
// share layer and the download guide. Flat shapes on plain grounds.
import { accent, brand, drawing, hostedPictures, text, type Picture } from './svg'

/** A five-pointed star around (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 ? r * 0.45 : r
    const angle = (Math.PI / 5) * i - Math.PI / 2
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`
}

const ground = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 6}" fill="#f0f0f0"/>`

const noReviews = drawing(
  `${hostedPictures}/comment_no_con.png`,
  120,
  100,
  2,
  ground(60, 86, 40) +
    `<path d="M28 20h64a8 8 0 0 1 8 8v34a8 8 0 0 1-8 8H50l-12 10v-10h-10a8 8 0 0 1-8-8V28a8 8 0 0 1 8-8z" ` +
    `fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    star(44, 38, 6, '#f6c2b1') +
    star(60, 38, 6, '#f6c2b1') +
    star(76, 38, 6, '#e8e8e8') +
    `<rect x="36" y="52" width="48" height="4" rx="2" fill="#ececec"/>`,
)

const noGoods = drawing(
  `${hostedPictures}/order_no_con.png`,
  120,
  100,
  2,
  ground(60, 86, 40) +
    `<path d="M30 40h60l-6 36a6 6 0 0 1-6 5H42a6 6 0 0 1-6-5z" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<path d="M44 40a16 16 0 0 1 32 0" fill="none" stroke="#f6c2b1" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="82" cy="26" r="9" fill="none" stroke="#dcdcdc" stroke-width="2.5"/>` +
    `<path d="M88.5 32.5l6 6" stroke="#dcdcdc" stroke-width="3" stroke-linecap="round"/>`,
)

const noCarts = drawing(
  `${hostedPictures}/cart_con.png`,
  120,
  100,
  2,
  ground(60, 86, 40) +
    `<path d="M22 26h10l8 36h42l8-26H38" fill="none" stroke="#dcdcdc" stroke-width="3" stroke-linecap="round" ` +
    `stroke-linejoin="round"/>` +
    `<rect x="42" y="40" width="40" height="16" rx="3" fill="#fff" stroke="#f6c2b1" stroke-width="1.5"/>` +
    `<circle cx="46" cy="72" r="5" fill="#dcdcdc"/>` +
    `<circle cx="78" cy="72" r="5" fill="#dcdcdc"/>`,
)

const locationTip = drawing(
  `${hostedPictures}/tips/location.png`,
  160,
  120,
  2,
  ground(80, 100, 48) +
    `<ellipse cx="80" cy="96" rx="14" ry="3" fill="#e2e2e2"/>` +
    `<path d="M80 16c-14 0-24 10.5-24 23.5C56 57 80 94 80 94s24-37 24-54.5C104 26.5 94 16 80 16z" fill="${brand}"/>` +
    `<circle cx="80" cy="40" r="9" fill="#fff"/>` +
    `<circle cx="104" cy="22" r="9" fill="#bfbfbf"/>` +
    text(104, 22.5, 13, '#fff', '!', 'font-weight="bold"'),
)

const messageTip = drawing(
  `${hostedPictures}/tips/message.png`,
  160,
  120,
  2,
  ground(80, 100, 48) +
    `<path d="M52 22h56a10 10 0 0 1 10 10v34a10 10 0 0 1-10 10H76l-14 12V76h-10a10 10 0 0 1-10-10V32a10 10 0 0 1 10-10z" ` +
    `fill="#fde4da"/>` +
    [64, 80, 96].map((x) => `<circle cx="${x}" cy="49" r="5" fill="${brand}"/>`).join(''),
)

interface Tile {
  name: string
  title: string
  ground: string
  ink: string
  icon: string
}

// Laid out at the compact row's 4.5 × 1.9 shape; in the full row the tile is narrower and keeps that shape.
function tile({ name, title, ground, ink, icon }: Tile): Picture {
  return drawing(
    `${hostedPictures}/housekeeper-${name}.png`,
    180,
    76,
    2,
    `<rect width="180" height="76" rx="6" fill="${ground}"/><circle cx="40" cy="38" r="24" fill="#fff"/>` +
      icon.replaceAll('INK', ink) +
      text(118, 38, 19, ink, title, 'font-weight="bold"'),
  )
}

const tiles = [
  tile({
    name: 'day',
    title: '黄道吉日',
    ground: '#fff3e3',
    ink: '#e07b00',
    icon:
      `<rect x="27" y="27" width="26" height="23" rx="3" fill="none" stroke="INK" stroke-width="2"/>` +
      `<path d="M27 33h26" stroke="INK" stroke-width="2"/><path d="M33 24v6M47 24v6" stroke="INK" stroke-width="2" ` +
      `stroke-linecap="round"/>` +
      text(40, 42, 11, 'INK', '吉', 'font-weight="bold"'),
  }),
  tile({
    name: 'invitation',
    title: '电子请柬',
    ground: '#ffecee',
    ink: '#e5394f',
    icon:
      `<rect x="25" y="28" width="30" height="21" rx="2" fill="none" stroke="INK" stroke-width="2"/>` +
      `<path d="M25.5 29l14.5 11 14.5-11" fill="none" stroke="INK" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="M40 48c-5-3.6-7-5.6-7-8a3 3 0 0 1 7-1.4 3 3 0 0 1 7 1.4c0 2.4-2 4.4-7 8z" fill="INK"/>`,
  }),
  tile({
    name: 'marriage',
    title: '婚姻登记',
    ground: '#fdedf4',
    ink: '#cf3f7c',
    icon:
      `<circle cx="35" cy="41" r="8" fill="none" stroke="INK" stroke-width="2.4"/>` +
      `<circle cx="45" cy="41" r="8" fill="none" stroke="INK" stroke-width="2.4"/>` +
      `<path d="M45 26l3.5 3.5-3.5 3.5-3.5-3.5z" fill="INK"/>`,
  }),
]

// The member is inside WeChat: its top-right menu, and the entry there that opens the page in the browser.
function alipayTip(system: 'ios' | 'android'): Picture {
  const blue = '#1677ff'
  const browser =
    system === 'ios'
      ? `<circle cx="92" cy="158" r="13" fill="none" stroke="${blue}" stroke-width="2"/>` +
        `<path d="M98 152l-4 8.5-8 3.5 4-8.5z" fill="${blue}"/>`
      : `<circle cx="92" cy="158" r="13" fill="none" stroke="${blue}" stroke-width="2"/>` +
        `<ellipse cx="92" cy="158" rx="5.5" ry="13" fill="none" stroke="${blue}" stroke-width="1.6"/>` +
        `<path d="M79 158h26M81.5 151h21M81.5 165h21" stroke="${blue}" stroke-width="1.6"/>`
  return drawing(
    `${hostedPictures}/alipay-tip-${system}.png`,
    375,
    220,
    2,
    `<rect width="375" height="220" fill="#fff"/>` +
      `<rect x="314" y="10" width="50" height="26" rx="13" fill="#f2f2f2" stroke="${accent}" stroke-width="1.5"/>` +
      [329, 339, 349].map((x) => `<circle cx="${x}" cy="23" r="2.4" fill="#333"/>`).join('') +
      `<path d="M250 118C292 104 318 82 330 48" fill="none" stroke="${accent}" stroke-width="2.5" ` +
      `stroke-dasharray="7 6" stroke-linecap="round"/>` +
      `<path d="M322 52l9-10 4 12.5" fill="none" stroke="${accent}" stroke-width="2.5" stroke-linecap="round" ` +
      `stroke-linejoin="round"/>` +
      `<rect x="56" y="126" width="196" height="64" rx="10" fill="#f5f5f5"/>` +
      `<circle cx="92" cy="158" r="20" fill="#fff"/>` +
      browser +
      text(176, 158, 15, '#333', '在浏览器中打开'),
  )
}

// Darkens the store's sign so the white title and notice stay readable on any picture.
const mask = drawing(
  `${hostedPictures}/mask-bg.png`,
  375,
  160,
  1,
  `<defs><linearGradient id="m" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0.2"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.6"/></linearGradient></defs>` +
    `<rect width="375" height="160" fill="url(#m)"/>`,
)

// The player draws its own play button over the middle: the poster is a film strip around it.
const perforations = (y: number) =>
  Array.from(
    { length: 12 },
    (_, i) => `<rect x="${8 + i * 31}" y="${y}" width="18" height="12" rx="3" fill="#3a3a3a"/>`,
  ).join('')
const poster = {
  ...drawing(
    `${hostedPictures}/video-poster.jpg`,
    375,
    375,
    2,
    `<rect width="375" height="375" fill="#262626"/>` + perforations(14) + perforations(349),
  ),
  jpeg: 70,
}

// The invitation's picture, a server file: only the stand-in server serves it.
const sharePicture = {
  ...drawing(
    'devserver/static/share-bq.jpg',
    300,
    300,
    1,
    `<rect width="300" height="300" fill="${brand}"/>` +
      `<g fill="#fff"><circle cx="150" cy="82" r="9"/><path d="M84 160a66 66 0 0 1 132 0z"/>` +
      `<rect x="66" y="166" width="168" height="10" rx="5"/></g>` +
      text(150, 228, 38, '#fff', 'Banqora', 'font-weight="bold"'),
  ),
  jpeg: 85,
}

// The sample stores' banner, a server file: a shop front under a striped awning, as wide as the store header.
const awning = Array.from(
  { length: 8 },
  (_, i) => `<path d="M${i * 47} 30h47v34a23.5 12 0 0 1-47 0z" fill="${i % 2 ? '#fff' : brand}"/>`,
).join('')
const storeBanner = {
  ...drawing(
    'devserver/static/store-banner.jpg',
    375,
    188,
    2,
    `<rect width="375" height="188" fill="#fbe3d6"/><rect y="26" width="375" height="6" fill="#b8441f"/>` +
      awning +
      `<rect x="40" y="92" width="120" height="96" rx="4" fill="#fff7f0"/>` +
      `<rect x="52" y="104" width="96" height="54" rx="3" fill="#f6c2b1"/>` +
      `<rect x="200" y="92" width="56" height="96" rx="4" fill="#8c3a1c"/>` +
      `<circle cx="246" cy="142" r="3" fill="#f6c2b1"/>` +
      `<rect x="286" y="104" width="60" height="40" rx="20" fill="${accent}"/>` +
      `<rect x="300" y="144" width="4" height="44" fill="#b8441f"/><rect x="328" y="144" width="4" height="44" fill="#b8441f"/>`,
  ),
  jpeg: 70,
}

/** The curved dashed arrow to the top right corner, where WeChat keeps its menu. */
const toCorner = (fromX: number, fromY: number) =>
  `<path d="M${fromX} ${fromY}C${fromX + 60} ${fromY - 20} 318 82 330 48" fill="none" stroke="#fff" stroke-width="2.5" ` +
  `stroke-dasharray="7 6" stroke-linecap="round"/>` +
  `<path d="M322 52l9-10 4 12.5" fill="none" stroke="#fff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`

/** Over the peer-pay progress page: share it from WeChat's menu. */
const shareLayer = drawing(
  `${hostedPictures}/share-layer.png`,
  375,
  220,
  2,
  toCorner(230, 130) +
    `<rect x="40" y="130" width="200" height="56" rx="28" fill="none" stroke="#fff" stroke-width="1.5"/>` +
    text(140, 158, 16, '#fff', '点击右上角分享给朋友'),
)

/** The download page inside WeChat: open the page in the phone's browser. */
const androidTips = drawing(
  `${hostedPictures}/androidtips.png`,
  300,
  200,
  2,
  `<rect width="300" height="200" rx="14" fill="#fff"/>` +
    `<circle cx="150" cy="62" r="26" fill="none" stroke="${accent}" stroke-width="3"/>` +
    `<ellipse cx="150" cy="62" rx="11" ry="26" fill="none" stroke="${accent}" stroke-width="2"/>` +
    `<path d="M124 62h52M128 48h44M128 76h44" stroke="${accent}" stroke-width="2"/>` +
    text(150, 124, 17, '#333', '微信中无法下载') +
    text(150, 154, 14, '#666', '请点击右上角，选择“在浏览器打开”'),
)

/** The strip under the download guide: the way back to the page. */
const downloadStrip = drawing(
  `${hostedPictures}/zhi.png`,
  375,
  60,
  2,
  `<rect width="375" height="60" fill="${brand}"/>` + text(187.5, 30, 16, '#fff', '点击任意位置返回'),
)

// The stand-alone pages' share thumbnail, the app's mark on its colour: a server file the stand-in serves.
const shareLogo = drawing(
  'devserver/static/logo-bq.png',
  120,
  120,
  1,
  `<rect width="120" height="120" rx="24" fill="${brand}"/>` + text(60, 74, 44, '#fff', 'B', 'font-weight="bold"'),
)

// The wheel's no-prize cell, plain and highlighted, and its empty win records.
const thanks = (file: string, ground: string, mark: string) =>
  drawing(
    `${hostedPictures}/${file}`,
    96,
    96,
    2,
    `<circle cx="48" cy="48" r="40" fill="${ground}"/>` +
      `<path d="M30 40a6 6 0 0 1 12 0M54 40a6 6 0 0 1 12 0" fill="none" stroke="${mark}" stroke-width="4" ` +
      `stroke-linecap="round"/>` +
      `<path d="M32 58q16 14 32 0" fill="none" stroke="${mark}" stroke-width="4" stroke-linecap="round"/>`,
  )

const noWins = drawing(
  `${hostedPictures}/no_order.png`,
  120,
  100,
  2,
  ground(60, 86, 40) +
    `<rect x="34" y="22" width="52" height="56" rx="6" fill="#fff" stroke="#dcdcdc" stroke-width="1.5"/>` +
    `<circle cx="60" cy="44" r="12" fill="none" stroke="#f6c2b1" stroke-width="3"/>` +
    `<path d="M54 56l-4 14 10-5 10 5-4-14" fill="#f6c2b1"/>`,
)

export const scenes: Picture[] = [
  noReviews,
  noGoods,
  noCarts,
  locationTip,
  messageTip,
  ...tiles,
  alipayTip('ios'),
  alipayTip('android'),
  mask,
  poster,
  sharePicture,
  shareLogo,
  storeBanner,
  shareLayer,
  androidTips,
  downloadStrip,
  thanks('huigu.png', '#fff3e8', '#f0a27a'),
  thanks('huigu-active.png', '#ed5c2f', '#fff'),
  noWins,
]
