// Starts the fixture back end and the app's dev server, and stops both together. Each takes its
// port from MOCK_PORT / PORT when set, else the first free one from 8787 / 5173 up, so that a
// port taken by another program (or a second checkout) does not stop the start.
import { spawn } from 'node:child_process'
import { freePort, waitForPort } from './ports.mjs'

const HOST = '127.0.0.1'
const fixed = (name) => (process.env[name] ? Number(process.env[name]) : undefined)
const MOCK_PORT = fixed('MOCK_PORT') ?? (await freePort(8787, HOST))
const PORT = fixed('PORT') ?? (await freePort(5173, HOST))
const children = []

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, MOCK_PORT: String(MOCK_PORT), PORT: String(PORT) } })
  children.push(child)
  child.on('exit', (code) => {
    stop()
    process.exit(code ?? 0)
  })
  return child
}

function stop() {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM')
}

process.on('SIGINT', stop)
process.on('SIGTERM', stop)

run('node_modules/.bin/tsx', ['mock/server.ts'])
run('node_modules/.bin/vite', ['--host', HOST, '--port', String(PORT), '--strictPort'])
await Promise.all([waitForPort(MOCK_PORT, HOST), waitForPort(PORT, HOST)])
console.log(`\n  Kelvara on the fixture back end: http://${HOST}:${PORT}/  (test phone 13800000000, SMS code 123456)\n`)
