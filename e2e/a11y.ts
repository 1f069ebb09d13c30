/**
 * The accessibility check: every browser test calls `expectAccessible(page)` on each page it
 * reaches and on each popup, sheet or dialog it opens there.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Locator, type Page } from '@playwright/test'

// The brand colours are fixed by the product's look; their contrast is accepted as it stands, that
// is the brand colour against white or one of the light tints it sits on. Any other pair (a brand
// colour on a darker ground, a pale text on a brand ground, no brand colour at all) is a fault.
const BRAND_COLOURS = ['#fc1f30', '#939393']
const LIGHT_TINT = 0.85

function luminance(hex: string): number {
  const channel = (i: number) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5)
}

/** Rules of lower impact that the app holds to as well: one main landmark, no skipped heading level. */
const ALSO_ENFORCED = new Set(['landmark-one-main', 'landmark-no-duplicate-main', 'heading-order'])

/**
 * Visible pages and main landmarks. axe takes any fixed element over most of the screen (the
 * page host) for an open modal and then passes "landmark-one-main" whatever the page holds, so
 * the one main landmark of the page on screen is counted here.
 */
function shownPagesAndMains(page: Page): Promise<{ pages: number; mains: number }> {
  return page.evaluate(() => {
    // an inert page (made ready under the top one) is out of the accessibility tree, as hidden ones are
    const shown = (selector: string) =>
      [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility({ visibilityProperty: true }) && !el.closest('[inert]')).length
    return { pages: shown('[data-route]'), mains: shown('main, [role="main"]') }
  })
}

interface ContrastData {
  fgColor?: string
  bgColor?: string
}

function isBrandContrast(node: { any: Array<{ data?: unknown }> }): boolean {
  return node.any.some((check) => {
    const { fgColor, bgColor } = (check.data ?? {}) as ContrastData
    if (!fgColor || !bgColor) return false
    const [fg, bg] = [fgColor.toLowerCase(), bgColor.toLowerCase()]
    return (BRAND_COLOURS.includes(fg) && luminance(bg) >= LIGHT_TINT) || (BRAND_COLOURS.includes(bg) && luminance(fg) >= LIGHT_TINT)
  })
}

/**
 * Waits (up to a second) for running transitions and animations that end, such as a popup fading
 * in, so that axe reads the colours they end at; endless ones (a spinner) do not count.
 */
async function animationsDone(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 1000 },
    )
    .catch(() => undefined)
}

/**
 * Runs axe on what the page shows now, with the tap target size, and fails on serious or critical
 * violations (and on the rules above), leaving out the contrast of the brand colours.
 */
export async function expectAccessible(page: Page, label = ''): Promise<void> {
  await animationsDone(page)
  // target-size (hit areas of at least 24×24 px) is off in axe by default
  const results = await new AxeBuilder({ page }).options({ rules: { 'target-size': { enabled: true } } }).analyze()
  const problems = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_ENFORCED.has(v.id))
    .map((v) => ({
      id: v.id,
      help: v.help,
      nodes: v.nodes.filter((n) => v.id !== 'color-contrast' || !isBrandContrast(n)).map((n) => n.target.join(' ')),
    }))
    .filter((v) => v.nodes.length > 0)
  expect(problems, `accessibility ${label}`.trim()).toEqual([])
  const { pages, mains } = await shownPagesAndMains(page)
  expect(mains, `main landmarks ${label}`.trim()).toBe(pages > 0 ? 1 : 0)
}

/**
 * Tap targets that axe does not take for controls (a text or icon with a tap handler) still give
 * a hit area of at least 24×24 px.
 */
export async function expectTapSize(target: Locator, label = ''): Promise<void> {
  const box = await target.boundingBox()
  expect(box, `tap target ${label}`.trim()).not.toBeNull()
  expect([Math.round(box!.width) >= 24, Math.round(box!.height) >= 24], `tap target ${label} ${box!.width}×${box!.height}`.trim()).toEqual([true, true])
}
