// What each part of the build costs to load, from Vite's manifest: the files an HTML entry loads before any
// page chunk (its module, the modules it imports, their styles), and each chunk loaded on demand.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

export interface FileSet {
  js: number
  css: number
  files: string[]
}

export interface ChunkSize {
  /** The chunk's source file (shell/pages/my/my.vue): stable across builds, unlike its hashed file name. */
  name: string
  /** Its own JS and CSS. */
  own: number
  /** With the shared chunks it imports that its entry has not loaded at start. */
  opening: number
}

export interface BuildSizes {
  starts: Record<string, FileSet>
  chunks: ChunkSize[]
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(resolve(distDir, '.vite/manifest.json'), 'utf8')) as Manifest
}

/** A chunk with every chunk it imports statically, itself first. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) staticClosure(manifest, next, seen)
  return seen
}

/** The entry whose pages load the chunk: the first entry that reaches it through imports of either kind. */
function ownerOf(manifest: Manifest, entries: string[], key: string): string | undefined {
  for (const entry of entries) {
    const seen = new Set<string>()
    const queue = [entry]
    while (queue.length) {
      const current = queue.shift()!
      if (current === key) return entry
      if (seen.has(current) || !manifest[current]) continue
      seen.add(current)
      queue.push(...(manifest[current].imports ?? []), ...(manifest[current].dynamicImports ?? []))
    }
  }
  return undefined
}

export function measureBuild(distDir: string, manifest: Manifest = readManifest(distDir)): BuildSizes {
  const cache = new Map<string, number>()
  const gzip = (file: string) => {
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(resolve(distDir, file)), { level: 9 }).length)
    return cache.get(file)!
  }
  const filesOf = (keys: Iterable<string>) => {
    const js = new Set<string>()
    const css = new Set<string>()
    for (const key of keys) {
      js.add(manifest[key].file)
      for (const sheet of manifest[key].css ?? []) css.add(sheet)
    }
    return { js, css }
  }
  const sum = (files: Set<string>) => [...files].reduce((total, file) => total + gzip(file), 0)

  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  const startKeys = new Map(entries.map((entry) => [entry, staticClosure(manifest, entry)]))
  const starts: Record<string, FileSet> = {}
  for (const [entry, keys] of startKeys) {
    const { js, css } = filesOf(keys)
    starts[entry] = { js: sum(js), css: sum(css), files: [...js, ...css] }
  }

  const chunks = Object.keys(manifest)
    .filter((key) => manifest[key].isDynamicEntry)
    .map((key) => {
      const own = filesOf([key])
      const owner = ownerOf(manifest, entries, key)
      const loaded = owner ? startKeys.get(owner)! : new Set<string>()
      const opening = filesOf([...staticClosure(manifest, key)].filter((next) => !loaded.has(next)))
      return {
        name: manifest[key].src ?? key,
        own: sum(own.js) + sum(own.css),
        opening: sum(opening.js) + sum(opening.css),
      }
    })
    .sort((a, b) => b.own - a.own)
  return { starts, chunks }
}
