// Checks the first download against the size budgets (gzip), from Vite's manifest: the critical
// path (the entry chunk and the launch page with everything they import statically) and the
// first download (those and the first tab), JS and CSS.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const DIST = process.argv[2] ?? 'dist'
const BUDGET_KB = { criticalJs: 75, js: 100, css: 40 }
const CRITICAL = ['index.html', 'src/pages/launch/launch.vue']
// the endpoint tables load at boot beside the launch page (see src/api/index.ts): part of the first download
const FIRST = [...CRITICAL, 'src/api/catalogue.ts', 'src/pages/position/index.vue']

const manifest = JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8'))
/** The files of the given manifest keys and of everything they import statically. */
function filesOf(keys) {
  const files = new Set()
  const visit = (key) => {
    const entry = manifest[key]
    if (!entry || files.has(entry.file)) return
    files.add(entry.file)
    for (const css of entry.css ?? []) files.add(css)
    for (const imp of entry.imports ?? []) visit(imp)
  }
  keys.forEach(visit)
  return files
}
const gzipped = new Map()
function totals(files) {
  const total = { js: 0, css: 0 }
  for (const f of files) {
    if (!existsSync(join(DIST, f))) continue
    if (!gzipped.has(f)) gzipped.set(f, gzipSync(readFileSync(join(DIST, f)), { level: 9 }).length)
    total[f.endsWith('.css') ? 'css' : 'js'] += gzipped.get(f)
  }
  return total
}

const first = filesOf(FIRST)
const critical = totals(filesOf(CRITICAL))
const total = totals(first)
for (const f of [...first].sort()) console.log(`  ${f.padEnd(52)} ${(gzipped.get(f) / 1024).toFixed(1).padStart(6)} KB`)
const kb = (n) => (n / 1024).toFixed(1)
console.log(`critical path (entry and launch page), gzip: JS ${kb(critical.js)} KB (budget ${BUDGET_KB.criticalJs} KB)`)
console.log(`first download, gzip: JS ${kb(total.js)} KB (budget ${BUDGET_KB.js} KB), CSS ${kb(total.css)} KB (budget ${BUDGET_KB.css} KB)`)
if (critical.js > BUDGET_KB.criticalJs * 1024 || total.js > BUDGET_KB.js * 1024 || total.css > BUDGET_KB.css * 1024) {
  console.error('size budget exceeded')
  process.exit(1)
}
