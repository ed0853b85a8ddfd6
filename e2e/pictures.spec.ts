// The pictures the apps name under `static/img/` arrive as pictures, at the address the browser makes of them
// in the storefront host page. The addresses are read from the apps' code; one built from a value
// (`static/img/${type}_b.png`) stands for every picture drawn for it.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { repoRoot } from '../devserver/paths'
import { picturesMatching } from '../scripts/pictures/list'
import { expect, test } from './fixtures'

const appFolders = ['storefront', 'hybrid', 'shell', 'platform']

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    const test = /\.test\.ts$/.test(entry.name) || entry.name.startsWith('test')
    return /\.(ts|vue|html)$/.test(entry.name) && !test ? [path] : []
  })
}

// A picture address in the code: a fixed address, or one with a single `${…}` between a prefix and a suffix.
const reference = /([\w./-]*)static\/img\/([\w./-]*)(\$\{[^}]*\})?([\w./-]*\.(?:png|jpg))/g

interface Named {
  address: string
  where: string
}

function namedAddresses(): { addresses: Named[]; unmatched: string[] } {
  const addresses: Named[] = []
  const unmatched: string[] = []
  for (const file of appFolders.flatMap((folder) => sourceFiles(join(repoRoot, folder)))) {
    const where = relative(repoRoot, file)
    for (const [, before, prefix, value, suffix] of readFileSync(file, 'utf8').matchAll(reference)) {
      if (!value) {
        addresses.push({ address: `${before}static/img/${prefix}${suffix}`, where })
        continue
      }
      const reached = picturesMatching(prefix, suffix).map((address) => ({ address: before + address, where }))
      if (!reached.length) unmatched.push(`${where}: static/img/${prefix}\${…}${suffix}`)
      addresses.push(...reached)
    }
  }
  const unique = new Map(addresses.map((named) => [named.address, named]))
  return { addresses: [...unique.values()], unmatched }
}

const { addresses, unmatched } = namedAddresses()

test.describe('the pictures the apps name', () => {
  test('every built address has pictures drawn for it', () => {
    expect(unmatched).toEqual([])
    // the reading of the code itself: the header's share icon and the activity badges are among them
    expect(addresses.map(({ address }) => address)).toEqual(
      expect.arrayContaining(['./static/img/shares-ico.png', 'static/img/discount_b.png']),
    )
  })

  test('each arrives in the storefront host page as a picture', async ({ page, origins }) => {
    await page.goto(`${origins.hosted}/hybrid/html/index.html`)
    for (const { address, where } of addresses) {
      await test.step(address, async () => {
        const answer = await page.evaluate(async (src) => {
          const reply = await fetch(src)
          const image = new Image()
          image.src = src
          const width = await image.decode().then(
            () => image.naturalWidth,
            () => 0,
          )
          return { status: reply.status, type: reply.headers.get('content-type') ?? '', decoded: width > 0 }
        }, address)
        expect.soft(answer, `${address} (${where})`).toEqual({
          status: 200,
          type: expect.stringMatching(/^image\/(png|jpeg)\b/),
          decoded: true,
        })
      })
    }
  })
})
