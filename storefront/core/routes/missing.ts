// Progress list: the routes whose page file does not exist yet. Run with `npm run routes:missing`.
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { pageRoutes } from './index'
import { entryPageFile } from './pageFiles'

const pagesRoot = resolve(import.meta.dirname, '../../pages')

// The never-matched forwarding entry has no page of its own.
const shownRoutes = pageRoutes.filter((entry) => !entry.forwardTo)

export function missingPages(exists: (file: string) => boolean = (file) => existsSync(resolve(pagesRoot, file))) {
  return shownRoutes.map((entry) => ({ entry, file: entryPageFile(entry) })).filter(({ file }) => !exists(file))
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'missing.ts')) {
  const missing = missingPages()
  for (const { entry, file } of missing) {
    console.log(`${entry.path.padEnd(48)} ${(entry.name ?? '-').padEnd(26)} storefront/pages/${file}  ${entry.title}`)
  }
  console.log(`${missing.length} of ${shownRoutes.length} route pages missing`)
}
