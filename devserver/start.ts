// npm start: the built app on the stand-in server, at the app's default origins unless ports are given.
import { startServers } from './server'

function port(name: string, fallback: number): number {
  const value = process.env[name]
  if (value === undefined || value === '') return fallback
  const parsed = Number(value)
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) throw new Error(`${name} must be a port number, not "${value}"`)
  return parsed
}

async function main(): Promise<void> {
  const shellPort = port('BANQORA_SHELL_PORT', 8080)
  const hostedPort = port('BANQORA_HOSTED_PORT', 8081)
  const servers = await startServers({ shellPort, hostedPort }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      throw new Error(`a port is in use (${shellPort} or ${hostedPort}): set BANQORA_SHELL_PORT and BANQORA_HOSTED_PORT to free ones`)
    }
    throw error
  })
  console.log('')
  console.log(`  Banqora is running on the stand-in server.`)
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
  console.error(`Banqora could not start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
})
