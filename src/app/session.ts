/**
 * Restoring the session at launch: the stored token, open id and user record go into the store
 * at once (the launch page decides on them), the fresh user record and a missing open id follow
 * from the back end whenever they answer.
 */
import { api } from '@/api'
import type { LaunchOptions } from '@/platform/launchArgs'
import { getNetworkType } from '@/platform/network'
import { getStorageItem, setStorageItem, STORAGE_KEYS } from '@/platform/storage'
import { useSessionStore } from '@/store/session'
import type { UserInfo } from '@/types/user'
import { isRecord } from '@/utils/json'

const ignore = () => undefined

function storedText(key: string): string {
  const value = getStorageItem<unknown>(key)
  return typeof value === 'string' ? value : ''
}

async function hasNetwork(): Promise<boolean> {
  try {
    return (await getNetworkType()).networkType !== 'none'
  } catch {
    return false
  }
}

/**
 * Asks for the fresh user record and keeps it in storage and in the store; an answer without a
 * record (or a failure, which the request function has reported) keeps the stored one.
 */
export function refreshUserRecord(): Promise<void> {
  const store = useSessionStore()
  return api.getUserinfoByToken({}).then((res) => {
    if (!isRecord(res.data)) return
    setStorageItem(STORAGE_KEYS.userinfo, res.data)
    store.setUserAciton(res.data)
  }, ignore)
}

export async function restoreSession(options: LaunchOptions): Promise<void> {
  // without a network the launch page waits for one and restarts the app
  if (!(await hasNetwork())) return
  const store = useSessionStore()
  const token = storedText(STORAGE_KEYS.token)
  const openid = storedText(STORAGE_KEYS.openid)
  store.setTokenAciton(token || null)

  if (openid) store.setOpenidAciton(openid)
  else {
    api.getOpenid({}).then((res) => {
      if (typeof res.data !== 'string' || !res.data) return
      setStorageItem(STORAGE_KEYS.openid, res.data)
      store.setOpenidAciton(res.data)
    }, ignore)
  }

  if (token) {
    const stored = getStorageItem<unknown>(STORAGE_KEYS.userinfo)
    store.setUserAciton(isRecord(stored) ? (stored as UserInfo) : {})
    void refreshUserRecord()
  } else {
    store.setUserAciton({})
  }

  if (options.origin) {
    store.setOrigin(options.origin)
    api.setChannelPoint({ channelAccount: options.origin, routing: options.path }).then(ignore, ignore)
  }
}
