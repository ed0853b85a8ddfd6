// Text drawn on a colour the page chose: black or white, whichever stands out more (the contrast ratio of
// relative luminances, as accessibility checkers measure it).

export type Rgb = readonly [r: number, g: number, b: number]

/** '#rgb', '#rrggbb' (alpha digits ignored) or 'rgb(…)' / 'rgba(…)'; undefined for anything else. */
export function parseColor(text: string): Rgb | undefined {
  const color = text.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(color)?.[1]
  if (hex) {
    const digits =
      hex.length <= 4 ? [...hex.slice(0, 3)].map((d) => d + d) : [hex.slice(0, 2), hex.slice(2, 4), hex.slice(4, 6)]
    return digits.map((d) => parseInt(d, 16)) as unknown as Rgb
  }
  const rgb = /^rgba?\(\s*(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)[\s,]+(\d+(?:\.\d+)?)/.exec(color)
  if (rgb) return [1, 2, 3].map((i) => Math.min(255, Number(rgb[i]))) as unknown as Rgb
  return undefined
}

export function relativeLuminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

const black: Rgb = [0, 0, 0]
const white: Rgb = [255, 255, 255]

/** Black or white text for the background; white when the colour cannot be read. */
export function readableTextOn(background: string): '#000000' | '#ffffff' {
  const color = parseColor(background)
  if (!color) return '#ffffff'
  return contrastRatio(color, black) > contrastRatio(color, white) ? '#000000' : '#ffffff'
}
