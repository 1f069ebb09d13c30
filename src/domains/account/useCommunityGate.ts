/**
 * The test every community action that needs an account passes first. Without a user id the
 * login page opens; with an unfinished profile (a truthy status) the onboarding redirect runs;
 * otherwise the action runs. A status not fetched yet, or a failed fetch, counts as complete.
 */
import { ref, watch } from 'vue'
import { api } from '@/api'
import { navigateTo } from '@/platform/router'
import { useSessionStore } from '@/store/session'
import type { UserStatus } from '@/types/user'
import { goImproveInfo } from '@/utils/navigation'
import { LOGIN_PAGE } from './login'

/** A status answer as a number; anything else (null, an object, a non-numeric text) is none. */
export function statusFrom(data: unknown): UserStatus | null {
  if (typeof data === 'number' && Number.isFinite(data)) return data
  if (typeof data === 'string' && data.trim() !== '' && Number.isFinite(Number(data))) return Number(data)
  return null
}

export function useCommunityGate() {
  const session = useSessionStore()
  /** the profile status, null until fetched */
  const status = ref<UserStatus | null>(null)
  // only the newest request may write the status: an earlier answer arriving late is dropped
  let asked = 0
  /** the user the status belongs to */
  let statusOf = session.userInfo?.id

  /** Asks the status while a token is held and the status is not 0 yet; a failure keeps it. */
  async function refresh(): Promise<void> {
    if (!session.token || status.value === 0) return
    const mine = ++asked
    try {
      const res = await api.getUserInfoStatus({})
      if (mine === asked) status.value = statusFrom(res.data)
    } catch {
      // the request function has told the user; the status stays as it was
    }
  }

  // a login (or a profile save) replaces the user record: its status may have changed; another
  // account's status is not this one's, so it starts again as not fetched
  watch(
    () => session.userInfo,
    (user) => {
      if (user?.id !== statusOf) {
        statusOf = user?.id
        asked++
        status.value = null
      }
      if (user?.id) void refresh()
    },
  )

  /** Runs `action` when the user may; true when it ran. */
  function gate(action: () => unknown): boolean {
    if (!session.userInfo?.id) {
      navigateTo(LOGIN_PAGE).catch((err: unknown) => console.warn(err))
      return false
    }
    if (status.value) {
      void goImproveInfo(status.value)
      return false
    }
    action()
    return true
  }

  return { status, refresh, gate }
}
