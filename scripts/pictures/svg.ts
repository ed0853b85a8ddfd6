// What every drawing shares: the picture record the drawing script writes, and an SVG frame drawn at a
// multiple of its layout size, so a 22 px icon comes out sharp on a phone's dense screen.

export interface Picture {
  /** Where the file goes, from the repository root. */
  file: string
  svg: string
  width: number
  height: number
  /** JPEG quality (0–100) for photos and backgrounds; PNG (with transparency) when absent. */
  jpeg?: number
}

/** The folder the build copies beside the host page: `static/img/x.png` of a hosted page is found here. */
export const hostedPictures = 'public/hybrid/html/static/img'

export const brand = '#ed5c2f'
export const accent = '#ff2d4b'
export const font = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/** A picture whose drawing is laid out in `width` × `height` units and written `scale` times as large. */
export function drawing(file: string, width: number, height: number, scale: number, body: string): Picture {
  const w = width * scale
  const h = height * scale
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${width} ${height}">` +
    `${body}</svg>`
  return { file, svg, width: w, height: h }
}

export function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return (
    `<text x="${x}" y="${y}" font-family="${font}" font-size="${size}" fill="${fill}" text-anchor="middle" ` +
    `dominant-baseline="central" ${extra}>${content}</text>`
  )
}
