// The share-gift pictures: the invite home's banner, the claim and success pages' top, the claim box's bottom
// edge, and the default head of a member without a picture. Flat red-packet shapes.
import { accent, drawing, hostedPictures, text, type Picture } from './svg'

/**
 * Every part scales with the box except the line width. The seal sits on the lowest point of the
 * flap line: the curve starts at 32% of the height, and a quadratic curve dips half of its 22%
 * control offset, so 32% + 11% = 43%.
 */
const packet = (x: number, y: number, w: number, h: number) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w / 8}" fill="#e8262f"/>` +
  `<path d="M${x} ${y + h * 0.32}q${w / 2} ${h * 0.22} ${w} 0" fill="none" stroke="#b8121b" stroke-width="2"/>` +
  `<circle cx="${x + w / 2}" cy="${y + h * 0.43}" r="${w / 7}" fill="#ffcf5a"/>`

/**
 * The offsets are fixed and do not scale with the packet; coins(290, 60) lands at (250, 60), (334,
 * 44) and (320, 82).
 */
const coins = (cx: number, cy: number) =>
  `<circle cx="${cx - 40}" cy="${cy}" r="9" fill="#ffcf5a"/><circle cx="${cx + 44}" cy="${cy - 16}" r="7" fill="#ffe08a"/>` +
  `<circle cx="${cx + 30}" cy="${cy + 22}" r="5" fill="#ffcf5a"/>`

/**
 * Shapes paint in source order, so the packet and coins must stay after the background. The coins'
 * centre matches the packet's: 255 + 70 / 2 = 290.
 */
const homeBanner = drawing(
  `${hostedPictures}/init_pic.png`,
  375,
  200,
  2,
  `<rect width="375" height="200" fill="#ff5a3c"/>` +
    `<circle cx="320" cy="30" r="70" fill="#ff7a52"/>` +
    text(130, 70, 30, '#fff', '分享有礼', 'font-weight="700"') +
    text(130, 110, 14, '#ffe3da', '邀好友领红包 · 首单再得红包') +
    packet(255, 70, 70, 92) +
    coins(290, 60),
)

const claimTop = drawing(
  `${hostedPictures}/shareRedpacket-top.png`,
  375,
  180,
  2,
  `<rect width="375" height="180" fill="#ff5a3c"/>` +
    `<path d="M0 150q187 40 375 0v30H0z" fill="#ff6a48"/>` +
    text(187, 58, 26, '#fff', '新人专享红包', 'font-weight="700"') +
    text(187, 94, 14, '#ffe3da', '验证手机号即可领取') +
    packet(160, 110, 54, 60) +
    coins(187, 130),
)

/**
 * The white edge is inset 16 on both sides (16 + 343 = 359) and sags to y = 14 + 30 / 2 = 29,
 * which leaves the line of text at 42 on red.
 */
const boxBottom = drawing(
  `${hostedPictures}/box_bot.png`,
  375,
  60,
  2,
  `<rect width="375" height="60" fill="#ff5a3c"/>` +
    `<path d="M16 0h343v14q-171 30-343 0z" fill="#fff"/>` +
    text(187, 42, 12, '#ffe3da', '邀请越多 红包越多'),
)

/**
 * No JPEG quality is set, so the corners outside the circle stay transparent.
 */
const head = drawing(
  `${hostedPictures}/head.png`,
  60,
  60,
  2,
  `<circle cx="30" cy="30" r="30" fill="#f3f3f3"/>` +
    `<circle cx="30" cy="24" r="10" fill="#cfcfcf"/>` +
    `<path d="M12 50a18 14 0 0 1 36 0z" fill="#cfcfcf"/>` +
    `<circle cx="30" cy="30" r="29" fill="none" stroke="${accent}" stroke-opacity="0.15"/>`,
)

export const shareGiftPictures: Picture[] = [homeBanner, claimTop, boxBottom, head]
