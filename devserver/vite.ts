// The apps' files through Vite (npm run dev): pages transformed on request, modules hot-reloaded.
// One Vite serves both origins; the server's own routes stay with Fastify and take precedence.
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { posix, resolve } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ViteDevServer } from 'vite'
import { isPageAddress, type Frontend } from './frontend'
import { repoRoot, urls } from './paths'

const shellPage = '/shell/index.html'

/** Pages are written for their built place; relative module addresses must still reach Vite from "/". */
export function anchorRelativeUrls(html: string, pagePath: string): string {
  const dir = posix.dirname(pagePath)
  return html.replace(
    /(\s(?:src|href))="\.\/([^"]*)"/g,
    (_all, attribute: string, rest: string) => `${attribute}="${posix.join(dir, rest)}"`,
  )
}

async function sendPage(
  vite: ViteDevServer,
  reply: FastifyReply,
  pagePath: string,
  requestUrl: string,
): Promise<FastifyReply> {
  const file = resolve(repoRoot, '.' + pagePath)
  if (!existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send(`Not found: ${pagePath}`)
  const html = anchorRelativeUrls(await readFile(file, 'utf8'), pagePath)
  const transformed = await vite.transformIndexHtml(pagePath, html, requestUrl)
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(transformed)
}

/** A hosted address "/hybrid/html/…" names a page when it ends in .html or is a folder. */
function hostedPage(pathname: string): string | undefined {
  // The server's own copy of the storefront host page is the same page.
  if (pathname === urls.storefrontPage) return '/hybrid/html/index.html'
  if (!pathname.startsWith('/hybrid/html/')) return undefined
  if (pathname.endsWith('/')) return pathname + 'index.html'
  if (pathname.endsWith('.html')) return pathname
  return undefined
}

function passToVite(
  vite: ViteDevServer,
  request: FastifyRequest,
  reply: FastifyReply,
  fallback: () => Promise<unknown> | unknown,
): void {
  const fail = (error: unknown) => {
    reply.raw.statusCode = 500
    reply.raw.setHeader('content-type', 'text/plain; charset=utf-8')
    reply.raw.end(error instanceof Error ? error.message : String(error))
  }
  reply.hijack()
  vite.middlewares(request.raw, reply.raw, (error?: unknown) => {
    // Vite hands on a module it could not transform: show why instead of a bare "not found".
    if (error) fail(error)
    else Promise.resolve(fallback()).catch(fail)
  })
}

function endNotFound(reply: FastifyReply, pathname: string): void {
  reply.raw.statusCode = 404
  reply.raw.setHeader('content-type', 'text/plain; charset=utf-8')
  reply.raw.end(`Not found: ${pathname}`)
}

export function viteFrontend(vite: ViteDevServer): Frontend {
  return {
    async register(app: FastifyInstance, side) {
      if (side === 'shell') app.get('/', (request, reply) => sendPage(vite, reply, shellPage, request.url))
      app.setNotFoundHandler((request, reply) => {
        const pathname = request.url.split('?')[0]
        const page = side === 'hosted' ? hostedPage(pathname) : undefined
        if (page && request.method === 'GET') return sendPage(vite, reply, page, request.url)
        passToVite(vite, request, reply, async () => {
          if (side === 'shell' && request.method === 'GET' && isPageAddress(pathname) && !pathname.startsWith('/@')) {
            const html = anchorRelativeUrls(await readFile(resolve(repoRoot, '.' + shellPage), 'utf8'), shellPage)
            reply.raw.setHeader('content-type', 'text/html; charset=utf-8')
            reply.raw.end(await vite.transformIndexHtml(shellPage, html, request.url))
            return
          }
          endNotFound(reply, pathname)
        })
      })
    },
    async close() {
      await vite.close()
    },
  }
}
