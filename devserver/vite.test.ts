// @vitest-environment node
import { resolve } from 'node:path'
import { build, createLogger, createServer, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { repoRoot } from './paths'
import { startServers } from './server'
import { anchorRelativeUrls, viteFrontend } from './vite'

/**
 * Holds the development server and the production build to the same Vite config. The first suite
 * passes HTML strings straight to the address rewriting. The second starts Vite behind both
 * origins and reads pages and modules over HTTP, then runs a build in memory. The shell page as
 * served and both built pages are matched against one pattern for the settings script tag.
 */
const configFile = resolve(repoRoot, 'vite.config.ts')
/**
 * Nothing may stand beside src, so a tag that gained type="module" or a hashed file name does not
 * match.
 */
const classicSettings = /<script\s+src="\/settings\.js"><\/script>/

describe('pages served away from their folder in development', () => {
  it.each([
    [
      'a relative module',
      '<script type="module" src="./main.ts"></script>',
      '<script type="module" src="/shell/main.ts"></script>',
    ],
    [
      'a relative style',
      '<link rel="stylesheet" href="./static/a.css">',
      '<link rel="stylesheet" href="/shell/static/a.css">',
    ],
    ['an absolute address', '<script src="/settings.js"></script>', '<script src="/settings.js"></script>'],
    ['text that only looks like one', '<p>src="./x"</p>', '<p>src="./x"</p>'],
  ])('anchors %s at the page folder only where needed', (_case, html, expected) => {
    // Only the folder of the page path counts: "/shell/index.html" gives "/shell", and "./main.ts"
    // joined to it gives "/shell/main.ts". The last row stays as it is because its src follows ">"
    // and not a space.
    expect(anchorRelativeUrls(html, '/shell/index.html')).toBe(expected)
  })
})

describe('the apps through Vite', () => {
  it('serves pages and modules with the framing headers of their origin', { timeout: 30_000 }, async () => {
    const server = { middlewareMode: true, hmr: false }
    // In middleware mode Vite opens no port of its own, and appType 'custom' leaves out its HTML
    // handling, so pages have to come from viteFrontend.
    const vite = await createServer({ configFile, appType: 'custom', logLevel: 'silent', server })
    // Port 0 takes any free port, which is why the addresses below are built from the returned
    // origins.
    const servers = await startServers({ shellPort: 0, hostedPort: 0, frontend: viteFrontend(vite) })
    try {
      const framing = async (url: string) => (await fetch(url)).headers.get('content-security-policy')
      const shellFrame = await fetch(servers.shellOrigin + '/')
      expect(shellFrame.headers.get('x-frame-options')).toBe('DENY')
      expect(await shellFrame.text()).toMatch(classicSettings)
      // viteFrontend hijacks the reply for module requests, so the header has to reach the raw
      // response without Fastify's own send.
      for (const path of ['/pages/index/index', '/shell/main.ts']) {
        expect(await framing(servers.shellOrigin + path)).toBe("frame-ancestors 'none'")
      }
      for (const path of ['/hybrid/html/index.html', '/hybrid/html/index.ts']) {
        expect(await framing(servers.hostedOrigin + path)).toBe(`frame-ancestors ${servers.shellOrigin} 'self'`)
      }
    } finally {
      await servers.close()
    }
  })

  it('builds the settings script as a classic script, without a warning', { timeout: 60_000 }, async () => {
    const warnings: string[] = []
    const logger = createLogger('warn')
    logger.warn = (message) => void warnings.push(message)
    type Output = Rollup.RollupOutput | Rollup.RollupOutput[]
    const output = (await build({
      configFile,
      logLevel: 'warn',
      customLogger: logger,
      build: { write: false },
    })) as Output
    const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output)
    for (const page of ['shell/index.html', 'hybrid/html/index.html']) {
      const html = files.find((file) => file.fileName === page)
      // A page missing from the build turns the left side into false, which fails the match
      // instead of skipping the page.
      expect(html?.type === 'asset' && String(html.source)).toMatch(classicSettings)
    }
    // Warnings about other files do not fail the test.
    expect(warnings.filter((warning) => warning.includes('settings.js'))).toEqual([])
  })
})
