// The stand-in server: two origins, as on a phone. The shell origin serves the shell frame; the hosted
// origin (also the server root) serves the hosted pages, the server entry and the server's own files.
import type { AddressInfo } from 'node:net'
import fastifyCompress from '@fastify/compress'
import fastifyCors from '@fastify/cors'
import fastifyFormbody from '@fastify/formbody'
import fastifyMultipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { dispatch, registry as defaultRegistry, type Registry } from './api/registry'
import { uploadFolder, uploadedPicture } from './api/upload'
import type { DevFile, FormValues } from './api/types'
import { amapWebPath, registerAmapWeb } from './amapWeb'
import { registerServerFiles } from './assets'
import { setIdentState } from './api/memberAccount'
import { setSpreadRule, setSpreadStanding } from './api/spread'
import { setSpreadReach } from './api/spreadReach'
import { addMessage } from './api/news'
import { entryRequest, formValues, jsonFormValues, parseForm } from './form'
import { distFrontend, type Frontend } from './frontend'
import { hostedFraming, registerFraming, shellFraming } from './framing'
import { registerPayPage } from './payPage'
import { distDir as defaultDistDir, fixturesDir, urls } from './paths'
import { withVersion } from './data/site'
import { DevState } from './state'

export interface ServerOptions {
  /** 0 picks a free port. Defaults: the app's default origins, 8080 and 8081. */
  shellPort?: number
  hostedPort?: number
  host?: string
  /** Also serve the test-only hosted pages of e2e/fixtures/hosted under /hybrid/html/__test/, and POST /__reset. */
  fixtures?: boolean
  state?: DevState
  /** Where the built apps are; default dist/. */
  distDir?: string
  /** Serves the apps' files; default: the build in `distDir`. */
  frontend?: Frontend
  /** Fastify's request log. */
  logger?: boolean
  /** Handlers of the server entry; default: every area's. */
  registry?: Registry
}

export interface RunningServers {
  shellOrigin: string
  hostedOrigin: string
  state: DevState
  close(): Promise<void>
}

interface Origins {
  shell: string
  hosted: string
}

export function settingsScript(origins: Origins): string {
  const values = {
    serverRoot: origins.hosted,
    shellOrigin: origins.shell,
    hostedOrigin: origins.hosted,
    accountId: '1',
    chatLoaderUrl: origins.hosted + urls.chatLoader,
    // the stand-in server plays every outside service; a deployment leaves this off
    standIns: true,
    amapWebRoot: origins.hosted + amapWebPath,
    standaloneLoadingPicture: origins.hosted + urls.loading,
  }
  return `window.BANQORA_SETTINGS = ${JSON.stringify(values, null, 2)};\n`
}

function registerSettings(app: FastifyInstance, origins: Origins): void {
  app.get(urls.settings, (_request, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(settingsScript(origins)),
  )
  // Browsers ask for it on every origin; an empty answer keeps their consoles free of 404s.
  app.get('/favicon.ico', (_request, reply) => reply.code(204).send())
}

/** A built file named with its content hash (`/assets/index-DyvRq80r.css`): under that name it never changes. */
export function isHashedAsset(pathname: string): boolean {
  return pathname.startsWith(urls.assets) && /-[\w-]{8}\.\w+$/.test(pathname)
}

export const immutableCache = 'public, max-age=31536000, immutable'

/**
 * Replies go out compressed (brotli or gzip, whichever the browser takes), and hashed assets are kept for good:
 * a new build gives changed files new names. Everything else keeps its own, revalidating, cache header.
 */
async function registerTransfer(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'] })
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode === 200 && isHashedAsset(request.url.split('?')[0]))
      reply.header('cache-control', immutableCache)
    return payload
  })
}

/**
 * An upload is one picture and a few fields. A body past these gets 413: no file is held beyond its limit,
 * and a field cut short at its limit is refused rather than taken shortened.
 */
export const multipartLimits = { parts: 20, fields: 10, fieldSize: 64 * 1024, files: 9, fileSize: 10 * 1024 * 1024 }

function tooLarge(what: string): Error {
  return Object.assign(new Error(`${what} is over the upload limit`), { statusCode: 413 })
}

async function readMultipart(request: FastifyRequest): Promise<{ body: FormValues; files: DevFile[] }> {
  const pairs: [string, string][] = []
  const files: DevFile[] = []
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = new Uint8Array(await part.toBuffer())
      files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data })
    } else {
      if (part.valueTruncated) throw tooLarge(`field "${part.fieldname}"`)
      pairs.push([part.fieldname, String(part.value)])
    }
  }
  return { body: formValues(pairs), files }
}

/** Pictures uploaded through the entry, as pictures only: the browser must never take one for a page. */
function registerUploads(app: FastifyInstance, state: DevState): void {
  app.get<{ Params: { name: string } }>(`${uploadFolder}:name`, (request, reply) => {
    const picture = uploadedPicture(state, request.params.name)
    if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
    return reply
      .type(picture.type)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-cache')
      .send(Buffer.from(picture.data))
  })
}

function registerEntry(app: FastifyInstance, state: DevState, origins: Origins, registry: Registry): void {
  const answer = async (request: FastifyRequest) => {
    const url = new URL(request.url, origins.hosted)
    let body: FormValues = {}
    let files: DevFile[] = []
    if (request.isMultipart()) ({ body, files } = await readMultipart(request))
    else if (request.body && typeof request.body === 'object')
      body = jsonFormValues(request.body as Record<string, unknown>)
    return dispatch(
      entryRequest({ method: request.method, url, body, files, serverRoot: origins.hosted }),
      state,
      registry,
    )
  }
  app.route({
    method: ['GET', 'POST'],
    url: urls.entry,
    handler: async (request, reply) => {
      const result = await answer(request)
      return reply
        .code(result.status)
        .type(result.contentType)
        .headers({ ...result.headers, 'cache-control': 'no-store' })
        .send(result.body)
    },
  })
}

async function shellApp(frontend: Frontend, origins: Origins, logger: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger })
  registerFraming(app, shellFraming)
  await registerTransfer(app)
  registerSettings(app, origins)
  await frontend.register(app, 'shell')
  return app
}

async function hostedApp(
  frontend: Frontend,
  origins: Origins,
  state: DevState,
  options: ServerOptions,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 })
  registerFraming(app, () => hostedFraming(origins.shell))
  await registerTransfer(app)
  // The shell's own requests (profile, uploads …) come from the other origin.
  await app.register(fastifyCors, { origin: (origin, callback) => callback(null, origin === origins.shell) })
  await app.register(fastifyFormbody, { parser: parseForm })
  await app.register(fastifyMultipart, { limits: multipartLimits })
  registerSettings(app, origins)
  registerEntry(app, state, origins, options.registry ?? defaultRegistry)
  registerServerFiles(app)
  registerPayPage(app, state, origins)
  registerUploads(app, state)
  registerAmapWeb(app)
  app.get('/', (_request, reply) => reply.redirect(origins.shell + '/'))
  if (options.fixtures) {
    // Test-only, like the pages: any site could otherwise wipe a running server's state.
    app.post(urls.reset, (_request, reply) => {
      state.reset()
      return reply.code(204).send()
    })
    // The update check offers what a test sets: a version above, equal to or below the app's own, and another
    // package address when one is given.
    app.post(urls.version, (request, reply) => {
      const form = jsonFormValues((request.body ?? {}) as Record<string, unknown>)
      const v = Number(form.v)
      if (!Number.isInteger(v))
        return reply.code(400).type('text/plain; charset=utf-8').send('v must be a whole number')
      state.version = withVersion(state.version, v, typeof form.name === 'string' ? form.name : undefined)
      // Another package address, to see the app refuse it.
      if (typeof form.url === 'string' && form.url) state.version.android.url = form.url
      return reply.code(204).send()
    })
    // The schedule enquiries received, oldest first, as tests read them back.
    app.get(urls.enquiries, (_request, reply) => reply.send(state.scheduleEnquiries))
    // The feedback members sent, oldest first, as tests read it back.
    app.get(urls.feedback, (_request, reply) => reply.send(state.feedback))
    // The verification office's answer: 3 verified, 1 sent back, 2 under review.
    app.post(urls.ident, (request, reply) => {
      const form = jsonFormValues((request.body ?? {}) as Record<string, unknown>)
      const value = Number(form.state)
      if (value !== 1 && value !== 2 && value !== 3) return reply.code(400).send('state must be 1, 2 or 3')
      if (!setIdentState(state, Number(form.member), value)) return reply.code(404).send('no such member')
      return reply.code(204).send()
    })
    // Where a member stands in the affiliate programme, and the platform's rule for becoming a promoter.
    app.post(urls.spread, (request, reply) => {
      const form = jsonFormValues((request.body ?? {}) as Record<string, unknown>)
      if (form.become !== undefined) setSpreadRule(state, Number(form.become))
      const figure = (key: string) => (form[key] === undefined ? undefined : Number(form[key]))
      setSpreadReach(state, {
        rankType: figure('rankType'),
        rankPlace: figure('rankPlace'),
        spreadTypes: figure('spreadTypes'),
        team: figure('team'),
      })
      if (form.standing === undefined) return reply.code(204).send()
      const standing = form.standing
      if (standing !== 'none' && standing !== 'pending' && standing !== 'promoter')
        return reply.code(400).send('standing must be none, pending or promoter')
      if (!setSpreadStanding(state, Number(form.member), standing)) return reply.code(404).send('no such member')
      return reply.code(204).send()
    })
    // A new message in a member's box, which the box's next poll brings in.
    app.post(urls.news, (request, reply) => {
      const form = jsonFormValues((request.body ?? {}) as Record<string, unknown>)
      const type = Number(form.type)
      const member = Number(form.member)
      if (type !== 1 && type !== 2 && type !== 3) return reply.code(400).send('type must be 1, 2 or 3')
      if (!state.members.some((known) => known.id === member)) return reply.code(404).send('no such member')
      const text = (value: unknown) => (typeof value === 'string' ? value : '')
      const added = addMessage(state, {
        member,
        type,
        title: text(form.title) || '新消息',
        content: text(form.content),
        link: text(form.link),
      })
      return reply.send({ id: added.id })
    })
    // The cells the next wheel draws stop on ("3,7"), and the `wheel_url` that completed payments answer with.
    app.post(urls.wheel, (request, reply) => {
      const form = jsonFormValues((request.body ?? {}) as Record<string, unknown>)
      const cells = typeof form.cells === 'string' && form.cells ? form.cells.split(',').map(Number) : []
      if (cells.some((cell) => !Number.isInteger(cell))) return reply.code(400).send('cells must be whole numbers')
      state.wheelCells = cells
      state.wheelUrl = typeof form.url === 'string' ? form.url : ''
      return reply.code(204).send()
    })
    await app.register(fastifyStatic, { root: fixturesDir, prefix: urls.fixtures, decorateReply: false })
  }
  await frontend.register(app, 'hosted')
  return app
}

function originOf(app: FastifyInstance): string {
  const address = app.server.address() as AddressInfo
  return `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`
}

export async function startServers(options: ServerOptions = {}): Promise<RunningServers> {
  const host = options.host ?? '127.0.0.1'
  const state = options.state ?? new DevState()
  const frontend = options.frontend ?? distFrontend(options.distDir ?? defaultDistDir)
  // Filled once both listen, before the first request can arrive: settings.js and CORS read them then.
  const origins: Origins = { shell: '', hosted: '' }
  const shell = await shellApp(frontend, origins, options.logger ?? false)
  const hosted = await hostedApp(frontend, origins, state, options)
  try {
    await shell.listen({ port: options.shellPort ?? 8080, host })
    await hosted.listen({ port: options.hostedPort ?? 8081, host })
  } catch (error) {
    await Promise.allSettled([shell.close(), hosted.close()])
    throw error
  }
  origins.shell = originOf(shell)
  origins.hosted = originOf(hosted)
  return {
    shellOrigin: origins.shell,
    hostedOrigin: origins.hosted,
    state,
    async close() {
      await Promise.allSettled([shell.close(), hosted.close()])
      await frontend.close()
    },
  }
}
