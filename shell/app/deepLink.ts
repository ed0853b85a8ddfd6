// Deep links "dazavuraziduze://k=v&…": which storefront route a link opens, as a public host page address.
import { hasControlCharacter } from '@lib/controlCharacters'

export const deepLinkScheme = 'dazavuraziduze://'

/** jumptype → the start of the public host page's query; the link text follows it. */
export const jumptypeRoutes: Readonly<Record<string, string>> = {
  pintuan: 'name=index.html?menu=#/gohome/pages/pintuan/detail?',
  kanjia: 'name=index.html#/gohome/pages/kanjia/share?',
  seckill: 'name=index.html#/gohome/pages/seckill/detail?',
  kanjiadetail: 'name=index.html?menu=#/gohome/pages/kanjia/detail?',
  store: 'name=index.html#/pages/store/goods?',
  goods: 'name=index.html#/pages/store/goodsDetail?',
  invite: 'name=index.html?menu=#/package/pages/shareRedpacket/invite?',
  pintuanInvite: 'name=index.html?menu=#/gohome/pages/pintuan/share?',
}

/** Keys that steer the host page or the session; a link must not set them. */
export const reservedLinkKeys: ReadonlySet<string> = new Set([
  'token',
  'first',
  'name',
  'ret_url',
  'verif',
  'tabIndex',
  'province',
  'city',
  'district',
  'street',
  'lat',
  'lng',
])

function keyOf(piece: string): string {
  const mark = piece.indexOf('=')
  return mark < 0 ? piece : piece.slice(0, mark)
}

/** A piece of link text as the hosted page may come to read it: as it is and percent-decoded, once and again
 *  (the page decodes its address, then each value). */
function readings(piece: string): string[] {
  const texts = [piece]
  for (let i = 0; i < 3; i++) {
    let decoded: string
    try {
      decoded = decodeURIComponent(texts[texts.length - 1])
    } catch {
      break
    }
    if (decoded === texts[texts.length - 1]) break
    texts.push(decoded)
  }
  return texts
}

/** Whether a piece would set a reserved key in some reading: its own key ("%74oken" is still "token"), or one
 *  behind a "&", "?" or "#" inside its value, literal or encoded ("sid=1%26token%3Dx", "sid=1?first=x"). The
 *  hosted page reads the keys after the last "?" of its decoded address, so such a piece could plant them. */
function steersHostPage(piece: string): boolean {
  return readings(piece).some((text) => text.split(/[&?#]/).some((part) => reservedLinkKeys.has(keyOf(part))))
}

/** The link's pairs: key before the first "=", value up to a further "="; nothing decoded. */
export function parseLinkText(text: string): Map<string, string> {
  const pairs = new Map<string, string>()
  for (const piece of text.split('&')) {
    const [key, value = ''] = piece.split('=')
    pairs.set(key, value)
  }
  return pairs
}

/** The link text after the scheme, or '' when the arguments carry no deep link. */
export function linkText(args: string): string {
  if (!args || !args.includes('jumptype')) return ''
  const start = args.indexOf(deepLinkScheme)
  return start < 0 ? '' : args.slice(start + deepLinkScheme.length)
}

/** The shell page address a deep link opens, or '' for none: no link, control characters in it, no jumptype
 *  key, or a jumptype that names no route (such a link could only open an empty host page, so it opens
 *  nothing). */
export function deepLinkAddress(args: string): string {
  const text = linkText(args)
  if (!text || hasControlCharacter(text)) return ''
  const jumptype = parseLinkText(text).get('jumptype')
  if (jumptype === undefined || !Object.hasOwn(jumptypeRoutes, jumptype)) return ''
  const kept = text
    .split('&')
    .filter((piece) => !steersHostPage(piece))
    .join('&')
  return '/pages/public/public?' + jumptypeRoutes[jumptype] + kept
}
