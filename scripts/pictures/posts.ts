// The sample local posts' pictures and their authors' avatars, server files under `devserver/static/samples/`:
// what a neighbour would photograph for a classified post (a flat to let, a sofa, a bike, a puppy …), in flat
// shapes on plain grounds, so that each post of the sample feed shows its own pictures.
import { drawing, text, type Picture } from './svg'

/**
 * Relative to the repository root, against which draw.ts resolves each picture's file before it
 * makes the folder and writes.
 */
const folder = 'devserver/static/samples'

/**
 * `body` is SVG markup in a 160-unit square, laid over a ground that fills it. The name goes into
 * the file name only: `sofa` gives post-sofa.jpg. Calling this just builds the picture's
 * description; nothing is drawn until draw.ts runs.
 */
function photo(name: string, ground: string, body: string): Picture {
  // `jpeg` is both the switch and the quality: draw.ts takes a JPEG at 70 when it is set and a PNG
  // otherwise, so without it PNG bytes would be written under a .jpg name. A JPEG has no
  // transparency, which is why the ground has to cover the whole square; a gap would come out in
  // the browser page's white.
  return {
    ...drawing(`${folder}/post-${name}.jpg`, 160, 160, 2, `<rect width="160" height="160" fill="${ground}"/>${body}`),
    jpeg: 70,
  }
}

/**
 * The height follows from `y`, so the band reaches the lower edge wherever it starts: 118 leaves
 * 42 units, 122 leaves 38. `y` has to stay below 160. Scenes put it first in their body so that
 * the furniture stands in front of it.
 */
const floor = (fill: string, y = 118) => `<rect y="${y}" width="160" height="${160 - y}" fill="${fill}"/>`

/**
 * Left without a type annotation, so that its keys stay known as exact names. Shapes are painted
 * in the order written. The crib's eight bars stand at x 38, 50 and so on to 122, 12 units from
 * the frame at either side. A book's pair gives its left edge and its top, and its height is 124
 * less the top, so all stand on the floor at 124: a top of 40 makes a book 84 high. The leaning
 * book turns about (126, 124), the middle of its foot, and so keeps its place on the floor.
 */
export const postPictures = {
  // a bright room with a window and a bed
  room: photo(
    'room',
    '#f3ead9',
    floor('#c9a27a') +
      `<rect x="20" y="24" width="52" height="50" fill="#bfe3f7" stroke="#fff" stroke-width="4"/>` +
      `<path d="M46 24v50M20 49h52" stroke="#fff" stroke-width="3"/>` +
      `<rect x="76" y="86" width="70" height="34" rx="4" fill="#fff"/><rect x="76" y="72" width="18" height="20" rx="3" fill="#9fc5e8"/>` +
      `<rect x="76" y="104" width="70" height="16" fill="#6d8fb3"/>`,
  ),
  kitchen: photo(
    'kitchen',
    '#e8f1ee',
    floor('#9aa5a0', 122) +
      `<rect x="14" y="76" width="132" height="46" fill="#fff" stroke="#c6d3cf" stroke-width="2"/>` +
      `<path d="M58 76v46M102 76v46" stroke="#c6d3cf" stroke-width="2"/>` +
      `<rect x="24" y="28" width="40" height="26" fill="#fff" stroke="#c6d3cf" stroke-width="2"/>` +
      `<circle cx="112" cy="66" r="9" fill="#444"/><rect x="92" y="44" width="40" height="12" rx="3" fill="#d9e4e0"/>`,
  ),
  sofa: photo(
    'sofa',
    '#f6e7e0',
    floor('#d8b59a') +
      `<rect x="24" y="64" width="112" height="40" rx="10" fill="#d9534f"/>` +
      `<rect x="16" y="76" width="22" height="44" rx="8" fill="#c2413d"/><rect x="122" y="76" width="22" height="44" rx="8" fill="#c2413d"/>` +
      `<rect x="34" y="92" width="92" height="22" rx="5" fill="#e8716d"/>` +
      `<path d="M30 120v10M130 120v10" stroke="#6b4a33" stroke-width="4"/>`,
  ),
  bike: photo(
    'bike',
    '#e3f0fb',
    floor('#b8c8d6', 126) +
      `<circle cx="44" cy="104" r="24" fill="none" stroke="#333" stroke-width="5"/>` +
      `<circle cx="116" cy="104" r="24" fill="none" stroke="#333" stroke-width="5"/>` +
      `<path d="M44 104l26-40h36l10 40M70 64l16 40h30M60 56h20M106 64l-4-14h12" fill="none" stroke="#2d6cdf" ` +
      `stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  phone: photo(
    'phone',
    '#ededf3',
    `<rect x="50" y="20" width="60" height="120" rx="10" fill="#222"/><rect x="55" y="30" width="50" height="96" rx="3" fill="#6fa8dc"/>` +
      `<circle cx="80" cy="133" r="3.5" fill="#555"/><rect x="62" y="44" width="36" height="8" rx="2" fill="#fff" opacity="0.8"/>` +
      `<rect x="62" y="58" width="24" height="24" rx="4" fill="#ffd966"/><rect x="62" y="88" width="24" height="24" rx="4" fill="#93c47d"/>`,
  ),
  crib: photo(
    'crib',
    '#fdf2e4',
    floor('#e5c9a5') +
      `<rect x="26" y="56" width="108" height="62" fill="none" stroke="#b07a47" stroke-width="5"/>` +
      Array.from({ length: 8 }, (_, i) => `<path d="M${38 + i * 12} 58v58" stroke="#c89563" stroke-width="3"/>`).join(
        '',
      ) +
      `<path d="M26 118v18M134 118v18" stroke="#b07a47" stroke-width="5"/><rect x="30" y="96" width="100" height="16" fill="#f4cccc"/>`,
  ),
  books: photo(
    'books',
    '#eef3e6',
    floor('#a9b98f', 124) +
      [
        ['#cc4125', 30, 40],
        ['#3c78d8', 48, 30],
        ['#f1c232', 66, 46],
        ['#6aa84f', 84, 36],
        ['#674ea7', 102, 44],
      ]
        .map(([fill, x, y]) => `<rect x="${x}" y="${y}" width="16" height="${124 - Number(y)}" rx="2" fill="${fill}"/>`)
        .join('') +
      `<rect x="118" y="60" width="16" height="64" rx="2" fill="#e69138" transform="rotate(12 126 124)"/>`,
  ),
  plant: photo(
    'plant',
    '#f1f7ec',
    `<path d="M80 110c-30-10-40-40-34-64 20 8 34 30 34 64zM80 110c26-14 36-42 30-66-18 10-30 34-30 66z" fill="#6aa84f"/>` +
      `<path d="M80 110c-4-30 0-60 10-80 8 24 4 52-10 80z" fill="#93c47d"/>` +
      `<path d="M56 108h48l-8 36H64z" fill="#c0703e"/>`,
  ),
  puppy: photo(
    'puppy',
    '#fff4dc',
    floor('#e9d3a8', 128) +
      `<ellipse cx="84" cy="108" rx="40" ry="22" fill="#d9a066"/><circle cx="56" cy="72" r="26" fill="#e3b27a"/>` +
      `<ellipse cx="36" cy="68" rx="9" ry="18" fill="#a86b3c"/><ellipse cx="76" cy="64" rx="9" ry="18" fill="#a86b3c"/>` +
      `<circle cx="48" cy="70" r="3.5" fill="#222"/><circle cx="64" cy="70" r="3.5" fill="#222"/><ellipse cx="56" cy="82" rx="6" ry="4" fill="#222"/>` +
      `<path d="M122 100q16-12 12-26" fill="none" stroke="#d9a066" stroke-width="7" stroke-linecap="round"/>`,
  ),
  truck: photo(
    'truck',
    '#e4eef8',
    floor('#9aa7b3', 126) +
      `<rect x="16" y="54" width="88" height="58" rx="4" fill="#ed5c2f"/>` +
      `<path d="M104 70h22l18 22v20h-40z" fill="#f6b26b"/><rect x="112" y="76" width="16" height="14" fill="#cfe2f3"/>` +
      `<circle cx="40" cy="116" r="12" fill="#333"/><circle cx="122" cy="116" r="12" fill="#333"/>` +
      text(60, 83, 18, '#fff', '搬家', 'font-weight="bold"'),
  ),
  tools: photo(
    'tools',
    '#eceff1',
    `<rect x="30" y="92" width="100" height="40" rx="4" fill="#e06666"/><rect x="64" y="80" width="32" height="14" rx="3" fill="none" stroke="#444" stroke-width="4"/>` +
      `<path d="M40 70l44-44M80 30l10 10" stroke="#555" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M96 34l30 30" stroke="#f1c232" stroke-width="9" stroke-linecap="round"/><path d="M120 58l12 12" stroke="#444" stroke-width="5"/>`,
  ),
  clean: photo(
    'clean',
    '#e6f4f7',
    floor('#bcd9df', 122) +
      `<rect x="84" y="20" width="6" height="90" fill="#8e7cc3"/><path d="M70 108h34l6 18H64z" fill="#b4a7d6"/>` +
      `<rect x="26" y="78" width="40" height="44" rx="5" fill="#3d85c6"/><rect x="34" y="68" width="24" height="12" fill="#6fa8dc"/>` +
      `<circle cx="120" cy="54" r="6" fill="#fff"/><circle cx="132" cy="70" r="4" fill="#fff"/><circle cx="112" cy="76" r="3" fill="#fff"/>`,
  ),
  job: photo(
    'job',
    '#fff0e6',
    `<rect x="26" y="18" width="108" height="124" rx="6" fill="#fff" stroke="#f2c1a6" stroke-width="2"/>` +
      text(80, 44, 20, '#ed5c2f', '招聘', 'font-weight="bold"') +
      `<rect x="42" y="66" width="76" height="6" rx="3" fill="#f4cccc"/><rect x="42" y="82" width="60" height="6" rx="3" fill="#f4cccc"/>` +
      `<rect x="42" y="98" width="70" height="6" rx="3" fill="#f4cccc"/><rect x="52" y="116" width="56" height="16" rx="8" fill="#ed5c2f"/>`,
  ),
  cake: photo(
    'cake',
    '#fbe9ef',
    floor('#f4c7d3', 124) +
      `<rect x="36" y="84" width="88" height="40" rx="6" fill="#fff" stroke="#e7a1b5" stroke-width="3"/>` +
      `<rect x="48" y="58" width="64" height="28" rx="5" fill="#fce5cd" stroke="#e7a1b5" stroke-width="3"/>` +
      `<path d="M80 40v18" stroke="#f6b26b" stroke-width="4"/><ellipse cx="80" cy="36" rx="4" ry="7" fill="#ff9900"/>` +
      `<circle cx="56" cy="104" r="4" fill="#e06666"/><circle cx="80" cy="104" r="4" fill="#e06666"/><circle cx="104" cy="104" r="4" fill="#e06666"/>`,
  ),
}

/**
 * The union of the keys above, so a new photo extends it by itself, and renaming one makes the
 * compiler point out each typed use of the old name. The key and the name passed to `photo` are
 * written separately: this type follows the key, the file follows the name, so change both
 * together.
 */
export type postPictureKind = keyof typeof postPictures

/** A round avatar with the author's first character on a colour of their own. */
function avatar(index: number, colour: string, glyph: string): Picture {
  // The number in the file name counts from 1 while the list below counts from 0, so its first
  // entry is avatar-1.png. No `jpeg` is set, so the file is a PNG and the corners outside the disc
  // stay transparent; as a JPEG they would turn white. The disc's radius of 24 is half the side,
  // so it touches all four edges.
  return drawing(
    `${folder}/avatar-${index}.png`,
    48,
    48,
    2,
    `<circle cx="24" cy="24" r="24" fill="${colour}"/>` + text(24, 25, 20, '#fff', glyph, 'font-weight="bold"'),
  )
}

/** One per sample author, in the order of the authors' list of the stand-in's posts. */
export const avatarPictures = [
  avatar(1, '#e06666', '林'),
  avatar(2, '#f6b26b', '梅'),
  avatar(3, '#6aa84f', '王'),
  avatar(4, '#3d85c6', '周'),
  avatar(5, '#8e7cc3', '姐'),
  avatar(6, '#45818e', '陈'),
]

/**
 * The photos come first, in the order of their keys, then the avatars. To redraw one group, give
 * draw.ts `post-` or `avatar-`; a bare `post` would also take the icons' poster.png, since it
 * looks for the part anywhere in the path.
 */
export const posts: Picture[] = [...Object.values(postPictures), ...avatarPictures]
