/**
 * The accessibility check: every browser test calls `expectAccessible(page)` on each page it
 * reaches and on each popup, sheet or dialog it opens there.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, type Page } from '@playwright/test'

// The brand colours are fixed by the product's look; their contrast is accepted as it stands.
const BRAND_COLOURS = ['#fc1f30', '#939393']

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
    const data = (check.data ?? {}) as ContrastData
    return [data.fgColor, data.bgColor].some((c) => typeof c === 'string' && BRAND_COLOURS.includes(c.toLowerCase()))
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
 * Runs axe on what the page shows now and fails on serious or critical violations (and on the
 * rules above), leaving out the contrast of the brand colours.
 */
export async function expectAccessible(page: Page, label = ''): Promise<void> {
  await animationsDone(page)
  const results = await new AxeBuilder({ page }).analyze()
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
