// The stand-in server's sample pictures, server files under `devserver/static/samples/`: dishes by menu category,
// banquet halls, store fronts for the logos, banner slides and the home's grid tiles. Flat shapes, a few KB each,
// so that the sample lists look like a marketplace and not like one picture over and over.
import { brand, drawing, text, type Picture } from './svg'

/**
 * Each builder adds its own prefix after this folder (dish-, hall-, store-, banner-, tile-), so a
 * name may recur across groups: the dish and the store both called snack become dish-snack.jpg and
 * store-snack.jpg. Within one group the name has to be unique, or two pictures get the same path.
 */
const folder = 'devserver/static/samples'

/** Seeded positions, so a drawing comes out the same at every run. */
function scatter(count: number, seed: number, cx: number, cy: number, r: number): Array<[number, number]> {
  // The state is local to the call, so what one call draws never shifts the points of another. Two
  // calls with equal seeds walk the same sequence, which is why the layers of a dish are given
  // different seeds: sharing one would line their points up along the same angles.
  let state = seed
  // A linear congruential step: the new state lies in 0 to 233279 for a whole, non-negative seed,
  // so the result is at least 0 and below 1. Seed 3 gives 3 * 9301 + 49297 = 77200, returned as
  // about 0.331. The product stays near 2.2 billion at most, exact in a double but too large for
  // 32-bit integer arithmetic.
  const next = () => (state = (state * 9301 + 49297) % 233280) / 233280
  // Every point takes two draws, so raising the count keeps the earlier points where they were and
  // only appends new ones. A count of 0 gives an empty list, which the shape helpers below turn
  // into an empty string.
  return Array.from({ length: count }, () => {
    // The angle has to be drawn before the distance: swapping the two lines feeds the draws the
    // other way round and moves every point of every picture.
    const angle = next() * Math.PI * 2
    // The square root spreads the points evenly over the disc's area; a plain draw times r would
    // crowd them at the centre. With seed 3 and r 18 the second draw is about 0.217, its root
    // 0.466, so the first point lies about 8.4 from the centre.
    const distance = Math.sqrt(next()) * r
    // SVG's y axis points down, so a positive sine moves the point lower. The first braised cube,
    // at about 119 degrees from (45, 46), is centred near (40.9, 53.3). Only centres are kept
    // within r; a shape's own half-size reaches beyond it, so callers choose r with room to spare.
    return [cx + Math.cos(angle) * distance, cy + Math.sin(angle) * distance]
  })
}

/**
 * SVG paints in document order and this ground fills the whole 90 by 90 square, so the plate must
 * come first in a dish's body or it would cover the food. The shadow sits lower than the plate and
 * shows only as a thin rim. Food belongs inside the inner circle of radius 29: the braised cubes
 * reach at most 18 plus a half diagonal of about 8.5.
 */
const plate = (ground: string) =>
  `<rect width="90" height="90" fill="${ground}"/><ellipse cx="46" cy="49" rx="38" ry="37" fill="#000" opacity="0.08"/>` +
  `<circle cx="45" cy="46" r="38" fill="#fff"/><circle cx="45" cy="46" r="29" fill="#f4f1ec"/>`

/**
 * Like the plate it paints the full ground and so goes first. The broth's radius of 31 leaves a
 * white rim 6 wide, and toppings scattered up to 24 from the shared centre (45, 46) stay on the
 * broth.
 */
const bowl = (ground: string, broth: string) =>
  `<rect width="90" height="90" fill="${ground}"/><circle cx="47" cy="48" r="37" fill="#000" opacity="0.08"/>` +
  `<circle cx="45" cy="46" r="37" fill="#fff"/><circle cx="45" cy="46" r="31" fill="${broth}"/>`

/**
 * Rounding to one decimal keeps the markup short, with no visible shift at this size. Later dots
 * are painted over earlier ones.
 */
const dots = (points: Array<[number, number]>, r: number, fill: string) =>
  points.map(([x, y]) => `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="${fill}"/>`).join('')

/**
 * The points are centres, while an SVG rect is placed by its top left corner, hence the half-size
 * taken off: a cube of 12 centred at (40.9, 53.3) starts at (34.9, 47.3). The stroke straddles the
 * edge and adds 0.6 on each side.
 */
const cubes = (points: Array<[number, number]>, size: number, fill: string, edge: string) =>
  points
    .map(
      ([x, y]) =>
        `<rect x="${(x - size / 2).toFixed(1)}" y="${(y - size / 2).toFixed(1)}" width="${size}" height="${size}" ` +
        `rx="3" fill="${fill}" stroke="${edge}" stroke-width="1.2"/>`,
    )
    .join('')

/**
 * Each strip turns about its own centre, so the rotation leaves its position alone. The angle
 * comes from the index, not from a random draw: 0, 47, 94, 141, then 188 % 180 = 8. Half a turn
 * brings a strip back onto itself, so 180 is range enough, and neighbours in the list never lie
 * parallel.
 */
const strips = (points: Array<[number, number]>, fill: string, length = 12) =>
  points
    .map(
      ([x, y], at) =>
        `<rect x="${(x - length / 2).toFixed(1)}" y="${(y - 2).toFixed(1)}" width="${length}" height="4" rx="2" ` +
        `fill="${fill}" transform="rotate(${(at * 47) % 180} ${x.toFixed(1)} ${y.toFixed(1)})"/>`,
    )
    .join('')

/**
 * The body must bring its own ground, from the plate, the bowl or a full-size rect. Coordinates in
 * it are in the 90 by 90 square.
 */
function dish(name: string, body: string): Picture {
  // The jpeg value goes after the spread so that it wins over any field of that name from the
  // drawing. It accompanies the .jpg extension in the path; the tiles, saved as .png, carry none.
  return { ...drawing(`${folder}/dish-${name}.jpg`, 90, 90, 2, body), jpeg: 72 }
}

/** One picture per kind of dish; the food court's categories use them in turn. */
export const dishPictures = {
  // red-braised pork: glazed cubes with spring onion
  braised: dish(
    'braised',
    plate('#efd9bb') +
      cubes(scatter(9, 3, 45, 46, 18), 12, '#9c3b17', '#6e240b') +
      dots(scatter(10, 8, 45, 46, 22), 1.6, '#5aa02c'),
  ),
  // fish in red sour soup, in its pot
  fish: dish(
    'fish',
    `<rect width="90" height="90" fill="#d8c3a5"/><circle cx="45" cy="46" r="40" fill="#33271f"/>` +
      `<circle cx="45" cy="46" r="34" fill="#d9452b"/>` +
      `<ellipse cx="43" cy="46" rx="21" ry="9" fill="#f6e7d3"/><path d="M63 46l10-8v16z" fill="#f6e7d3"/>` +
      `<circle cx="28" cy="44" r="1.8" fill="#33271f"/>` +
      dots(scatter(8, 5, 45, 46, 28), 2.2, '#8b1a0c') +
      dots(scatter(7, 11, 45, 46, 28), 1.8, '#6dbb3c'),
  ),
  // cucumber slices in a cold dressing
  cold: dish(
    'cold',
    plate('#dfe9d6') +
      scatter(11, 7, 45, 46, 19)
        .map(
          ([x, y]) =>
            `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="6.5" fill="#cfe8a8" stroke="#3f7d20" stroke-width="2"/>`,
        )
        .join('') +
      dots(scatter(9, 2, 45, 46, 22), 1.5, '#d9452b'),
  ),
  // greens stir-fried with peppers
  stirfry: dish(
    'stirfry',
    plate('#e9dccb') +
      strips(scatter(12, 13, 45, 46, 19), '#4f9a2a', 14) +
      strips(scatter(7, 17, 45, 46, 19), '#e0432a', 10) +
      dots(scatter(6, 19, 45, 46, 18), 2.4, '#f2c14e'),
  ),
  // clear soup with egg and greens
  soup: dish(
    'soup',
    bowl('#dde3ea', '#f3dca6') +
      scatter(6, 23, 45, 46, 18)
        .map(
          ([x, y]) => `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="7" ry="4" fill="#fff6c9" opacity="0.9"/>`,
        )
        .join('') +
      dots(scatter(9, 29, 45, 46, 22), 2, '#4f9a2a'),
  ),
  // noodles in red broth with beef
  noodles: dish(
    'noodles',
    bowl('#efe3cf', '#c8472a') +
      Array.from(
        { length: 6 },
        (_, i) =>
          `<path d="M${22 + i * 2} ${34 + i * 5}q12 -8 23 0t23 0" fill="none" stroke="#f7e6b5" stroke-width="3" ` +
          `stroke-linecap="round"/>`,
      ).join('') +
      cubes(scatter(4, 31, 45, 46, 14), 9, '#7a3a1c', '#5a2612') +
      dots(scatter(8, 37, 45, 46, 24), 1.8, '#5aa02c'),
  ),
  // dumplings in a bamboo steamer
  snack: dish(
    'snack',
    `<rect width="90" height="90" fill="#e7d8c4"/><circle cx="45" cy="46" r="39" fill="#c99a4c"/>` +
      `<circle cx="45" cy="46" r="33" fill="#e8c88a"/>` +
      `<path d="M18 46h54M45 19v54M26 27l38 38M64 27L26 65" stroke="#c99a4c" stroke-width="1.2"/>` +
      [
        [33, 35],
        [55, 35],
        [30, 55],
        [50, 56],
        [44, 45],
      ]
        .map(
          ([x, y]) =>
            `<path d="M${x - 10} ${y + 3}q10 -16 20 0q-10 6 -20 0z" fill="#fbf7ef" stroke="#d9cdb8" stroke-width="1"/>`,
        )
        .join(''),
  ),
  // a glass of juice with a straw
  drink: dish(
    'drink',
    `<rect width="90" height="90" fill="#dcebf3"/><ellipse cx="45" cy="80" rx="22" ry="4" fill="#000" opacity="0.08"/>` +
      `<path d="M28 20h34l-5 58H33z" fill="#ffffff" opacity="0.7"/><path d="M30 34h30l-3.8 42H33.8z" fill="#f5a623"/>` +
      `<path d="M52 8l-6 50" stroke="${brand}" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="38" cy="48" r="2" fill="#fff" opacity="0.7"/><circle cx="47" cy="60" r="1.6" fill="#fff" opacity="0.7"/>`,
  ),
  // a small bowl of pudding with mango and red beans
  dessert: dish(
    'dessert',
    bowl('#f6e1e6', '#fff8ec') +
      cubes(scatter(6, 41, 45, 46, 15), 8, '#ffb627', '#e89a10') +
      dots(scatter(10, 43, 45, 46, 22), 2, '#8e2f3c'),
  ),
  // a set meal on a tray: rice, greens, meat and soup
  set: dish(
    'set',
    `<rect width="90" height="90" fill="#e5ded3"/><rect x="7" y="12" width="76" height="66" rx="8" fill="#7a5230"/>` +
      `<rect x="12" y="17" width="32" height="27" rx="5" fill="#fbf7ef"/>` +
      dots(scatter(12, 47, 28, 30, 10), 2.4, '#f1ebdf') +
      `<rect x="47" y="17" width="31" height="27" rx="5" fill="#fbf7ef"/>` +
      strips(scatter(6, 53, 62.5, 30.5, 8), '#4f9a2a', 10) +
      `<rect x="12" y="47" width="32" height="26" rx="5" fill="#fbf7ef"/>` +
      cubes(scatter(4, 59, 28, 60, 7), 7, '#9c3b17', '#6e240b') +
      `<circle cx="62" cy="60" r="12" fill="#fbf7ef"/><circle cx="62" cy="60" r="9" fill="#f3dca6"/>`,
  ),
}

/**
 * Derived from the object's keys, so a new dish extends the union by itself and a renamed key
 * fails type checking where the old one is used. Annotating dishPictures as a Record with string
 * keys would widen this to string and lose that check.
 */
export type dishKind = keyof typeof dishPictures

/** A banquet hall seen from its door: round tables under the lights, the stage at the back. */
function hall(name: string, wall: string, floor: string, accent: string, cloth: string): Picture {
  // The back row is listed before the front row so that nearer tables are painted over farther
  // ones. For a table at (70, 150) the cloth hangs from y 150 to 158 over x 42 to 98, and its
  // first chair back starts at x 70 - 20 - 3 = 47. Chairs are painted after the cloth and overlap
  // the table's far edge.
  const tables = [
    [70, 150],
    [150, 158],
    [230, 158],
    [310, 150],
    [110, 182],
    [190, 188],
    [270, 182],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y + 3}" rx="30" ry="9" fill="#000" opacity="0.12"/>` +
        `<ellipse cx="${x}" cy="${y}" rx="28" ry="8" fill="${cloth}"/>` +
        `<rect x="${x - 28}" y="${y}" width="56" height="8" fill="${cloth}"/>` +
        `<ellipse cx="${x}" cy="${y + 8}" rx="28" ry="5" fill="${cloth}" opacity="0.8"/>` +
        [-20, -7, 7, 20]
          .map((dx) => `<rect x="${x + dx - 3}" y="${y - 13}" width="6" height="8" rx="2" fill="${accent}"/>`)
          .join(''),
    )
    .join('')
  // The cord ends at y 14, inside the lamp that starts at y 10, so no gap shows. The halo has the
  // lamp's own colour and therefore shows only outside it; it ends at y 42, above the stage's top
  // at 48.
  const lights = [90, 187, 285]
    .map(
      (x) =>
        `<path d="M${x} 0v14" stroke="${accent}" stroke-width="1.5"/><circle cx="${x}" cy="22" r="12" fill="#fff6d8"/>` +
        `<circle cx="${x}" cy="22" r="20" fill="#fff6d8" opacity="0.25"/>`,
    )
    .join('')
  // Order matters here: wall, floor, stage, lights, then tables in front. The pale line climbs
  // from the floor's edge at y 118 to the stage's foot at 48 + 64 = 112, runs along its width of
  // 135 and descends again, 120 + 135 + 120 = 375 across.
  return {
    ...drawing(
      `${folder}/hall-${name}.jpg`,
      375,
      200,
      1,
      `<rect width="375" height="200" fill="${wall}"/><path d="M0 118h375v82H0z" fill="${floor}"/>` +
        `<rect x="120" y="48" width="135" height="64" rx="4" fill="${accent}" opacity="0.85"/>` +
        `<rect x="132" y="58" width="111" height="44" rx="3" fill="#fff" opacity="0.25"/>` +
        `<path d="M0 118l120-6h135l120 6" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>` +
        lights +
        tables,
    ),
    jpeg: 68,
  }
}

/**
 * The colours follow the order wall, floor, accent, cloth. The accent serves the stage, the light
 * cords and the chairs at once, so it has to stand out from both wall and floor.
 */
export const hallPictures = {
  gold: hall('gold', '#e9c98a', '#b88a4a', '#a8741f', '#fff8ea'),
  garden: hall('garden', '#d7ead2', '#8fb07c', '#4f8a3a', '#ffffff'),
  red: hall('red', '#e8b3a6', '#9c4a3a', '#c23a2b', '#fff3ef'),
}

export type hallKind = keyof typeof hallPictures

/** A store front under a striped awning with its sign's one character: the sample stores' logos. */
function storeFront(name: string, awning: string, sign: string, character: string): Picture {
  // Five stripes of 16 fill the width of 80 exactly. Even ones take the awning's colour and odd
  // ones white, so the odd count puts colour at both ends. The arc closes each stripe with a
  // scallop reaching y 38, just above the window at 42.
  const stripes = Array.from(
    { length: 5 },
    (_, i) => `<path d="M${i * 16} 22h16v10a8 6 0 0 1-16 0z" fill="${i % 2 ? '#fff' : awning}"/>`,
  ).join('')
  // The sign board is painted after the stripes, and its lettering is placed at the board's
  // middle: 10 + 60 / 2 = 40 and 4 + 15 / 2 = 11.5. The signs in use have two or three characters;
  // at size 10 three of them take about half of the board's 60.
  return {
    ...drawing(
      `${folder}/store-${name}.jpg`,
      80,
      80,
      2,
      `<rect width="80" height="80" fill="#f7efe6"/><rect y="18" width="80" height="5" fill="${sign}"/>` +
        stripes +
        `<rect x="10" y="4" width="60" height="15" rx="3" fill="${sign}"/>` +
        text(40, 11.5, 10, '#fff', character, 'font-weight="bold"') +
        `<rect x="10" y="42" width="34" height="38" rx="2" fill="#fff"/><rect x="14" y="46" width="26" height="18" rx="2" fill="#cfe4f2"/>` +
        `<rect x="50" y="44" width="20" height="36" rx="2" fill="${sign}"/><circle cx="66" cy="63" r="1.6" fill="#fff"/>`,
    ),
    jpeg: 78,
  }
}

export const storePictures = {
  restaurant: storeFront('restaurant', brand, '#b8441f', '老味道'),
  banquet: storeFront('banquet', '#d4373a', '#8e1f22', '宴会'),
  foodcourt: storeFront('foodcourt', '#3d9b4a', '#246b30', '美食城'),
  dessert: storeFront('dessert', '#ef7fa3', '#b8466c', '甜品'),
  tea: storeFront('tea', '#2f9c95', '#1d6b66', '茶饮'),
  snack: storeFront('snack', '#f2a93b', '#b8741f', '小吃'),
}

export type storeKind = keyof typeof storePictures

/** A banner slide: a coloured ground, a headline and a line below it, with a drawing at the right. */
function slide(name: string, ground: string, ink: string, headline: string, line: string, art: string): Picture {
  // The ground colour is used twice, as the background and as the ink of the lower line on its
  // white pill, so it must be dark enough to read on white. Both texts are placed at x 112, the
  // pill's middle (40 + 144 / 2). The art comes last and is drawn around x 300, over the pale
  // circle, which the right edge crops.
  return {
    ...drawing(
      `${folder}/banner-${name}.jpg`,
      375,
      150,
      2,
      `<rect width="375" height="150" fill="${ground}"/><circle cx="300" cy="75" r="92" fill="#fff" opacity="0.12"/>` +
        text(112, 60, 28, ink, headline, 'font-weight="bold"') +
        `<rect x="40" y="88" width="144" height="26" rx="13" fill="#fff" opacity="0.9"/>` +
        text(112, 101, 13, ground, line, 'font-weight="bold"') +
        art,
    ),
    jpeg: 55,
  }
}

/**
 * The key is what code refers to and the first argument what the file is called; they can differ,
 * as errandBuy is saved as banner-errand-buy.jpg.
 */
export const bannerPictures = {
  wedding: slide(
    'wedding',
    '#d4373a',
    '#fff4d6',
    '婚宴预订季',
    '满十桌送婚车',
    `<circle cx="300" cy="75" r="46" fill="#f6c453"/>` + text(300, 77, 48, '#d4373a', '囍', 'font-weight="bold"'),
  ),
  food: slide(
    'food',
    brand,
    '#fff',
    '百味美食节',
    '满60元减8元',
    `<circle cx="300" cy="80" r="44" fill="#fff"/><circle cx="300" cy="80" r="35" fill="#c8472a"/>` +
      Array.from(
        { length: 4 },
        (_, i) =>
          `<path d="M${272 + i * 2} ${66 + i * 8}q14 -8 28 0t28 0" fill="none" stroke="#f7e6b5" stroke-width="3.5" ` +
          `stroke-linecap="round"/>`,
      ).join('') +
      `<path d="M330 20l-20 44M340 24l-20 44" stroke="#6e4a2a" stroke-width="3" stroke-linecap="round"/>`,
  ),
  meeting: slide(
    'meeting',
    '#2d6cdf',
    '#fff',
    '会议场地',
    '工作日限时九折',
    `<rect x="258" y="36" width="84" height="54" rx="4" fill="#fff"/><rect x="266" y="44" width="68" height="38" fill="#cfe0ff"/>` +
      `<path d="M300 90v22M284 118h32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M276 72l14-12 12 9 18-17" fill="none" stroke="#2d6cdf" stroke-width="3" stroke-linejoin="round"/>`,
  ),
  // the errand scenes' slides: a shopping bag, and a parcel on its way
  errandBuy: slide(
    'errand-buy',
    '#ff8f1f',
    '#fff',
    '跑腿帮我买',
    '骑手垫付 送货上门',
    `<path d="M270 58h60l-6 56h-48z" fill="#fff"/><path d="M286 58v-8a14 14 0 0 1 28 0v8" fill="none" ` +
      `stroke="#fff" stroke-width="5"/>` +
      text(300, 88, 22, '#ff8f1f', '买', 'font-weight="bold"'),
  ),
  errandSend: slide(
    'errand-send',
    '#3d9b4a',
    '#fff',
    '同城帮我送',
    '文件鲜花 即时送达',
    `<rect x="266" y="46" width="68" height="56" rx="4" fill="#f6c453"/><path d="M266 64h68M300 46v56" ` +
      `stroke="#c99a4c" stroke-width="4"/>` +
      `<path d="M232 110h30M222 96h30M240 82h22" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  ),
  // the promoter registration's banner: coins dropping from a shared link
  spread: slide(
    'spread',
    '#7b4fd6',
    '#fff',
    '推广赚佣金',
    '邀请好友 下单有奖',
    `<circle cx="300" cy="70" r="40" fill="#f6c453"/>` +
      text(300, 72, 40, '#b8741f', '¥', 'font-weight="bold"') +
      `<circle cx="252" cy="112" r="14" fill="#f6c453"/><circle cx="344" cy="118" r="10" fill="#f6c453"/>`,
  ),
}

export type bannerKind = keyof typeof bannerPictures

/** A grid tile of the home: a round badge with one character or sign. */
function tile(name: string, colour: string, glyph: string): Picture {
  // Nothing is painted outside the badge, whose radius of 22 leaves a margin of 2 in the 48
  // square. JPEG has no transparency, so these stay PNG and get no jpeg value. The glyph follows
  // the circle, or the circle would hide it.
  return drawing(`${folder}/tile-${name}.png`, 48, 48, 2, `<circle cx="24" cy="24" r="22" fill="${colour}"/>` + glyph)
}

/**
 * Sized for a single character: at 20 a second one would fill nearly the whole badge of 44 across.
 */
const character = (value: string) => text(24, 25, 20, '#fff', value, 'font-weight="bold"')

/**
 * The meeting and member tiles show the same character and differ by colour and file name.
 */
export const tilePictures = {
  wedding: tile('wedding', '#d4373a', character('囍')),
  birthday: tile('birthday', '#f2a93b', character('寿')),
  meeting: tile('meeting', '#2d6cdf', character('会')),
  search: tile(
    'search',
    '#3d9b4a',
    `<circle cx="21.5" cy="21.5" r="8" fill="none" stroke="#fff" stroke-width="3"/>` +
      `<path d="M27.5 27.5l7 7" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`,
  ),
  coupon: tile('coupon', brand, character('券')),
  member: tile('member', '#c99a4c', character('会')),
  gift: tile('gift', '#e5394f', character('礼')),
}

export type tileKind = keyof typeof tilePictures

// the promoter's poster: the platform's pitch over a QR-like block, as the server makes it for each promoter
const spreadPoster: Picture = {
  ...drawing(
    `${folder}/spread-poster.jpg`,
    300,
    480,
    1.5,
    `<rect width="300" height="480" fill="#7b4fd6"/><circle cx="250" cy="60" r="90" fill="#fff" opacity="0.1"/>` +
      text(150, 70, 30, '#fff', '邀你一起吃喝玩乐', 'font-weight="bold"') +
      text(150, 110, 15, '#f6c453', '宴席 · 餐饮 · 会务 一站找齐') +
      `<rect x="50" y="150" width="200" height="200" rx="12" fill="#fff"/>` +
      Array.from({ length: 36 }, (_, n) =>
        (n * 7) % 3 === 0
          ? ''
          : `<rect x="${70 + (n % 6) * 27}" y="${170 + Math.floor(n / 6) * 27}" width="22" height="22" fill="#333"/>`,
      ).join('') +
      text(150, 395, 16, '#fff', '长按识别 注册即得新人红包') +
      text(150, 440, 13, '#e4d9fb', 'Banqora'),
  ),
  jpeg: 55,
}

// a deal's poster: the deal's pitch over a QR-like block, as the server makes it for each deal
const dealPoster: Picture = {
  ...drawing(
    `${folder}/deal-poster.jpg`,
    300,
    480,
    1.5,
    `<rect width="300" height="480" fill="#ff4c3b"/><circle cx="40" cy="420" r="110" fill="#fff" opacity="0.12"/>` +
      text(150, 64, 30, '#fff', '好物砍价 限时抢购', 'font-weight="bold"') +
      text(150, 102, 15, '#ffe08a', '酸汤鱼 · 牛肉粉 · 下午茶 到店享用') +
      `<rect x="50" y="140" width="200" height="200" rx="12" fill="#fff"/>` +
      Array.from({ length: 36 }, (_, n) =>
        (n * 5) % 4 === 1
          ? ''
          : `<rect x="${70 + (n % 6) * 27}" y="${160 + Math.floor(n / 6) * 27}" width="22" height="22" fill="#333"/>`,
      ).join('') +
      text(150, 386, 16, '#fff', '长按识别 和好友一起抢优惠') +
      text(150, 440, 13, '#ffd6d1', 'Banqora'),
  ),
  jpeg: 55,
}

/**
 * Spreading the groups means that a picture added to one of them is listed here without further
 * work, while a stand-alone picture such as the two posters has to be added by hand. Object.values
 * keeps the order in which the keys are written, so the list's order is stable too.
 */
export const samples: Picture[] = [
  ...Object.values(dishPictures),
  ...Object.values(hallPictures),
  ...Object.values(storePictures),
  ...Object.values(bannerPictures),
  ...Object.values(tilePictures),
  spreadPoster,
  dealPoster,
]
