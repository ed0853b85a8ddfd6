// What the browser tells about the "phone": platform and brand from the user agent, the launch arguments
// from the frame page's address.

const brands: Array<[RegExp, string]> = [
  [/huawei|\bhonor\b/i, 'HUAWEI'],
  [/xiaomi|redmi|\bmi \d/i, 'Xiaomi'],
  [/oppo/i, 'OPPO'],
  [/vivo/i, 'vivo'],
  [/oneplus/i, 'OnePlus'],
  [/samsung|\bsm-/i, 'samsung'],
  [/meizu/i, 'Meizu'],
  [/pixel/i, 'Google'],
]

export function platformFromUserAgent(userAgent: string): { platform: 'android' | 'ios'; brand: string } {
  if (/iphone|ipad|ipod/i.test(userAgent)) return { platform: 'ios', brand: 'Apple' }
  if (/android/i.test(userAgent)) {
    const known = brands.find(([pattern]) => pattern.test(userAgent))
    return { platform: 'android', brand: known ? known[1] : 'Android' }
  }
  // A desktop browser plays an Android phone of no particular maker.
  return { platform: 'android', brand: 'Browser' }
}

/** The `launch` key of the frame page's query, decoded once ('' when absent). */
export function launchFromSearch(search: string): string {
  const text = search.startsWith('?') ? search.slice(1) : search
  for (const piece of text.split('&')) {
    if (!piece.startsWith('launch=')) continue
    const raw = piece.slice('launch='.length)
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return ''
}

/** A narrow screen (a real phone): the frame fills it instead of drawing a phone. */
export function isNarrowScreen(): boolean {
  return typeof window !== 'undefined' && window.innerWidth <= 500
}
