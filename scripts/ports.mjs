// Port choice of the start script: the first port from `start` up that nothing listens on.
import { createServer, connect } from 'node:net'

/** Whether a server can listen on host:port now. */
export function isFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const server = createServer()
    server.once('error', () => resolve(false))
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)))
  })
}

/** The first free port in start … start + tries − 1; throws when all are taken. */
export async function freePort(start, host = '127.0.0.1', tries = 50) {
  for (let port = start; port < start + tries && port <= 65535; port++) {
    if (await isFree(port, host)) return port
  }
  throw new Error(`no free port on ${host} from ${start} to ${start + tries - 1}`)
}

/** Resolves once something accepts connections on host:port (polls every 200 ms). */
export function waitForPort(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const attempt = () => {
      const socket = connect({ port, host })
      socket.once('connect', () => {
        socket.destroy()
        resolve()
      })
      socket.once('error', () => {
        socket.destroy()
        setTimeout(attempt, 200)
      })
    }
    attempt()
  })
}
