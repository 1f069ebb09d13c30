/** The unread-message badge on the personal-centre tab. */
import { api } from '@/api'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/router'

export const MESSAGE_TAB_INDEX = 4

/** "99+" above 99, the count itself above 0, no badge otherwise. */
export function badgeText(count: unknown): string | null {
  if (typeof count !== 'number' || !(count > 0)) return null
  return count > 99 ? '99+' : String(Math.floor(count))
}

export function refreshMessageBadge(): Promise<void> {
  return api.getUserCommunityNums({}).then(
    (res) => {
      const text = badgeText(res.data)
      if (text) setTabBarBadge({ index: MESSAGE_TAB_INDEX, text })
      else removeTabBarBadge({ index: MESSAGE_TAB_INDEX })
    },
    () => undefined,
  )
}
