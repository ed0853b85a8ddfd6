// Builds the test pages made of the storefront's code, then starts the stand-in servers on free ports with the
// test-only pages, one pair per worker, before any browser test; stops them after the last.
import type { FullConfig } from '@playwright/test'
import { startServers } from '../devserver/server'
import { findChromium } from './chromium'
import { buildFixtureApps } from './fixtures/build'
import type { Lane } from './lanes'

export default async function globalSetup(config: FullConfig): Promise<(() => Promise<void>) | undefined> {
  if (!findChromium()) return undefined
  await buildFixtureApps()
  const count = Math.max(1, config.workers)
  const servers = await Promise.all(
    Array.from({ length: count }, () => startServers({ shellPort: 0, hostedPort: 0, fixtures: true })),
  )
  const lanes: Lane[] = servers.map((running) => ({ shell: running.shellOrigin, hosted: running.hostedOrigin }))
  process.env.BANQORA_LANES = JSON.stringify(lanes)
  process.env.BANQORA_SHELL_ORIGIN = lanes[0].shell
  process.env.BANQORA_HOSTED_ORIGIN = lanes[0].hosted
  return async () => {
    await Promise.all(servers.map((running) => running.close()))
  }
}
