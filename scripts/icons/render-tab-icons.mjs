// Draws the tab-bar icons (normal grey and selected brand red) as 72×72 PNGs in public/static/icon.
// Run by hand after changing a shape: node scripts/icons/render-tab-icons.mjs
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'

/**
 * Each function returns only the inner markup of one drawing on a 24×24 grid, and the caller adds
 * the svg element. The key becomes the file name, so `campus` gives campus.png and campusC.png.
 * Details in #fff ignore `c` and stay white in both colours.
 */
const shapes = {
  campus: (c) => `<path d="M12 3 1 8.5 12 14l9-4.5V16h2V8.5z" fill="${c}"/><path d="M5 12.2V17c0 1.7 3.1 3.5 7 3.5s7-1.8 7-3.5v-4.8L12 15.7z" fill="${c}"/>`,
  social: (c) => `<rect x="2" y="7" width="20" height="14" rx="2.5" fill="${c}"/><path d="M8.5 7V5.2C8.5 4 9.4 3 10.6 3h2.8c1.2 0 2.1 1 2.1 2.2V7" stroke="${c}" stroke-width="2" fill="none"/><rect x="2" y="12" width="20" height="1.6" fill="#fff"/>`,
  table: (c) => `<rect x="2.5" y="3.5" width="19" height="17" rx="2.5" fill="none" stroke="${c}" stroke-width="2"/><path d="M2.5 9h19M2.5 14.5h19M9 9v11.5" stroke="${c}" stroke-width="2"/><rect x="2.5" y="3.5" width="19" height="5.5" rx="2" fill="${c}"/>`,
  res: (c) => `<path d="M5 2h9.5L20 7.5V20a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" fill="${c}"/><path d="M14 2v6h6" fill="#fff" opacity=".6"/><path d="M7 12h9M7 16h6" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  user: (c) => `<circle cx="12" cy="7.5" r="4.5" fill="${c}"/><path d="M3 21c0-4.4 4-7.5 9-7.5s9 3.1 9 7.5z" fill="${c}"/>`,
}

// With `recursive`, an existing folder is no error, so the script can be run again.
mkdirSync('public/static/icon', { recursive: true })
/**
 * playwright-core brings no browser of its own, hence the explicit path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 72, height: 72 } })
for (const [name, draw] of Object.entries(shapes)) {
  for (const [suffix, colour] of [['', '#939393'], ['C', '#FC1F30']]) {
    // The 24-unit grid fills 72 pixels, so one unit is 3 pixels and a stroke of 2 is drawn 6 wide.
    // Without `margin:0` the default body margin would shift the icon and cut it off.
    await page.setContent(`<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${draw(colour)}</svg></body></html>`)
    // omitBackground leaves out the white page backdrop, so the PNG stays transparent around the
    // shape.
    await page.screenshot({ path: `public/static/icon/${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
