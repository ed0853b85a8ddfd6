// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { amapWebPath } from './amapWeb'
import { ok } from './api/envelope'
import { createRegistry, registry } from './api/registry'
import type { DevContext, RawReply } from './api/types'
import { uploadHandlers } from './api/upload'
import { demoToken } from './data/members'
import { addressConfig, type RegionProvince, type WholeAddress } from './data/regions'
import { urls } from './paths'
import { immutableCache, isHashedAsset, multipartLimits, startServers, type RunningServers } from './server'

/** Every module of sample data, as records. */
async function sampleData(): Promise<unknown[]> {
  // The glob gives one loading function per module, so a data module added later is covered
  // without naming it here.
  const modules = import.meta.glob('./data/*.ts')
  return Promise.all(Object.values(modules).map((load) => load()))
}

let servers: RunningServers
let dist: string
/**
 * The part after the first dash is eight characters long and itself holds an underscore and a
 * dash, both of which a hash may contain.
 */
const hashedAsset = 'index-Ab1_cD-9.js'
/**
 * 67 characters repeated 100 times, 6700 in all, which is well over the 1024 that the compression
 * test asks of a reply.
 */
const bigScript = 'console.log("a built chunk, large enough to be worth compressing")\n'.repeat(100)

/**
 * Counts the calls that reach the upload handler, so a test can tell a refusal made before it from
 * one made by it.
 */
let uploadsHandled = 0
// The upload entry answers with what it was sent, to see how the server reads a multipart body.
const others = [...registry].filter(([key]) => key !== 'utility/file/upload')
/**
 * The real upload handler is filtered out above and this one takes its key; the other handlers
 * stay as they are. File contents come back as lengths only, which keeps replies small even for a
 * file at the size limit.
 */
const uploads = createRegistry(Object.fromEntries(others), {
  'utility/file/upload': (ctx) => {
    uploadsHandled++
    return ok({
      fields: ctx.body,
      files: ctx.files.map((file) => [file.field, file.filename, file.mimetype, file.data.length]),
    })
  },
})

// Writes the few built files the tests ask for, then starts both servers on ports the system
// picks. `fixtures: true` turns on the test-only pages and the reset, and the registry is the one
// with the echoing upload handler.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'banqora-dist-'))
  mkdirSync(join(dist, 'shell'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'hybrid/html'), { recursive: true })
  writeFileSync(join(dist, 'shell/index.html'), '<!doctype html><title>shell frame</title>')
  writeFileSync(join(dist, 'assets/app.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', hashedAsset), bigScript)
  writeFileSync(join(dist, 'hybrid/html/index.html'), '<!doctype html><title>storefront host</title>')
  servers = await startServers({ shellPort: 0, hostedPort: 0, fixtures: true, distDir: dist, registry: uploads })
})

afterAll(async () => {
  // The servers close before the folder they serve from is removed. The `?.` covers a start that
  // failed and left `servers` unset.
  await servers?.close()
  rmSync(dist, { recursive: true, force: true })
})

/**
 * A function rather than a constant, because the port is not known until `beforeAll` has run.
 */
const entry = () => `${servers.hostedOrigin}/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile`

/**
 * Runs the script as a browser would, against a bare `window`, and returns what it assigned there.
 * The settings are thus checked as values, whatever way the script writes them.
 */
function settingsOf(script: string): Record<string, string> {
  const window: { BANQORA_SETTINGS?: Record<string, string> } = {}
  runInNewContext(script, { window })
  return window.BANQORA_SETTINGS!
}

describe('two origins on free ports', () => {
  it('listens on two different loopback ports', () => {
    expect(servers.shellOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(servers.hostedOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(servers.shellOrigin).not.toBe(servers.hostedOrigin)
  })

  it.each(['shell', 'hosted'] as const)(
    'writes settings.js on the %s origin from the ports listened on',
    async (side) => {
      const origin = side === 'shell' ? servers.shellOrigin : servers.hostedOrigin
      const response = await fetch(origin + '/settings.js')
      expect(response.headers.get('content-type')).toContain('javascript')
      // Both origins must give the same record, built from the ports really listened on. A page of
      // either origin can then find the other one and the server.
      expect(settingsOf(await response.text())).toEqual({
        serverRoot: servers.hostedOrigin,
        shellOrigin: servers.shellOrigin,
        hostedOrigin: servers.hostedOrigin,
        accountId: '1',
        chatLoaderUrl: servers.hostedOrigin + urls.chatLoader,
        standIns: true,
        amapWebRoot: servers.hostedOrigin + amapWebPath,
        standaloneLoadingPicture: servers.hostedOrigin + urls.loading,
      })
    },
  )

  it.each([
    ['the frame at /', '/', 200, 'shell frame'],
    ['the frame for a page address', '/pages/index/index?launch=x', 200, 'shell frame'],
    ['a built asset', '/assets/app.js', 200, 'console.log(1)'],
    ['no frame for a missing file', '/missing.png', 404, 'Not found'],
  ])('the shell origin serves %s', async (_case, path, status, text) => {
    // A page address has no file of its own and gets the frame, while `/missing.png` must stay a
    // 404. Answering it with the frame would hand HTML to something that asked for a picture.
    const response = await fetch(servers.shellOrigin + path)
    expect(response.status).toBe(status)
    expect(await response.text()).toContain(text)
  })

  it.each([
    ['a built hosted page', '/hybrid/html/index.html', 200, 'storefront host'],
    ['a test-only hosted page', '/hybrid/html/__test/ping.html', 200, 'BANQORA_SETTINGS'],
    ['the built assets', '/assets/app.js', 200, 'console.log(1)'],
    ['nothing else', '/hybrid/html/nothing.html', 404, 'Not found'],
  ])('the hosted origin serves %s', async (_case, path, status, text) => {
    const response = await fetch(servers.hostedOrigin + path)
    expect(response.status).toBe(status)
    expect(await response.text()).toContain(text)
  })

  it('leaves the test-only pages and the reset out unless asked', async () => {
    // A second pair of servers without `fixtures`, with a state of its own, so the changed
    // nickname does not touch the shared servers. The nickname is read again after the 404 to show
    // that the refused reset did nothing.
    const plain = await startServers({ shellPort: 0, hostedPort: 0, distDir: dist })
    try {
      expect((await fetch(plain.hostedOrigin + '/hybrid/html/__test/ping.html')).status).toBe(404)
      plain.state.memberByToken(demoToken)!.nickname = 'changed'
      expect((await fetch(plain.hostedOrigin + '/__reset', { method: 'POST' })).status).toBe(404)
      expect(plain.state.memberByToken(demoToken)!.nickname).toBe('changed')
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the two ports open.
      await plain.close()
    }
  })

  it('says how to build when nothing is built', async () => {
    // The folder `none` is never created, which is how a checkout without a build looks to the
    // server.
    const empty = await startServers({ shellPort: 0, hostedPort: 0, distDir: join(dist, 'none') })
    try {
      const response = await fetch(empty.shellOrigin + '/')
      expect(response.status).toBe(503)
      expect(await response.text()).toContain('npm run build')
    } finally {
      await empty.close()
    }
  })
})

describe('framing', () => {
  it.each([
    ['the shell frame', 'shell', '/'],
    ['a shell page address', 'shell', '/pages/index/index'],
    ["the shell's settings", 'shell', '/settings.js'],
    ['a missing shell file', 'shell', '/missing.png'],
    ['a built hosted page', 'hosted', '/hybrid/html/index.html'],
    ['a test-only hosted page', 'hosted', '/hybrid/html/__test/ping.html'],
    ['the server entry', 'hosted', '/app/wxapp.php?i=1'],
    ['a missing hosted page', 'hosted', '/hybrid/html/nothing.html'],
  ] as const)('%s says who may frame it', async (_case, side, path) => {
    const { headers } = await fetch((side === 'shell' ? servers.shellOrigin : servers.hostedOrigin) + path)
    // Both headers are compared in one object, so a mismatch shows the pair together. The shell
    // may be framed by nobody. Hosted pages may be framed by the shell and by their own origin,
    // and they carry no `x-frame-options`, since DENY or SAMEORIGIN cannot name the shell as
    // another origin. Error replies and the entry are held to the same rule as pages.
    expect({ csp: headers.get('content-security-policy'), xfo: headers.get('x-frame-options') }).toEqual(
      side === 'shell'
        ? { csp: "frame-ancestors 'none'", xfo: 'DENY' }
        : { csp: `frame-ancestors ${servers.shellOrigin} 'self'`, xfo: null },
    )
  })
})

describe('transfer', () => {
  // The tables below are built before the servers start, so they name a side, and this turns it
  // into an origin when a test runs.
  const origin = (side: 'shell' | 'hosted') => (side === 'shell' ? servers.shellOrigin : servers.hostedOrigin)
  const replies = [
    ['a hashed asset', 'shell', `/assets/${hashedAsset}`],
    ['a hashed asset', 'hosted', `/assets/${hashedAsset}`],
    ['the region data', 'hosted', urls.regionData],
    ['an entry reply', 'hosted', '/app/wxapp.php?i=1&ctrl=zelmo&ac=home&op=openConfig'],
  ] as const

  // Four replies times two encodings give eight cases.
  it.each(replies.flatMap((reply) => (['br', 'gzip'] as const).map((encoding) => [...reply, encoding] as const)))(
    'sends %s of the %s origin (%s) compressed as %s',
    async (_case, side, path, encoding) => {
      // Asks for the body uncompressed, to have something to compare with. Without this header
      // `fetch` would ask for compression by itself.
      const plain = await (await fetch(origin(side) + path, { headers: { 'accept-encoding': 'identity' } })).text()
      const response = await fetch(origin(side) + path, { headers: { 'accept-encoding': `${encoding}, deflate` } })
      expect(response.headers.get('content-encoding')).toBe(encoding)
      // `fetch` has already unpacked the body by its content encoding, so equal texts show that
      // compression lost nothing.
      expect(await response.text()).toBe(plain)
      // Keeps the case meaningful: a reply that shrank to a few bytes would no longer show that
      // larger ones are compressed.
      expect(plain.length).toBeGreaterThan(1024)
    },
  )

  it('sends a reply as it is to a browser that takes no compression', async () => {
    const response = await fetch(`${servers.hostedOrigin}/assets/${hashedAsset}`, {
      headers: { 'accept-encoding': 'identity' },
    })
    expect(response.headers.get('content-encoding')).toBeNull()
    expect(await response.text()).toBe(bigScript)
  })

  // a file that can change under its name keeps a header that has the browser ask again before using it
  const revalidating = /^(no-cache|public, max-age=0)$/
  // The last column is an exact header, a pattern, or null for no header. A query such as `?v=2`
  // does not stop a hashed file from being cached for good. A hashed name that is missing gets no
  // cache header, so the 404 is not kept as if it were the file.
  it.each([
    ['a hashed asset', 'shell', `/assets/${hashedAsset}`, 200, immutableCache],
    ['a hashed asset', 'hosted', `/assets/${hashedAsset}?v=2`, 200, immutableCache],
    ['an asset without a hash', 'hosted', '/assets/app.js', 200, revalidating],
    ['a hosted page', 'hosted', '/hybrid/html/index.html', 200, revalidating],
    ['the shell frame', 'shell', '/', 200, revalidating],
    ['a hashed asset it does not have', 'hosted', '/assets/index-Zz9_yY-0.js', 404, null],
  ] as const)('caches %s of the %s origin (%s)', async (_case, side, path, status, cache) => {
    const response = await fetch(origin(side) + path)
    expect(response.status).toBe(status)
    // `toBe` covers both the exact header and null, which `headers.get` gives when the header is
    // absent.
    if (cache instanceof RegExp) expect(response.headers.get('cache-control')).toMatch(cache)
    else expect(response.headers.get('cache-control')).toBe(cache)
  })

  // Two things count: the address lies under `/assets/`, in a subfolder too, and the name ends in
  // a dash and a hash. In `webview--E0_PW97.css` the hash itself starts with a dash, hence the two
  // in a row. The last row has a hashed name but lies outside `/assets/`, so it is not treated as
  // one.
  it.each([
    ['/assets/index-DyvRq80r.css', true],
    ['/assets/hybrid/html/index-CP3z36s_.js', true],
    ['/assets/webview--E0_PW97.css', true],
    ['/assets/app.js', false],
    ['/hybrid/html/index-DyvRq80r.css', false],
  ])('tells a hashed asset by its address: %s', (path, hashed) => {
    expect(isHashedAsset(path)).toBe(hashed)
  })
})

describe('the server entry over HTTP', () => {
  it('answers GET with the envelope', async () => {
    const response = await fetch(`${entry()}&ctrl=zelmo&ac=member&op=profile&istate=${demoToken}`)
    const reply = await response.json()
    // The envelope nests: the outer `message` holds `errno` and an inner `message`, which is the
    // handler's own answer.
    expect(reply.message).toMatchObject({ errno: 0, message: { uid: '10001' } })
    expect(reply.global).toBeTypeOf('object')
  })

  it('takes ta and istate from a form body', async () => {
    // The session token is only in the body here, so `errno` 0 shows that body fields count like
    // query fields.
    const response = await fetch(`${entry()}&ctrl=zelmo&ac=member&op=profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: `istate=${demoToken}`,
    })
    expect((await response.json()).message.errno).toBe(0)
    // The same address with `ta=edit` in the body has to reach another handler. Its complaint
    // about the type "nope" proves that it did, without changing the member.
    const withTa = await fetch(`${entry()}&ctrl=zelmo&ac=member&op=profile`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `ta=edit&istate=${demoToken}&type=nope`,
    })
    // the edit handler, for the member of the body's session
    expect((await withTa.json()).message).toEqual({ errno: 1, message: '不支持的修改类型: nope' })
  })

  it('reads multipart uploads', async () => {
    // No content type is set by hand: `fetch` writes it for a `FormData` body, with the boundary
    // the server needs to split the parts.
    const form = new FormData()
    form.append('thumb', '1')
    form.append('file', new Blob([new Uint8Array(5)], { type: 'image/png' }), 'a.png')
    const response = await fetch(`${servers.hostedOrigin}/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=image`, {
      method: 'POST',
      body: form,
    })
    expect((await response.json()).message.message).toEqual({
      fields: { thumb: '1' },
      files: [['file', 'a.png', 'image/png', 5]],
    })
  })

  // The limits are read from the server's own `multipartLimits`, so the cases below move along
  // when a limit changes.
  const upload = () => `${servers.hostedOrigin}/app/wxapp.php?i=1&c=utility&a=file&do=upload&type=image`
  const { fields, fieldSize, files, fileSize } = multipartLimits
  /** `count` fields of `size` characters and `fileCount` files of `bytes` bytes. */
  function formOf(count: number, size: number, fileCount: number, bytes: number): FormData {
    // Fields get names of their own (`f0`, `f1` and so on) so that they can be counted one by one
    // in the echoed reply; files share the name `file`.
    const form = new FormData()
    for (let i = 0; i < count; i++) form.append(`f${i}`, 'x'.repeat(size))
    for (let i = 0; i < fileCount; i++) form.append('file', new Blob([new Uint8Array(bytes)]), 'a.png')
    return form
  }

  // Each case breaks one limit by exactly one and keeps the others small, so the 413 can be put
  // down to that limit. The forms are built while the tests are being collected, before the
  // servers start.
  it.each([
    ['more fields than allowed', formOf(fields + 1, 1, 0, 0)],
    ['a field longer than allowed', formOf(1, fieldSize + 1, 0, 0)],
    ['more files than allowed', formOf(0, 0, files + 1, 1)],
    ['a file larger than allowed', formOf(0, 0, 1, fileSize + 1)],
  ])('refuses an upload with %s, before any handler sees it', async (_case, form) => {
    // The count is taken just before the request, because other tests also go through this
    // handler. An unchanged count shows that the handler never ran, not merely that it refused.
    const handled = uploadsHandled
    const response = await fetch(upload(), { method: 'POST', body: form })
    expect(response.status).toBe(413)
    expect(uploadsHandled).toBe(handled)
  })

  it('takes an upload at its limits whole', async () => {
    // The counterpart of the refusals above: values exactly at the limit must pass, and at full
    // length. Checking the lengths would catch a field or file that was cut short without an
    // error. The blob has no type, so its part arrives as `application/octet-stream`.
    const reply = await (await fetch(upload(), { method: 'POST', body: formOf(fields, fieldSize, 1, fileSize) })).json()
    const lengths = Object.values(reply.message.message.fields).map((value) => (value as string).length)
    expect(lengths).toEqual(Array(fields).fill(fieldSize))
    expect(reply.message.message.files).toEqual([['file', 'a.png', 'application/octet-stream', fileSize]])
  })

  it.each([
    ['the shell origin', () => servers.shellOrigin, true],
    ['another origin', () => 'http://127.0.0.1:1', false],
  ])('lets %s read replies across origins', async (_case, origin, allowed) => {
    // The origin comes from a function because the shell's port is unknown when the table is
    // built. `fetch` in Node does not block replies across origins as a browser does, so the test
    // looks at the header a browser would go by.
    const response = await fetch(`${entry()}&ctrl=zelmo&ac=home&op=openConfig`, { headers: { origin: origin() } })
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? servers.shellOrigin : null)
  })

  it('offers the version a test sets on POST /__version, on both platforms', async () => {
    // Reads the offer as the app does, through the entry, rather than from the server's state.
    const offer = async () =>
      (await (await fetch(`${entry()}&ctrl=zelmo&ac=home&op=openConfig`)).json()).message.message
    const form = (v: string) => ({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ v, name: '9.9.9' }).toString(),
    })
    expect((await fetch(servers.hostedOrigin + urls.version, form('999'))).status).toBe(204)
    const { version } = await offer()
    // The form sends no `url`, and the Android offer is then expected to point at the package on
    // the hosted server's host. The number arrives as the text "999" and must come back as a
    // number.
    expect(version.android).toMatchObject({
      v: 999,
      name: '9.9.9',
      url: `https://${new URL(servers.hostedOrigin).host}${urls.appPackage}`,
    })
    expect(version.ios).toMatchObject({ v: 999, name: '9.9.9' })
    // A version that is not a number is refused with 400.
    expect((await fetch(servers.hostedOrigin + urls.version, form('new'))).status).toBe(400)
    // The state is shared, and a later test compares the package with the offer, so the changed
    // version must not stay.
    servers.state.reset()
  })

  it("answers the map web service stand-in to the shell's reverse geocoding across origins", async () => {
    // The location is written longitude first, then latitude. The shell asks from its own origin,
    // so the reply also has to name that origin.
    const address = `${servers.hostedOrigin}${amapWebPath}/v3/geocode/regeo?key=k&location=106.7128,26.584`
    const response = await fetch(address, { headers: { origin: servers.shellOrigin } })
    expect(response.headers.get('access-control-allow-origin')).toBe(servers.shellOrigin)
    expect((await response.json()).regeocode.addressComponent.city).toBe('贵阳市')
    // An unknown path under the map service is a 404, so a mistyped call does not pass for an
    // empty result.
    expect((await fetch(`${servers.hostedOrigin}${amapWebPath}/v3/nothing?key=k`)).status).toBe(404)
  })

  it('resets its state on POST /__reset', async () => {
    // The servers run in this process, so the test can change the state directly and then see the
    // HTTP reset undo it. The member is looked up again by token afterwards instead of being kept
    // from before the reset.
    servers.state.memberByToken(demoToken)!.nickname = 'changed'
    expect((await fetch(servers.hostedOrigin + '/__reset', { method: 'POST' })).status).toBe(204)
    expect(servers.state.memberByToken(demoToken)!.nickname).toBe('宴会小当家')
  })
})

describe("the server root's own files", () => {
  it.each([
    [urls.advert, 'image/jpeg', [0xff, 0xd8, 0xff]],
    [urls.avatar, 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    [urls.loading, 'image/gif', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61]],
  ])('serves %s as %s', async (path, type, magic) => {
    const response = await fetch(servers.hostedOrigin + path)
    expect(response.headers.get('content-type')).toBe(type)
    // The first bytes are compared as well as the content type, since the header alone would not
    // show that the body really is such a picture.
    const bytes = new Uint8Array(await response.arrayBuffer())
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic)
  })

  it('serves the update package whole, with the size and digest the offer names', async () => {
    // The size and digest are taken from the offer, as an updating app would take them, and
    // compared with the bytes really sent.
    const { version } = (await (await fetch(`${entry()}&ctrl=zelmo&ac=home&op=openConfig`)).json()).message.message
    // The request accepts gzip on purpose: the length below must still be that of the package
    // itself, not of a compressed copy.
    const response = await fetch(servers.hostedOrigin + urls.appPackage, { headers: { 'accept-encoding': 'gzip' } })
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive')
    // sent as it is, so a download can report its progress
    expect(response.headers.get('content-length')).toBe(String(version.android.size))
    const body = new Uint8Array(await response.arrayBuffer())
    // The digest is compared as lowercase hex, the form the offer gives it in.
    const digest = Buffer.from(await crypto.subtle.digest('SHA-256', body)).toString('hex')
    expect(digest).toBe(version.android.sha256)
  })

  it('serves the storefront host page at its server address too', async () => {
    // The page is the one written to `hybrid/html/index.html` in the temporary folder, so its
    // title shows that both addresses lead to the same file.
    const response = await fetch(servers.hostedOrigin + urls.storefrontPage)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(await response.text()).toContain('storefront host')
  })

  it('serves every sample picture the sample data names, each a small picture', async () => {
    // Turning the data into JSON allows one search through it at whatever depth a path lies.
    // Functions drop out of the JSON, so a path that only a function builds is not found here.
    const data = JSON.stringify(await sampleData())
    const named = [...new Set(data.match(/\/static\/img\/samples\/[\w.-]+/g))]
    // Without this the loop could run over an empty list and pass, for example after the folder is
    // renamed.
    expect(named.length).toBeGreaterThan(20)
    for (const path of named) {
      // The pattern matches from `/static` on, so the template folder is put back in front. The
      // path is also given to `expect` as its message, to tell which picture failed.
      const response = await fetch(servers.hostedOrigin + '/addons/rx5_zelmo/template/vue' + path)
      expect(response.status, path).toBe(200)
      expect(response.headers.get('content-type'), path).toMatch(/^image\/(jpeg|png)$/)
      expect((await response.arrayBuffer()).byteLength, path).toBeLessThan(20 * 1024)
    }
  })

  it.each([urls.supplementStyle, urls.supplementScript])('serves %s uncached', async (path) => {
    // The query `v=1` must not get in the way of finding the file, and the reply must not be kept
    // by the browser.
    const response = await fetch(`${servers.hostedOrigin}${path}?v=1`)
    expect(response.status).toBe(200)
    expect(response.headers.get('cache-control')).toBe('no-store')
  })

  it('serves an uploaded picture as a picture only, and nothing for an unknown name', async () => {
    // The upload below declares itself as `text/html`, yet it must come back as `image/png`. With
    // `nosniff` the browser keeps to that type instead of guessing one from the content.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7])
    // the entry of this server echoes uploads; the real one keeps them in the same state
    const ctx: DevContext = {
      query: { type: 'image', istate: demoToken },
      body: {},
      params: { type: 'image', istate: demoToken },
      files: [{ field: 'file', filename: 'a.png', mimetype: 'text/html', data: png }],
      method: 'POST',
      path: 'utility/file/upload',
      ta: '',
      serverRoot: servers.hostedOrigin,
      state: servers.state,
    }
    // Calls the real handler directly with the state of the running server, so the address it
    // returns can be fetched from that server.
    const stored = (await uploadHandlers['utility/file/upload'](ctx)) as RawReply
    const { url } = stored.body as { url: string }
    const response = await fetch(url)
    expect(response.headers.get('content-type')).toBe('image/png')
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(png)
    // Swaps only the last part of the address, so the folder is right and just the name is
    // unknown.
    expect((await fetch(url.replace(/[^/]+$/, 'other.png'))).status).toBe(404)
  })

  it('serves region data defining whole_address with district centres', async () => {
    const script = await (await fetch(servers.hostedOrigin + urls.regionData)).text()
    const window: { whole_address?: WholeAddress } = {}
    // The file is a script that sets a global, so it is run against a bare `window` and read from
    // there.
    runInNewContext(script, { window })
    // The outermost list has one entry used here, whose `districts` are the provinces; cities and
    // districts nest below in the same way.
    const provinces = window.whole_address!.districts[0].districts
    const guizhou = provinces.find((province) => province.name === '贵州省')!
    const guiyang = guizhou.districts.find((city) => city.name === '贵阳市')!
    const nanming = guiyang.districts.find((district) => district.name === '南明区')!
    // The centre is a text of longitude, comma, latitude, which fixes the order for whoever splits
    // it.
    expect(nanming.center).toMatch(/^106\.\d+,26\.\d+$/)
    for (const province of provinces) {
      for (const city of province.districts) {
        // A city without districts would also slip through the loop below unchecked, as there
        // would be nothing to go over.
        expect(city.districts.length).toBeGreaterThan(0)
        for (const district of city.districts) expect(district.center).toMatch(/^\d+\.\d+,\d+\.\d+$/)
      }
    }
  })

  it('serves the same regions to the shell as a JSON table, with a configuration that names its places', async () => {
    const response = await fetch(servers.hostedOrigin + urls.regionTable, { headers: { origin: servers.shellOrigin } })
    expect(response.headers.get('access-control-allow-origin')).toBe(servers.shellOrigin)
    const table = (await response.json()) as RegionProvince[]
    const script = await (await fetch(servers.hostedOrigin + urls.regionData)).text()
    const window: { whole_address?: WholeAddress } = {}
    runInNewContext(script, { window })
    // The script and the JSON table must hold the same provinces, so the hosted pages and the
    // shell cannot offer different regions.
    expect(table).toEqual(window.whole_address!.districts[0].districts)
    for (const province of table) {
      // A province has an empty list as its `citycode`, not an empty text, and its `adcode` is six
      // digits kept as text.
      expect([province.level, province.citycode, province.adcode]).toEqual([
        'province',
        [],
        expect.stringMatching(/^\d{6}$/),
      ])
      for (const city of province.districts) {
        expect(city.level).toBe('city')
        for (const place of city.districts) {
          expect(['district', 'street']).toContain(place.level)
          // a sub-district directly under a city carries the city's code
          if (place.level === 'street') expect(place.adcode).toBe(city.adcode)
        }
      }
    }
    // Flattened to the lowest level, because the configured names are looked for among the places
    // directly under a city.
    const districts = table.flatMap((province) => province.districts.flatMap((city) => city.districts))
    // A configured name only has to be part of a place's name, so a short form is enough. The name
    // is also the message, to tell which one has no place.
    for (const name of [...addressConfig.hotareas, ...addressConfig.match_dis])
      expect(
        districts.some((district) => district.name.includes(name)),
        name,
      ).toBe(true)

    // The entry must hand out this same configuration unchanged; otherwise the names checked above
    // would not be the ones the pages receive.
    const reply = await (await fetch(`${entry()}&ctrl=zelmo&ac=home&op=address&ta=config`)).json()
    expect(reply.message).toEqual({ errno: 0, message: addressConfig })
  })
})
