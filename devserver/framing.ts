// Who may put the two origins in a frame. Nobody frames the shell: a site that did could drive its web views.
// Hosted pages are framed only by the shell and by their own origin (the pay frame); a real deployment sends
// the same headers (see the README).
import type { FastifyInstance } from 'fastify'

export function shellFraming(): Record<string, string> {
  return { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' }
}

/** No X-Frame-Options here: it cannot name the shell's origin, and frame-ancestors overrides it anyway. */
export function hostedFraming(shellOrigin: string): Record<string, string> {
  return { 'content-security-policy': `frame-ancestors ${shellOrigin} 'self'` }
}

/**
 * Puts the headers on every answer of the origin. They go on the raw response, so answers that bypass
 * Fastify's reply (Vite's middleware in development) carry them too.
 */
export function registerFraming(app: FastifyInstance, headers: () => Record<string, string>): void {
  app.addHook('onRequest', (_request, reply, done) => {
    for (const [name, value] of Object.entries(headers())) reply.raw.setHeader(name, value)
    done()
  })
}
