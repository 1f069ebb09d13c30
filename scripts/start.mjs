// Starts the fixture back end and the app's dev server on fixed local ports, and stops both together.
import { spawn } from 'node:child_process'

const MOCK_PORT = process.env.MOCK_PORT ?? '8787'
const children = []

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, MOCK_PORT } })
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
run('node_modules/.bin/vite', ['--port', '5173', '--strictPort'])
setTimeout(() => console.log('\n  Kelvara on the fixture back end: http://127.0.0.1:5173/  (test phone 13800000000, SMS code 123456)\n'), 1500)
