// How an origin serves the apps' own files: from the build in dist/ (npm start, browser tests) or
// through Vite (npm run dev, see vite.ts).
import { existsSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { urls } from './paths'

export type Side = 'shell' | 'hosted'

/**
 * One frontend serves both origins: register adds the files and routes of one side to its app, and
 * close releases what the implementation holds.
 */
export interface Frontend {
  register(app: FastifyInstance, side: Side): Promise<void>
  close(): Promise<void>
}

/** A page address, as opposed to a file (the shell frame answers every page address). */
export function isPageAddress(pathname: string): boolean {
  // Only the last path segment counts: /orders/12 is a page, /logo.png a file. A page address with
  // a dot inside its last segment would count as a file.
  return extname(pathname) === ''
}

function notBuilt(reply: FastifyReply, file: string): FastifyReply {
  return reply
    .code(503)
    .type('text/plain; charset=utf-8')
    .send(`${file} is not built yet: run "npm run build" (npm start does it for you).`)
}

function notFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/plain; charset=utf-8')
    .send(`Not found: ${request.url.split('?')[0]}`)
}

export function distFrontend(distDir: string): Frontend {
  const shellPage = resolve(distDir, 'shell/index.html')
  const sendShellPage = async (reply: FastifyReply) => {
    // Looked up on each request, so a build finished while the server runs is served without a
    // restart.
    if (!existsSync(shellPage)) return notBuilt(reply, 'dist/shell/index.html')
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(await readFile(shellPage))
  }
  return {
    async register(app, side) {
      // decorateReply is off because the hosted side registers the plugin twice on one app, and a
      // second attempt to add sendFile to the reply would fail.
      await app.register(fastifyStatic, { root: resolve(distDir, 'assets'), prefix: urls.assets, decorateReply: false })
      if (side === 'hosted') {
        const storefront = resolve(distDir, 'hybrid/html/index.html')
        app.get(urls.storefrontPage, async (_request, reply) => {
          if (!existsSync(storefront)) return notBuilt(reply, 'hybrid/html/index.html')
          return reply
            .type('text/html; charset=utf-8')
            .header('cache-control', 'no-cache')
            .send(await readFile(storefront))
        })
        await app.register(fastifyStatic, {
          root: resolve(distDir, 'hybrid/html'),
          prefix: urls.hosted,
          decorateReply: false,
        })
        app.setNotFoundHandler(notFound)
        // Ends the hosted side here; falling through would give its unknown addresses the shell
        // page instead of a 404.
        return
      }
      app.get('/', (_request, reply) => sendShellPage(reply))
      app.setNotFoundHandler((request, reply) => {
        const pathname = request.url.split('?')[0]
        // Lets a reload deep inside the shell work: GET /orders/12 gets the shell page, while
        // /missing.js or a POST gets the 404.
        if (request.method === 'GET' && isPageAddress(pathname)) return sendShellPage(reply)
        return notFound(request, reply)
      })
    },
    async close() {},
  }
}
