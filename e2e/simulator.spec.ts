import type { Locator, Page } from '@playwright/test'
import { expect, firstTabOnTop, startApp, test } from './support'

type Win = { __router: { navigateTo(url: string): Promise<unknown> }; __sim: { showPanel(): Promise<void> } }
const SIGNED_IN = { token: 'fixture-token-1', userinfo: { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' } }

/** Whether the button is what a tap at its centre meets (false when a layer covers it). */
async function onTop(page: Page, fab: Locator): Promise<boolean> {
  const box = (await fab.boundingBox())!
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.classList.contains('sim-fab') ?? false, { x: box.x + box.width / 2, y: box.y + box.height / 2 })
}

test('the simulator button sits below an open popup or picker and can be dragged aside without opening its panel', async ({ page }) => {
  await startApp(page, { storage: SIGNED_IN })
  await firstTabOnTop(page)
  await page.evaluate(() => (window as unknown as Win).__sim.showPanel())
  const fab = page.getByRole('button', { name: 'SIM', exact: true })
  await expect(fab).toBeVisible()

  // the first tab's open-screen ad is a popup over the whole screen: the button stays under it
  const ad = page.getByRole('dialog', { name: '活动广告' })
  await expect(ad).toBeVisible({ timeout: 8000 })
  expect(await onTop(page, fab)).toBe(false)
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()
  expect(await onTop(page, fab)).toBe(true)

  // and under the wheel picker, whose selection row it would cover otherwise
  await page.evaluate(() => (window as unknown as Win).__router.navigateTo('/pages/my/information'))
  await page.locator('[data-route="pages/my/information"] [aria-label^="求职状态"]').tap()
  const wheel = page.getByRole('dialog', { name: '选择' })
  await expect(wheel).toBeVisible()
  expect(await onTop(page, fab)).toBe(false)
  await wheel.getByRole('button', { name: '取消' }).tap()
  await expect(wheel).toBeHidden()

  const from = (await fab.boundingBox())!
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2)
  await page.mouse.down()
  await page.mouse.move(60, 200, { steps: 8 })
  await page.mouse.up()
  const to = (await fab.boundingBox())!
  expect(Math.abs(to.x + to.width / 2 - 60)).toBeLessThan(2)
  expect(Math.abs(to.y + to.height / 2 - 200)).toBeLessThan(2)
  // the drag ends in a click that does not open the panel; a tap does
  await expect(page.getByRole('heading', { name: 'Phone' })).toBeHidden()
  await fab.tap()
  await expect(page.getByRole('heading', { name: 'Phone' })).toBeVisible()
})
