// What `npm start` and `npm run dev` share: ports from the environment, a clear word on a busy port, the
// address to open, and a clean stop on Ctrl+C.
import type { RunningServers } from './server'

export interface Ports {
  shellPort: number
  hostedPort: number
}

function port(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535)
    throw new Error(`${name} must be a port number, not "${value}"`)
  return parsed
}

/** BANQORA_SHELL_PORT and BANQORA_HOSTED_PORT, else the app's default origins. */
export function portsFromEnv(): Ports {
  return { shellPort: port('BANQORA_SHELL_PORT', 8080), hostedPort: port('BANQORA_HOSTED_PORT', 8081) }
}

export function hmrPortFromEnv(): number {
  return port('BANQORA_HMR_PORT', 24678)
}

/** Starts the servers; a port in use becomes a message that says what to set. */
export async function listen(ports: Ports, start: () => Promise<RunningServers>): Promise<RunningServers> {
  return start().catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      throw new Error(
        `a port is in use (${ports.shellPort} or ${ports.hostedPort}): set BANQORA_SHELL_PORT and BANQORA_HOSTED_PORT to free ones`,
      )
    }
    throw error
  })
}

/** Prints where to open the app, then stops the servers on Ctrl+C or a termination signal. */
export function serveUntilStopped(servers: RunningServers, heading: string): void {
  console.log('')
  console.log(`  ${heading}`)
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

/** Runs a start-up script: a failure is one line and a non-zero exit. */
export function run(what: string, main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(`${what} could not start: ${error instanceof Error ? error.message : String(error)}`)
    process.exit(1)
  })
}
