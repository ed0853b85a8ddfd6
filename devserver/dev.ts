// npm run dev: both origins with Vite in middleware mode (hot reload), the same stand-in server API.
import { resolve } from 'node:path'
import { createServer } from 'vite'
import { hmrPortFromEnv, listen, portsFromEnv, run, serveUntilStopped } from './launch'
import { repoRoot } from './paths'
import { startServers } from './server'
import { viteFrontend } from './vite'

run('Banqora dev server', async () => {
  const ports = portsFromEnv()
  const vite = await createServer({
    configFile: resolve(repoRoot, 'vite.config.ts'),
    appType: 'custom',
    server: { middlewareMode: true, hmr: { port: hmrPortFromEnv() } },
  })
  const servers = await listen(ports, () =>
    startServers({ ...ports, fixtures: process.env.BANQORA_FIXTURES === '1', frontend: viteFrontend(vite) }),
  ).catch(async (error: unknown) => {
    await vite.close()
    throw error
  })
  serveUntilStopped(servers, 'Banqora (development, hot reload)')
})
