/**
 * The overseas site page's record and its paid copy. The address costs energy, so it is asked
 * once per tap burst and kept for the life of the page: a second copy asks nothing.
 */
import { ref } from 'vue'
import { api } from '@/api'
import { useBusy } from '@/composables/useBusy'
import { setClipboardData } from '@/platform/clipboard'
import { showModal, showToast } from '@/platform/ui'
import { asText } from '@/utils/json'
import { EMPTY_SITE, siteFrom, type SiteDetail } from './logic/detail'

/**
 * What a copy tap came to: copied (or shown for copying by hand), no energy, a failure, or
 * nothing because the request of an earlier tap is still on its way.
 */
export type CopyOutcome = 'copied' | 'shown' | 'noEnergy' | 'failed' | 'joined'

export function useSiteDetail() {
  const siteId = ref('')
  const site = ref<SiteDetail>({ ...EMPTY_SITE })
  const detail = useBusy()
  const paid = useBusy()
  /** the address the back end handed out, kept so that it is paid once */
  const address = ref('')
  /** the record failed to arrive: the page offers to ask again */
  const failed = ref(false)
  let asking: Promise<CopyOutcome> | null = null

  async function load(id: string): Promise<void> {
    siteId.value = id
    if (!id) return
    failed.value = false
    try {
      const res = await detail.during(() => api.getOverseasDetail({ id }))
      site.value = siteFrom(res.data)
    } catch {
      // the request function has told the user; the page stays empty and offers to try again
      failed.value = true
    }
  }

  async function toClipboard(text: string): Promise<CopyOutcome> {
    try {
      await setClipboardData(text)
    } catch {
      // the clipboard refused: the address is shown for copying by hand
      void showModal({ title: '请长按复制网站地址', content: text, showCancel: false, confirmText: '知道了' })
      return 'shown'
    }
    showToast({ title: '复制成功', icon: 'none', duration: 2000 })
    return 'copied'
  }

  async function ask(): Promise<CopyOutcome> {
    let text: string
    try {
      const res = await paid.during(() => api.getOverseasSite({ id: siteId.value }))
      text = asText(res.data).trim()
    } catch {
      return 'failed'
    }
    if (!text) return 'noEnergy'
    address.value = text
    return toClipboard(text)
  }

  /** Copies the site's address, asking for it only when the page has none yet. */
  function copy(): Promise<CopyOutcome> {
    if (address.value) return toClipboard(address.value)
    // taps while the answer is on its way join the request already sent, and do nothing more
    if (asking) return Promise.resolve('joined')
    asking = ask().finally(() => (asking = null))
    return asking
  }

  return { siteId, site, address, failed, loading: detail.busy, paying: paid.busy, load, copy }
}
