// Small icons: the header's share icon, the default avatar, the two looks of the storefront's tab strip and the cashier's
// payment methods. Drawn three times their layout size.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { brand, drawing, hostedPictures, text, type Picture } from './svg'

/**
 * Two folders up from this one, so the shell's drawings are found whatever directory the command
 * is run from.
 */
const repoRoot = resolve(import.meta.dirname, '../..')

// white, on the page header's brand-coloured bar
const share = drawing(
  `${hostedPictures}/shares-ico.png`,
  22,
  22,
  3,
  `<g fill="none" stroke="#fff" stroke-width="1.7" stroke-linecap="round">` +
    `<circle cx="16" cy="5.5" r="2.5"/><circle cx="6" cy="11" r="2.5"/><circle cx="16" cy="16.5" r="2.5"/>` +
    `<path d="M8.2 9.8l5.6-3.1M8.2 12.2l5.6 3.1"/></g>`,
)

/**
 * The ground fills the whole square, so this picture has no transparent corners; the shoulders run
 * down to the lower edge, at y 64.
 */
const avatar = drawing(
  `${hostedPictures}/tx-ico.png`,
  64,
  64,
  3,
  `<rect width="64" height="64" fill="#eceff3"/><circle cx="32" cy="25" r="11" fill="#c3c9d2"/>` +
    `<path d="M11 64c0-13 9.5-21 21-21s21 8 21 21z" fill="#c3c9d2"/>`,
)

// The same drawings as the shell's own tab bar, in the strip's colours.
const tabGlyphs = { home: 'sye', find: 'yud', circle: 'fax', mine: 'my' }

/**
 * Reads its source while the module loads, so a missing drawing throws for whatever imports the
 * picture list, not only for the drawing tool.
 */
function tabIcon(name: string, glyph: string, on: boolean): Picture {
  const source = readFileSync(resolve(repoRoot, `shell/static/${glyph}${on ? '-on' : ''}-ico.svg`), 'utf8')
  // Both patterns replace their first match only: the size has to stand first in the root tag,
  // width before height in whole numbers, and a second stroke colour further down would be kept. A
  // pattern that finds nothing leaves the text as it was without an error.
  const svg = source
    .replace(/width="\d+" height="\d+"/, 'width="66" height="66"')
    .replace(/stroke="#[0-9a-fA-F]+"/, `stroke="${on ? brand : '#666666'}"`)
  // Built without `drawing`, so the size is given by hand. It has to equal the 66 written into the
  // SVG, three times 22, because draw.ts takes a screenshot of a viewport of exactly this size.
  return { file: `${hostedPictures}/tabbar/${name}${on ? '-on' : ''}.png`, svg, width: 66, height: 66 }
}

/**
 * The key names the picture and the value its source: `home` gives tabbar/home.png from
 * sye-ico.svg and tabbar/home-on.png from sye-on-ico.svg. Because of the subfolder,
 * picturesMatching finds these only when the prefix itself includes `tabbar/`.
 */
const tabbar = Object.entries(tabGlyphs).flatMap(([name, glyph]) => [
  tabIcon(name, glyph, false),
  tabIcon(name, glyph, true),
])

// The designed pages' strip shows the shell's drawings in the shell's own colours, under the shell's names.
function shellTabIcon(glyph: string, on: boolean): Picture {
  // One name serves both source and result: `sye` when on reads sye-on-ico.svg and becomes
  // sye-on-ico.png.
  const name = `${glyph}${on ? '-on' : ''}-ico`
  // Only the size is replaced here; the strokes keep the colours of the source.
  const svg = readFileSync(resolve(repoRoot, `shell/static/${name}.svg`), 'utf8').replace(
    /width="\d+" height="\d+"/,
    'width="66" height="66"',
  )
  return { file: `${hostedPictures}/${name}.png`, svg, width: 66, height: 66 }
}

const shellTabs = Object.values(tabGlyphs).flatMap((glyph) => [shellTabIcon(glyph, false), shellTabIcon(glyph, true)])

/**
 * `glyph` is SVG markup in the 28-unit square, placed after the disc so that it lies on top. The
 * corners outside the disc stay transparent, as draw.ts omits the background of a PNG.
 */
function payment(name: string, colour: string, glyph: string): Picture {
  return drawing(
    `${hostedPictures}/${name}-icon.png`,
    28,
    28,
    3,
    `<circle cx="14" cy="14" r="14" fill="${colour}"/>${glyph}`,
  )
}

/**
 * Scaled and shifted to sit in the middle of the disc: x 3 to 21 becomes about 6.5 to 21.6, around
 * the centre at 14. The stroke shrinks too, from 1.8 to about 1.5.
 */
const people =
  `<g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" transform="translate(4 4.5) scale(0.84)">` +
  `<circle cx="9" cy="9" r="3.2"/><circle cx="16.5" cy="10" r="2.5"/><path d="M3 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5"/>` +
  `<path d="M15 14.2c3.2-.4 6 1.5 6 4.8"/></g>`

/**
 * The delivery van is outlined in its disc's own blue, which parts the white shapes where they
 * touch; change both colours together.
 */
const payments = [
  payment('wx', '#1aad19', text(14, 14.5, 15, '#fff', '微', 'font-weight="bold"')),
  payment('zfb', '#1677ff', text(14, 14.5, 15, '#fff', '支', 'font-weight="bold"')),
  payment('money', '#ff9900', text(14, 14.5, 16, '#fff', '¥', 'font-weight="bold"')),
  payment(
    'delivery',
    '#2d8cf0',
    `<g fill="#fff" stroke="#2d8cf0" stroke-width="1"><rect x="4.5" y="8.5" width="11" height="9" rx="1"/>` +
      `<path d="M15.5 11h4.2l3.3 3.4v3.1h-7.5z"/><circle cx="9" cy="19" r="2.3"/><circle cx="19" cy="19" r="2.3"/></g>`,
  ),
  payment('peerpay', '#ff5a5f', people),
  payment(
    'finishMeal',
    '#f5533d',
    `<path d="M15 12.5l4.5-6M18 12.5l4-5" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>` +
      `<path d="M6 13.5h16a8 8 0 0 1-16 0z" fill="#fff"/>`,
  ),
]

// the super-membership bar's crown, gold on the bar's dark ground
const svipCrown = drawing(
  `${hostedPictures}/svip-crown.png`,
  16,
  14,
  3,
  `<path d="M1.5 4.5l3.6 3 2.9-5.5 2.9 5.5 3.6-3-1.5 7.5h-10z" fill="#f7d58b"/>` +
    `<rect x="3" y="12" width="10" height="1.6" rx="0.8" fill="#f7d58b"/>`,
)

// the promoter home's two ways to invite: a poster, and a QR code
const poster = drawing(
  `${hostedPictures}/poster.png`,
  50,
  50,
  3,
  `<circle cx="25" cy="25" r="25" fill="#fdf1ec"/><rect x="14" y="9" width="22" height="32" rx="2" fill="${brand}"/>` +
    `<rect x="17" y="12" width="16" height="12" rx="1" fill="#fff"/><path d="M17 22l5-5 4 4 3-2 4 3v2H17z" fill="#f6c453"/>` +
    `<rect x="17" y="28" width="16" height="2" rx="1" fill="#fff"/><rect x="17" y="33" width="10" height="2" rx="1" fill="#fff"/>`,
)

/**
 * After `z` the pen is back at the square's corner, so `m3 3` starts the hole at (15, 15): each
 * corner mark is 11 units wide with a 5-unit hole that shows the pale disc.
 */
const qrcode = drawing(
  `${hostedPictures}/qrcode.png`,
  50,
  50,
  3,
  `<circle cx="25" cy="25" r="25" fill="#eaf2ff"/><g fill="#2d6cdf">` +
    `<path d="M12 12h11v11H12zm3 3v5h5v-5zM27 12h11v11H27zm3 3v5h5v-5zM12 27h11v11H12zm3 3v5h5v-5z" fill-rule="evenodd"/>` +
    `<rect x="27" y="27" width="4" height="4"/><rect x="34" y="27" width="4" height="4"/><rect x="27" y="34" width="4" height="4"/>` +
    `<rect x="34" y="34" width="4" height="4"/><rect x="16.5" y="16.5" width="2" height="2"/></g>`,
)

// the ranking's first three places
const medals = (['#f6c453', '#c9ced6', '#d99a5b'] as const).map((colour, index) =>
  drawing(
    `${hostedPictures}/medal-${index + 1}.png`,
    24,
    28,
    3,
    `<path d="M6 0h5l3 8-5 3zM18 0h-5l-3 8 5 3z" fill="${brand}"/><circle cx="12" cy="17" r="10" fill="${colour}"/>` +
      text(12, 18, 11, '#fff', String(index + 1), 'font-weight="bold"'),
  ),
)

/**
 * draw.ts picks from the whole list by part of the file name: of these, `sye` redraws the two
 * shell icons but not tabbar/home.png, which was made from the same source.
 */
export const icons: Picture[] = [
  share,
  avatar,
  ...tabbar,
  ...shellTabs,
  ...payments,
  svipCrown,
  poster,
  qrcode,
  ...medals,
]
