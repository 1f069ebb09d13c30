/** First-run privacy prompt: shown on Android until the current prompt version is accepted. */
import { privacyPrompt } from '@/config/pages'
import { getStorageItem, PRIVACY_ACCEPTED_KEY, setStorageItem } from '../storage'
import { isAndroid } from '../system'

export function privacyPromptNeeded(): boolean {
  if (!isAndroid()) return false
  const accepted = getStorageItem<string>(PRIVACY_ACCEPTED_KEY)
  return !accepted || Number(accepted) < Number(privacyPrompt.version)
}

export function acceptPrivacyPrompt(): void {
  setStorageItem(PRIVACY_ACCEPTED_KEY, privacyPrompt.version)
}
