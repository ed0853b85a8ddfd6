/*
 * Checks the local servers that the other end-to-end tests run against, so that a broken setup
 * shows up here rather than as a puzzling page failure. Some tests call the server entry directly
 * and look at the reply's envelope; others load a page and let the browser do the fetching, which
 * brings in origins, scripts and picture decoding. The addresses come from the origins fixture, so
 * no port is written down here.
 */
import { expect, test } from './fixtures'

/**
 * The part of the query that the entry calls here share; ctrl, ac and op are added after it to
 * name the operation.
 */
const entryKeys = 'i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap'

test.describe('stand-in server', () => {
  test('the hosted origin answers the server entry with an envelope', async ({ request, origins }) => {
    const known = await request.get(`${origins.hosted}/app/wxapp.php?${entryKeys}&ctrl=zelmo&ac=home&op=openConfig`)
    expect(known.ok()).toBe(true)
    const reply = await known.json()
    expect(reply.message.errno).toBe(0)
    expect(reply.message.message.version.android).toMatchObject({ v: expect.any(Number), name: expect.any(String) })
    expect(reply.global).toMatchObject({ menufooter: expect.any(Object), theme: expect.any(Object) })

    const unknown = await (
      await request.get(`${origins.hosted}/app/wxapp.php?${entryKeys}&ctrl=zelmo&ac=no&op=such`)
    ).json()
    // An unknown operation still answers with JSON, and its message joins ctrl, ac and op with
    // slashes: zelmo, no and such give zelmo/no/such.
    expect(unknown.message).toEqual({ errno: -1, message: '未知接口: zelmo/no/such' })
  })

  test('the shell origin serves the frame with the settings of the running servers', async ({ page, origins }) => {
    // The wait starts before the navigation and is awaited after it; started later, it could miss
    // a reply that had already come.
    const settingsReply = page.waitForResponse((response) => response.url() === `${origins.shell}/settings.js`)
    await page.goto('/')
    expect((await settingsReply).status()).toBe(200)
    await expect(page.locator('#phone')).toBeAttached()
    // The whole object is compared, so a setting added to the server has to be added here as well.
    expect(await page.evaluate(() => window.BANQORA_SETTINGS)).toEqual({
      serverRoot: origins.hosted,
      shellOrigin: origins.shell,
      hostedOrigin: origins.hosted,
      accountId: '1',
      chatLoaderUrl: `${origins.hosted}/chat/loader.js`,
      standIns: true,
      amapWebRoot: `${origins.hosted}/amap`,
      standaloneLoadingPicture: `${origins.hosted}/loading.gif`,
    })
  })

  test('a hosted page loads the stand-in chat loader, and none of its requests fails', async ({ page, origins }) => {
    const failed: string[] = []
    const finished: string[] = []
    page.on('requestfailed', (request) => failed.push(`${request.url()} ${request.failure()?.errorText}`))
    page.on('requestfinished', (request) => finished.push(request.url()))
    // The loader is added while the page's modules run, so the page's load waits for it.
    await page.goto(`${origins.hosted}/hybrid/html/index.html`)
    // Either list ends the wait, so a loader that fails is reported by the next line with its
    // error text instead of as a timeout.
    await expect.poll(() => [...finished, ...failed].some((request) => request.includes('/loader.js'))).toBe(true)
    expect(failed).toEqual([])
    expect(finished).toContain(`${origins.hosted}/chat/loader.js`)
  })

  test('a page of the shell origin reads the server entry across origins', async ({ page, origins }) => {
    await page.goto('/')
    // The fetch runs inside the shell's page, so the browser's cross-origin rules apply; a refused
    // reply rejects and fails the test.
    const reply = await page.evaluate(
      async (url) => (await fetch(url)).json(),
      `${origins.hosted}/app/wxapp.php?${entryKeys}&ctrl=zelmo&ac=member&op=profile&istate=tok-demo-1`,
    )
    expect(reply.message.message).toMatchObject({ uid: '10001', is_xinren: 0 })
  })

  test("the server root's pictures decode and test-only pages are served", async ({ page, origins }) => {
    await page.goto(`${origins.hosted}/hybrid/html/__test/ping.html`)
    await expect(page.locator('#settings')).toContainText(origins.hosted)
    const widths = await page.evaluate(
      async (paths) => {
        // A picture that fails to load gives -1 instead of rejecting, and Promise.all keeps the
        // order of the paths. If the third were missing, the result would be 750, 750, -1, 96,
        // which points to the culprit.
        const load = (src: string) =>
          new Promise<number>((resolve) => {
            const image = new Image()
            image.onload = () => resolve(image.naturalWidth)
            image.onerror = () => resolve(-1)
            image.src = src
          })
        return Promise.all(paths.map(load))
      },
      [
        '/addons/rx5_zelmo/template/vue/static/img/ad2.jpg',
        '/addons/rx5_zelmo/template/vue/static/img/store-banner.jpg',
        '/loading.gif',
        '/addons/rx5_zelmo/template/vue/static/img/avatar.png',
      ],
    )
    expect(widths).toEqual([750, 750, 120, 96])
  })
})
