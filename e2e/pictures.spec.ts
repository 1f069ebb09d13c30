import { expectAccessible } from './a11y'
import { expect, firstTabOnTop, setFault, shot, startApp, test } from './support'

const SIGNED_IN = { token: 'fixture-token-1', userinfo: { id: 10001, mobile: '13800000000', nickname: '林晓雨', status: 0, inviteCode: 'KV8Q2M' } }

test('pictures come at their slot size with content; a picture that fails shows its neutral placeholder', async ({ page }) => {
  await setFault('GET /assets/img/banner-campus-1.png', { status: 404 })
  await startApp(page, { storage: SIGNED_IN })
  const tab = await firstTabOnTop(page)
  const ad = page.getByRole('dialog', { name: '活动广告' })
  await ad.getByRole('button', { name: '关闭' }).tap()
  await expect(ad).toBeHidden()

  // the failed banner holds the placeholder picture, drawn, not an empty or broken box
  const failed = tab.getByRole('button', { name: '横幅 1' }).locator('img')
  await expect(failed).toHaveAttribute('src', /^data:image\/svg\+xml/)
  await expect.poll(() => failed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // a picture that loads has the size of its slot at device scale 2
  const logo = tab.locator('.campus-item .logo img').first()
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120)
  await shot(page, 'pictures-failed-banner')
  await expectAccessible(page, 'campus tab with a failed banner')
})
