// Deep links "dazavuraziduze://k=v&…": which storefront route a link opens, as a public host page address.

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
  'token', 'first', 'name', 'ret_url', 'verif', 'tabIndex', 'province', 'city', 'district', 'street', 'lat', 'lng',
])

function keyOf(piece: string): string {
  const mark = piece.indexOf('=')
  return mark < 0 ? piece : piece.slice(0, mark)
}

/** The key as a later reader may decode it ("%74oken" is still "token"). */
function isReserved(key: string): boolean {
  if (reservedLinkKeys.has(key)) return true
  try {
    return reservedLinkKeys.has(decodeURIComponent(key))
  } catch {
    return false
  }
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

/** The shell page address a deep link opens, or '' for none: no link, no jumptype key, or a jumptype that names
 *  no route (such a link could only open an empty host page, so it opens nothing). */
export function deepLinkAddress(args: string): string {
  const text = linkText(args)
  if (!text) return ''
  const jumptype = parseLinkText(text).get('jumptype')
  if (jumptype === undefined || !Object.hasOwn(jumptypeRoutes, jumptype)) return ''
  const kept = text.split('&').filter((piece) => !isReserved(keyOf(piece))).join('&')
  return '/pages/public/public?' + jumptypeRoutes[jumptype] + kept
}
