// The storefront host page asks for the files of the page its address opens while its own start is still on the
// way: a short script in the page's head reads the route from the address and adds preload links for that page's
// chunks and styles. Otherwise they are asked for only once the start has run, a whole round trip and start-up
// later. The route finds its page by the storefront's file convention (the route path less its "pages" segment);
// a route showing another route's page gets no links and its page loads as before. The storefront's loader reuses
// what the links fetched.
import { relative } from 'node:path'
import type { Plugin } from 'vite'

type outputChunk = { type: 'chunk'; fileName: string; imports: string[]; facadeModuleId: string | null } & {
  viteMetadata?: { importedCss: Set<string> }
}

/** The file of a chunk and of every chunk it imports, with their styles, less what `skip` holds. */
function filesOf(bundle: Record<string, unknown>, first: string, skip: Set<string>): string[] {
  const files: string[] = []
  const queue = [first]
  const seen = new Set<string>()
  while (queue.length) {
    const name = queue.shift()!
    if (seen.has(name) || skip.has(name)) continue
    seen.add(name)
    const chunk = bundle[name] as outputChunk | undefined
    if (chunk?.type !== 'chunk') continue
    files.push(name, ...(chunk.viteMetadata?.importedCss ?? []))
    queue.push(...chunk.imports)
  }
  return [...new Set(files)]
}

/** What the script is given: every file once, and for each page file ("store/goods") the indexes of its files. */
function pageFiles(bundle: Record<string, unknown>, start: Set<string>, pagesDir: string) {
  const files: string[] = []
  const pages: Record<string, number[]> = {}
  for (const [name, output] of Object.entries(bundle)) {
    const chunk = output as outputChunk
    const page = chunk.type === 'chunk' && chunk.facadeModuleId ? relative(pagesDir, chunk.facadeModuleId) : ''
    if (!page.endsWith('.vue') || page.startsWith('..')) continue
    pages[page.slice(0, -'.vue'.length)] = filesOf(bundle, name, start).map((file) => {
      if (!files.includes(file)) files.push(file)
      return files.indexOf(file)
    })
  }
  return { files, pages }
}

// Kept small and plain: it runs in the page's head before anything else. Styles are only fetched (the page's
// loader links them when the page is shown); scripts are module preloads, as the loader's own.
const script = (base: string, map: ReturnType<typeof pageFiles>) =>
  `(function(m){var s=location.hash.slice(1).split('?')[0].split('/').filter(Boolean),i=s.indexOf('pages');` +
  `if(i>=0)s.splice(i,1);var p=m.pages[s.join('/')];if(!p)return;` +
  `p.forEach(function(n){var f=m.files[n],l=document.createElement('link'),c=/\\.css$/.test(f);` +
  `l.rel=c?'preload':'modulepreload';if(c)l.as='style';l.crossOrigin='';l.href=${JSON.stringify(base)}+f;` +
  `document.head.appendChild(l)})})(${JSON.stringify(map)})`

export function firstPageLinks(options: { page: string; pagesDir: string; base: string }): Plugin {
  return {
    name: 'banqora-first-page-links',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (context.filename !== options.page || !context.bundle || !context.chunk) return html
        const bundle = context.bundle as Record<string, unknown>
        // the page's start is asked for by the page itself
        const start = new Set(filesOf(bundle, context.chunk.fileName, new Set()))
        const map = pageFiles(bundle, start, options.pagesDir)
        return [{ tag: 'script', children: script(options.base, map), injectTo: 'head' }]
      },
    },
  }
}
