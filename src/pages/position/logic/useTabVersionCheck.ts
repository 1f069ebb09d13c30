/**
 * The tab's version check: on the first show of the page only (every later show follows a hide),
 * the open-screen ad and the version notice from one answer; both may show together.
 */
import { nextTick, shallowRef } from 'vue'
import { api } from '@/api'
import type { ActivityAd, VersionControl } from '@/api/types/shell'
import { onHide, onShow } from '@/platform/router'
import { getDeviceInfo } from '@/platform/system'

export interface VersionTargets {
  showAd: (ad: ActivityAd) => void
  showNotice: (control: VersionControl) => void
}

const hasId = (v: unknown): boolean => {
  const id = v !== null && typeof v === 'object' ? (v as { id?: unknown }).id : undefined
  return id !== undefined && id !== null && id !== '' && id !== 0
}

export function useTabVersionCheck(targets: () => VersionTargets) {
  // true once the page was hidden: the next show is a return from hidden
  let isNewPeople = false
  const control = shallowRef<VersionControl>({})

  function check(): void {
    const system = getDeviceInfo()
    api.getVersionInfo({ type: '2', version: system.appVersion, system: system.platform === 'ios' ? 'ios' : 'android' }).then(
      (res) => {
        const { controlVO, bannerVO } = res.data ?? {}
        control.value = controlVO && typeof controlVO === 'object' ? controlVO : {}
        void nextTick(() => {
          if (bannerVO && hasId(bannerVO)) targets().showAd(bannerVO)
          if (hasId(control.value)) targets().showNotice(control.value)
        })
      },
      (err: unknown) => console.warn(err),
    )
  }

  onShow(() => {
    if (isNewPeople) {
      isNewPeople = false
      return
    }
    check()
  })
  onHide(() => (isNewPeople = true))

  /** "立即更新" installs in the app for a package update, else the market opens. */
  const inAppUpdate = () => Number(control.value.updateType) === 2
  return { inAppUpdate }
}
