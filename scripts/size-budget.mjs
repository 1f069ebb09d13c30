// Checks the first download against the size budget (gzip): the entry chunk, the launch page and
// the first tab with everything they import statically, and their CSS. Reads Vite's manifest.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = process.argv[2] ?? 'dist'
const BUDGET_KB = { js: 100, css: 40 }
const FIRST = ['index.html', 'src/pages/launch/launch.vue', 'src/pages/position/index.vue']

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
const files = new Set()
function visit(key) {
  const entry = manifest[key]
  if (!entry || files.has(entry.file)) return
  files.add(entry.file)
  for (const css of entry.css ?? []) files.add(css)
  for (const imp of entry.imports ?? []) visit(imp)
}
FIRST.forEach(visit)

const total = { js: 0, css: 0 }
for (const f of [...files].sort()) {
  if (!existsSync(join(DIST, f))) continue
  const size = gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length
  total[f.endsWith('.css') ? 'css' : 'js'] += size
  console.log(`  ${f.padEnd(52)} ${(size / 1024).toFixed(1).padStart(6)} KB`)
}
const kb = (n) => (n / 1024).toFixed(1)
console.log(`first download, gzip: JS ${kb(total.js)} KB (budget ${BUDGET_KB.js} KB), CSS ${kb(total.css)} KB (budget ${BUDGET_KB.css} KB)`)
if (total.js > BUDGET_KB.js * 1024 || total.css > BUDGET_KB.css * 1024) {
  console.error('size budget exceeded')
  process.exit(1)
}
