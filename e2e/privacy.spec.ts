/*
 * Checks that on Android the launch page waits for the privacy prompt to be accepted, that
 * acceptance outlasts a reload, and that iOS shows no prompt, with the launch page's logo as the
 * sign that the app went on.
 */
import { expectAccessible } from './a11y'
import { expect, shot, startApp, test } from './support'

test('the Android privacy prompt: refuse keeps the app closed, accept opens it, a reload does not ask again', async ({ page }) => {
  await startApp(page, { sim: { platform: 'android' }, privacyAccepted: false })
  const prompt = page.getByRole('dialog', { name: '服务协议和隐私政策' })
  await expect(prompt).toBeVisible()
  await expect(prompt).toContainText('请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款')
  await expect(prompt.getByText('《服务协议》')).toBeVisible()
  await expect(prompt.getByText('《隐私政策》')).toBeVisible()
  await shot(page, 'privacy-prompt')
  await expectAccessible(page, 'privacy-prompt')

  await prompt.getByRole('button', { name: '暂不同意' }).tap()
  await expect(page.locator('.page-frame')).toHaveCount(0)
  await shot(page, 'privacy-refused')
  await expectAccessible(page, 'privacy-refused')
  // the prompt comes back: without acceptance the app does not go on
  await prompt.getByRole('button', { name: '查看协议' }).tap()
  // The name "同意" is also part of "暂不同意", and names match by substring unless exact is set, so
  // without it the refuse button could match too.
  await expect(prompt.getByRole('button', { name: '同意', exact: true })).toBeVisible()
  await prompt.getByRole('button', { name: '同意', exact: true }).tap()
  await expect(prompt).toHaveCount(0)
  await expect(page.locator('[data-route="pages/launch/launch"] .logo')).toBeVisible()
  await shot(page, 'privacy-accepted')
  await expectAccessible(page, 'privacy-accepted')

  await page.reload()
  await expect(page.locator('[data-route="pages/launch/launch"] .logo')).toBeVisible()
  // The logo is awaited first; checked straight after the reload, the prompt could be missing
  // merely because nothing was drawn yet.
  await expect(prompt).toHaveCount(0)
})

test('no privacy prompt on iOS', async ({ page }) => {
  await startApp(page, { sim: { platform: 'ios' }, privacyAccepted: false })
  await expect(page.locator('[data-route="pages/launch/launch"] .logo')).toBeVisible()
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toHaveCount(0)
})
