/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

const MOCK_PORT = Number(process.env.MOCK_PORT ?? 8787)
const PREVIEW_PORT = Number(process.env.PREVIEW_PORT ?? 4173)
// The five service roots and the fixture's control road go to the fixture back end.
const proxiedRoots = ['/pos', '/bkd', '/user', '/res', '/ac', '/oss-bucket', '/assets', '/__mock']
const proxy = Object.fromEntries(
  proxiedRoots.map((root) => [root, { target: `http://127.0.0.1:${MOCK_PORT}`, changeOrigin: true }]),
)

// The page loader sits in the first download and, for every page, lists the files to fetch along
// with it; with a hundred pages those lists would outgrow the page table itself. Only the pages
// of the first screens keep their lists (their files arrive together with the page); any other
// page fetches its shared files once its own file has arrived, and keeps its style sheets listed
// so that it never draws unstyled.
const firstScreens = ['launch/launch', 'position/index', 'position/detail', 'social/index', 'member/table', 'resume/list', 'my/index', 'my/login']
  .map((page) => fileURLToPath(new URL(`./src/pages/${page}.vue`, import.meta.url)))
const FIRST_SCREEN_PREFIX = 'first-'

export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    // the product build leaves out the simulator panel and would write a shorter list, so only
    // development and test builds keep the component declarations
    Components({ dirs: ['src/components', 'src/domains'], resolvers: [VantResolver()], dts: mode === 'production' ? false : 'src/components.d.ts' }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '~mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  // the fixture's asset host is served under /assets (proxied), so built files live elsewhere
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsDir: 'bundle',
    target: 'es2020',
    manifest: true,
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          `bundle/${chunk.facadeModuleId && firstScreens.includes(chunk.facadeModuleId) ? FIRST_SCREEN_PREFIX : ''}[name]-[hash].js`,
      },
    },
    modulePreload: {
      resolveDependencies: (file, deps) =>
        file.startsWith(`bundle/${FIRST_SCREEN_PREFIX}`) ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
  },
  // pre-bundle what the resolver injects, so the first dev load does not reload itself
  optimizeDeps: { include: ['vant/es', 'vant/es/**/style/index', 'pinia', 'dompurify', 'dayjs', 'mitt'] },
  // `npm run dev` moves to the next free port when 5173 is taken; a port set in PORT is kept
  server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: process.env.PORT !== undefined, proxy },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true, proxy },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    include: ['tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    testTimeout: 10_000,
  },
}))
