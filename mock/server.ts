/** The fixture back end as a real HTTP server on 127.0.0.1 (for the dev server and browser tests). */
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { getResponse } from 'msw'
import type { IncomingMessage } from 'node:http'
import { handlers } from './handlers/index'

const port = Number(process.env.MOCK_PORT ?? 8787)
const app = new Hono<{ Bindings: { incoming: IncomingMessage } }>()

app.all('*', async (c) => {
  const response = await getResponse(handlers, c.req.raw)
  if (!response) return c.json({ success: false, code: 404, message: `no fixture for ${c.req.method} ${c.req.path}`, data: null }, 404)
  if (response.type === 'error') {
    // a dropped connection: close the socket without an answer
    c.env.incoming.socket.destroy()
    return new Response(null, { status: 499 })
  }
  return response
})

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`fixture back end on http://127.0.0.1:${port}`)
})
