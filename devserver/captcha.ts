// The picture captcha the registration settings name: four digits drawn over a few lines. The stand-in does
// not check what is typed, as it sends no SMS either; the picture is new on every fetch.
import { randomInt } from 'node:crypto'

export function captchaSvg(): string {
  const digits = Array.from({ length: 4 }, () => String(randomInt(10)))
  const glyphs = digits
    .map((digit, i) => {
      const x = 12 + i * 20
      const tilt = randomInt(-18, 19)
      return `<text x="${x}" y="28" transform="rotate(${tilt} ${x + 6} 20)">${digit}</text>`
    })
    .join('')
  const lines = Array.from(
    { length: 3 },
    () =>
      `<line x1="${randomInt(0, 30)}" y1="${randomInt(4, 36)}" x2="${randomInt(66, 96)}" y2="${randomInt(4, 36)}"/>`,
  ).join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="40" viewBox="0 0 96 40">' +
    '<rect width="96" height="40" fill="#fff4ee"/>' +
    `<g stroke="#f3b59c" stroke-width="1.5">${lines}</g>` +
    `<g font-family="monospace" font-size="22" font-weight="bold" fill="#c2461f">${glyphs}</g></svg>`
  )
}
