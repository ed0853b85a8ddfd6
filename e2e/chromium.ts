// Which Chromium the browser tests drive: $CHROMIUM_PATH when set, else Debian's chromium on PATH.
// Never a downloaded browser.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  // An explicit setting is the only candidate, so a wrong one is noticed rather than bypassed.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const path = join(dir, name)
      if (executable(path)) return path
    }
  }
  return executable('/usr/bin/chromium') ? '/usr/bin/chromium' : undefined
}

export const noChromiumLine = 'Chromium not found (set CHROMIUM_PATH): browser tests skipped'
