/*
 * Checks the three steps that lead from a build's output to the host page's hints: which files a
 * route needs, the script that turns the address into links, and the place where that script
 * lands. The first group works on a small hand-made bundle, the second runs the script against the
 * test environment's document and address, so it needs a DOM, and the third compares positions in
 * plain HTML text. Each group makes its own input, so no result passes from one to the next.
 */
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { hintScript, placeHints, routeFiles } from './firstPageHints'

const root = '/repo'
/**
 * routeFiles matches modules by their whole resolved path, so the fakes go through the same
 * resolve; the folder itself need not exist.
 */
const at = (file: string) => resolve(root, file)
/**
 * `more` is spread last, so it replaces the defaults; a null facade stays null and keeps the chunk
 * out of the lookup by module.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], more: object = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade && at(facade),
  isEntry: false,
  imports,
  dynamicImports: [],
  viteMetadata: { importedCss: new Set<string>() },
  ...more,
})

// the host start, a page of the main table, a section page, the section table, and a kit the start already has
const bundle = {
  'host.js': chunk('host.js', 'hybrid/html/index.html', ['common.js'], { isEntry: true }),
  'common.js': chunk('common.js', null),
  'goods.js': chunk('goods.js', 'storefront/pages/store/goods.vue', ['menuKit.js', 'common.js'], {
    viteMetadata: { importedCss: new Set(['goods.css']) },
  }),
  'menuKit.js': chunk('menuKit.js', null, [], { viteMetadata: { importedCss: new Set(['menuKit.css']) } }),
  'sectionPages.js': chunk('sectionPages.js', 'storefront/core/sectionPages.ts', [], {
    dynamicImports: ['credit.js'],
  }),
  'credit.js': chunk('credit.js', 'storefront/pages/package/creditshop/index.vue', ['menuKit.js']),
  'mine.js': chunk('mine.js', 'storefront/pages/member/mine.vue', ['common.js']),
  'diy.js': chunk('diy.js', 'storefront/pages/diy/index.vue', ['diyKit.js', 'common.js']),
  'diyKit.js': chunk('diyKit.js', null),
}

describe("the host page's hints of the first page's files", () => {
  const { files, routes } = routeFiles(bundle as never, at('hybrid/html/index.html'), root)
  const named = (path: string) => routes[path]?.map((index) => files[index])

  // The start's closure is host.js and common.js. The section table's dynamic imports hold
  // credit.js, so the table leads the list, then the page and its menuKit.js; menuKit.css must not
  // appear.
  it("names a later section's table, its page's chunk and the chunks it imports that the start lacks, not their styles", () => {
    expect(named('/pages/creditshop/index')).toEqual(['sectionPages.js', 'credit.js', 'menuKit.js'])
  })

  it("names the designed page's chunk and kit, though the start's own table has it", () => {
    expect(named('/pages/diy/index')).toEqual(['diy.js', 'diyKit.js'])
  })

  it("leaves out the other pages of the start's own table, which the start asks for at once, and a page the build lacks", () => {
    expect(routes['/pages/store/goods']).toBeUndefined()
    expect(routes['/pages/member/mine']).toBeUndefined()
    expect(routes['/package/pages/creditshop/nowhere']).toBeUndefined()
  })
})

describe('the hint script in the host page', () => {
  const script = hintScript(['a.js', 'b.js'], { '/pages/store/goods': [0, 1] })
  // Reads the attribute as written, since the `href` property would give the address resolved
  // against the page.
  const hints = () =>
    [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`)
  // The cases share one document: links left by the first case would make the second find four
  // instead of two.
  afterEach(() => {
    document.head.innerHTML = ''
    location.hash = ''
  })

  // The two inherited names pass only through the script's own-property check; a plain lookup
  // would find a value without `split` and throw.
  it.each([
    ['#/pages/store/goods?sid=7', ['modulepreload /a.js', 'modulepreload /b.js']],
    ['#/pages/store/goods', ['modulepreload /a.js', 'modulepreload /b.js']],
    // only the exact path the router matches; nothing read from the address reaches a hint
    ['#/pages/store/goods/', []],
    ['#/pages/store/%67oods', []],
    ['#/pages/store/../store/goods', []],
    ['#__proto__', []],
    ['#constructor', []],
    ['', []],
  ])('at %s hints %j', (hash, expected) => {
    location.hash = hash
    new Function(script)()
    expect(hints()).toEqual(expected)
  })
})

describe('where the hint script stands in the host page', () => {
  it("follows the start's own files and precedes its style sheet, which an inline script would wait for", () => {
    const page = [
      '<head>',
      '<script src="/settings.js"></script>',
      '<script type="module" crossorigin src="/assets/start.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/common.js">',
      '<link rel="stylesheet" crossorigin href="/assets/start.css">',
      '</head>',
    ].join('\n')
    const placed = placeHints(page, 'hints()')
    // A missing tag has index -1 and fails this comparison, so the next one cannot pass by
    // accident.
    expect(placed.indexOf('<script>hints()</script>')).toBeGreaterThan(placed.indexOf('common.js'))
    expect(placed.indexOf('<script>hints()</script>')).toBeLessThan(placed.indexOf('start.css'))
    // Without a style sheet the closing head tag is the place; `\s*` allows for the line break and
    // indent written after the tag.
    expect(placeHints('<head><title>t</title></head>', 'hints()')).toMatch(/<script>hints\(\)<\/script>\s*<\/head>/)
  })
})
