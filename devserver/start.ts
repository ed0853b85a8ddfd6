// npm start: the built app on the stand-in server, at the app's default origins unless ports are given.
import { listen, portsFromEnv, run, serveUntilStopped } from './launch'
import { startServers } from './server'

run('Banqora', async () => {
  const ports = portsFromEnv()
  const servers = await listen(ports, () => startServers(ports))
  serveUntilStopped(servers, 'Banqora is running on the stand-in server.')
})
