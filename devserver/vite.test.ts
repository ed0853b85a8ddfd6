// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { anchorRelativeUrls } from './vite'

describe('pages served away from their folder in development', () => {
  it.each([
    ['a relative module', '<script type="module" src="./main.ts"></script>', '<script type="module" src="/shell/main.ts"></script>'],
    ['a relative style', '<link rel="stylesheet" href="./static/a.css">', '<link rel="stylesheet" href="/shell/static/a.css">'],
    ['an absolute address', '<script src="/settings.js"></script>', '<script src="/settings.js"></script>'],
    ['text that only looks like one', '<p>src="./x"</p>', '<p>src="./x"</p>'],
  ])('anchors %s at the page folder only where needed', (_case, html, expected) => {
    expect(anchorRelativeUrls(html, '/shell/index.html')).toBe(expected)
  })
})
