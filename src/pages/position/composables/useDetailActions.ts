/**
 * The detail page's own controls: favourite, share card, address copy, the company
 * subscription, mini-program links and the links to other pages.
 */
import type { Ref } from 'vue'
import { api } from '@/api'
import { createEventHook } from '@/composables/eventHook'
import { useBusy } from '@/composables/useBusy'
import type { CampusRecruitDetail } from '@/api/types/campusDetail'
import { isRelease, settings } from '@/config/settings'
import { setClipboardData } from '@/platform/clipboard'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import type { ShareService } from '@/platform/wechat'
import { useSessionStore } from '@/store/session'
import { miniProgramType, withLaunchSuffix } from '@/domains/ads'
import { isMailAddress, type DetailAction } from './detailRecord'

/**
 * Refs shared with the page: the controls here write only `record.favoriteFlag` and `isShareOut`,
 * and read the other refs at the moment of a tap.
 */
export interface DetailActionsHost {
  id: Ref<string>
  record: Ref<CampusRecruitDetail>
  wechat: Ref<ShareService | null>
  isShareOut: Ref<boolean>
  report: (action: DetailAction) => void
}

const ignore = (err: unknown) => console.warn(err)
const noop = () => undefined

export function useDetailActions(host: DetailActionsHost) {
  const { busy, during } = useBusy()
  /** a link to another in-app page was followed */
  const leftForPage = createEventHook()

  // Report and `leftForPage` both run before the navigation starts, so listeners hear of the
  // departure even when `navigateTo` then rejects, which is only logged.
  function open(url: string, action?: DetailAction) {
    if (action) host.report(action)
    leftForPage.trigger()
    navigateTo(url).catch(ignore)
  }

  async function toggleFavorite() {
    // Read once before the request, so the call, the report and the new flag all agree; 1 and "1"
    // both count as collected, a missing flag does not.
    const was = Number(host.record.value.favoriteFlag) === 1
    const sent = during(() => (was ? api.cancelCampusCollect({ recruitId: host.id.value }) : api.campusCollect({ recruitId: host.id.value })))
    host.report(was ? 'unCollect' : 'collect')
    try {
      await sent
      // Flipped only after the back end accepted, so a failed request needs no rollback.
      host.record.value.favoriteFlag = was ? 0 : 1
    } catch {
      // the request's toast tells; the flag stays
    }
  }

  function share() {
    host.report('share')
    const r = host.record.value
    // `Array.from` splits by code point, so the cut at 50 never halves a surrogate pair: 49
    // letters and an emoji are 51 string units but 50 entries here, and the emoji stays whole. A
    // name that is no string gives an empty title.
    const title = Array.from(typeof r.companyName === 'string' ? r.companyName : '').slice(0, 50).join('')
    const card = {
      id: settings.miniProgramId,
      path: `/packageA/pages/subscribe/detail?recruitId=${encodeURIComponent(host.id.value)}`,
      type: isRelease ? 0 : 2,
      webUrl: settings.mobileSite,
    } as const
    // A missing WeChat service becomes a rejection, so the one `catch` below covers it and a
    // failed share alike.
    const sharing = host.wechat.value
      ? host.wechat.value.share({ scene: 'WXSceneSession', type: 'miniProgram', title, imageUrl: settings.uploadHost + settings.campusShareImage, miniProgram: card })
      : Promise.reject(new Error('share:fail no WeChat'))
    sharing.catch(ignore)
    // Sent without waiting for the share to settle; its own outcome is dropped silently.
    api.recruitDetailShare({ recruitId: host.id.value, type: 1 }).then(noop, noop)
    host.isShareOut.value = true
  }

  // `wide` only picks the event name; the copy itself is the same.
  function copyAddress(wide: boolean) {
    const url = host.record.value.url ?? ''
    setClipboardData(url).then(
      () => showToast({ title: isMailAddress(url) ? '投递邮箱复制成功，可打开邮箱投递' : '复制成功，可在浏览器打开访问', icon: 'none' }),
      ignore,
    )
    api.recruitDetailShare({ recruitId: host.id.value, type: 2 }).then(noop, noop)
    host.report(wide ? 'total_copy' : 'copy')
  }

  function launch(path: string) {
    // Without a WeChat service the optional chain stops before the `catch`, and the tap launches
    // nothing.
    host.wechat.value?.launchMiniProgram({ id: settings.miniProgramId, path: withLaunchSuffix(path), type: miniProgramType() }).catch(ignore)
  }

  function group() {
    host.report('group')
    // The store is read on each tap, so a changed identity is used; none gives an empty parameter.
    launch(`/packageA/pages/group/list?identity=${encodeURIComponent(String(useSessionStore().userInfo?.identity ?? ''))}`)
  }

  function referral() {
    host.report('interpolation')
    launch(`/packageA/pages/subscribe/detail?recruitId=${encodeURIComponent(host.id.value)}`)
  }

  function rank() {
    const boardId = Number(host.record.value.boardId)
    const behavior = boardId < 5
    // Board 3 gives `id=3&type=behavior&condAct=30`, board 7 gives `id=7&type=company&condAct=`.
    const q = `id=${encodeURIComponent(String(host.record.value.boardId))}&type=${behavior ? 'behavior' : 'company'}&condAct=${behavior ? 30 : ''}`
    open(`/pages/position/rank?${q}`, 'rank')
  }

  return {
    busy,
    onLeftForPage: leftForPage.on,
    open,
    toggleFavorite,
    share,
    copyAddress,
    group,
    referral,
    rank,
    label: () => open(`/pages/position/label?id=${encodeURIComponent(String(host.record.value.tagId))}`, 'label'),
    company: () => open(`/pages/company/detail?id=${encodeURIComponent(String(host.record.value.companyId ?? ''))}`, 'company'),
    // The whole address is encoded, so its own `?` and `&` stay inside the `url` parameter.
    announce: () => open(`/pages/my/webView/index?url=${encodeURIComponent(host.record.value.announcementUrl ?? '')}&name=`, 'announce'),
    // Encoding keeps names such as "C++" intact: it travels as `C%2B%2B`.
    position: (name: string) => open(`/pages/search/list?name=${encodeURIComponent(name)}`, 'pos'),
    feedback: (action: 'feedback' | 'connect') => open('/pages/my/feedback', action),
    reportFraud: () => open('/pages/position/report', 'report'),
  }
}
