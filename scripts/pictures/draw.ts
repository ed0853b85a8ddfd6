// Draws the app's own pictures from their SVG sources (list.ts) with the browser tests' Chromium and writes
// them into the repository: `npx tsx scripts/pictures/draw.ts [part of a file name …]`. A tool, not a test.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { findChromium } from '../../e2e/chromium'
import { pictures } from './list'

const repoRoot = resolve(import.meta.dirname, '../..')

async function main(): Promise<void> {
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)')
  const wanted = process.argv.slice(2)
  const chosen = wanted.length ? pictures.filter(({ file }) => wanted.some((part) => file.includes(part))) : pictures
  const browser = await chromium.launch({ executablePath })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const picture of chosen) {
      await page.setViewportSize({ width: picture.width, height: picture.height })
      await page.setContent(`<!doctype html><body style="margin:0">${picture.svg}</body>`)
      await page.evaluate(() => document.fonts.ready)
      const bytes = await page.screenshot(
        picture.jpeg ? { type: 'jpeg', quality: picture.jpeg } : { type: 'png', omitBackground: true },
      )
      const file = resolve(repoRoot, picture.file)
      mkdirSync(dirname(file), { recursive: true })
      writeFileSync(file, bytes)
      console.log(`${picture.file} ${picture.width}×${picture.height} ${(bytes.length / 1024).toFixed(1)} KB`)
    }
  } finally {
    await browser.close()
  }
}

await main()
