// npm run dev: both origins with Vite in middleware mode (hot reload), the same stand-in server API.
import { resolve } from 'node:path'
import { createServer } from 'vite'
import { repoRoot } from './paths'
import { startServers } from './server'
import { viteFrontend } from './vite'

function port(name: string, fallback: number): number {
  const value = Number(process.env[name] || fallback)
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`)
  return value
}

async function main(): Promise<void> {
  const vite = await createServer({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    appType: 'custom',
    server: { middlewareMode: true, hmr: { port: port('BANQORA_HMR_PORT', 24678) } },
  })
  const servers = await startServers({
    shellPort: port('BANQORA_SHELL_PORT', 8080),
    hostedPort: port('BANQORA_HOSTED_PORT', 8081),
    fixtures: process.env.BANQORA_FIXTURES === '1',
    frontend: viteFrontend(vite),
  }).catch(async (error: unknown) => {
    await vite.close()
    throw error
  })
  console.log('')
  console.log('  Banqora (development, hot reload)')
  console.log('')
  console.log(`  Open ${servers.shellOrigin}/`)
  console.log('')
  console.log(`  Hosted pages and server entry: ${servers.hostedOrigin}  (Ctrl+C stops)`)
  const stop = () => {
    servers.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(`Banqora dev server could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
