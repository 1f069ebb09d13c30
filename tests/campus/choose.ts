/** Choice pages in page tests: stand-ins that the test answers for, as the real page would. */
import { expect, vi } from 'vitest'
import type { PageLoader } from '../../src/platform/router'
import { answerPicker } from '../../src/composables/usePicker'
import type { Shell } from '../shell'

const blank: PageLoader = async () => ({ render: () => null })
export const choicePageStubs: Record<string, PageLoader> = {
  'pages/condition/city': blank,
  'pages/condition/post': blank,
  'pages/condition/screen': blank,
}

/** Taps the opener, answers under `cb` as the choice page does, then goes back to the opener. */
export async function choose(shell: Shell, tapOpener: () => unknown, cb: string, result: unknown): Promise<void> {
  await tapOpener()
  await vi.waitFor(() => expect(shell.router.top()!.route).toMatch(/^pages\/condition\//), { timeout: 8000 })
  expect(answerPicker(cb, result)).toBe(true)
  await shell.router.navigateBack()
}
