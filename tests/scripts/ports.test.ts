import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { freePort } from '../../scripts/ports.mjs'

const servers: Server[] = []

/** Listens on a port the system picks and answers it. */
function occupy(port = 0): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer()
    servers.push(s)
    s.once('error', reject)
    s.listen(port, '127.0.0.1', () => resolve((s.address() as { port: number }).port))
  })
}

afterEach(async () => {
  await Promise.all(servers.splice(0).map((s) => new Promise((r) => s.close(r))))
})

describe('start script port choice', () => {
  it('keeps the asked port when it is free', async () => {
    const port = await occupy()
    await new Promise((r) => servers.pop()!.close(r))
    expect(await freePort(port)).toBe(port)
  })

  it('moves past taken ports to the next free one', async () => {
    const first = await occupy()
    // the port after it may be taken by another program already; take it if we can
    const second = await occupy(first + 1).catch(() => first + 1)
    const chosen = await freePort(first)
    expect(chosen).toBeGreaterThan(second)
    expect(await freePort(chosen)).toBe(chosen)
  })

  it('gives up when every port in the range is taken', async () => {
    const port = await occupy()
    await expect(freePort(port, '127.0.0.1', 1)).rejects.toThrow(/no free port/)
  })
})
