/**
 * The template detail's state and roads: the template and its download flag, the popup of the
 * flag, opening the file, the review, the customer-service chat, the share and the rating
 * moment after the user comes back from a file or a share.
 */
import { reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import { settings } from '@/config/settings'
import { shareMiniProgramCard } from '@/platform/shareCard'
import { useRatingMoment, type RatingAction } from '@/composables/useRatingMoment'
import { popupOfFlag, readDownloadFlag, readTemplateDetail, type DownloadFlag, type DownloadPopup, type TemplateDetail } from '@/domains/templates'
import { previewImage } from '@/platform/media'
import { getShareServices, findWechatService } from '@/platform/wechat'
import { showModal, showToast } from '@/platform/ui'
import { useSessionStore } from '@/store/session'
import { reportEvent, userFields, type EventAction } from '@/utils/analytics'
import { openAppMarket } from '@/utils/market'
import { openTemplateFile } from './openTemplateFile'

export type DetailPopup = DownloadPopup | 'paySucc'

const SHARE_TITLE = 'hr认可的真实Word简历模版下载'
const SHARE_IMAGE = '/assets/share/resume-card.png'

const ignore = (err: unknown) => console.warn(err)

export function useTemplateDetail() {
  const store = useSessionStore()
  const id = ref('')
  const labelId = ref('')
  const template = shallowRef<TemplateDetail>(readTemplateDetail(null))
  const flag = ref<DownloadFlag | null>(null)
  const loading = ref(false)
  const isShareOut = ref(false)
  const popups = reactive<Record<DetailPopup, boolean>>({ loadNote: false, commentNote: false, viewAd: false, activate: false, paySucc: false })

  function report(action: EventAction<'zemba_resume_detail'> | RatingAction): void {
    reportEvent('zemba_resume_detail', {
      zemba_resume_detail_action: action,
      resume_name: template.value.resumeName ?? '',
      resume_id: id.value,
      ...userFields(),
    })
  }
  const rating = useRatingMoment({ report, reportCancelAfterStore: true })

  /** one popup at a time */
  function openPopup(name: DetailPopup): void {
    for (const key of Object.keys(popups) as DetailPopup[]) popups[key] = key === name
  }

  // only the newest status answer sets the flag
  let statusSeq = 0
  function askFlag(): Promise<DownloadFlag | null> {
    const mine = ++statusSeq
    return api.getResumeStatus({ resTempId: id.value }).then((res) => {
      if (mine === statusSeq) flag.value = readDownloadFlag(res.data)
      return flag.value
    })
  }

  function load(query: Record<string, string | undefined>): void {
    id.value = query.id ?? ''
    labelId.value = query.labelId ?? ''
    if (!id.value) return
    loading.value = true
    const detail = api.getResumeDetail({ id: id.value, collectionId: labelId.value }).then((res) => (template.value = readTemplateDetail(res.data)))
    Promise.all([detail, askFlag()])
      .catch(() => undefined)
      .finally(() => (loading.value = false))
  }

  function tapDownload(): void {
    report('load')
    const popup = popupOfFlag(flag.value)
    if (popup) openPopup(popup)
  }

  function preview(): void {
    const { imgList, imgPoster } = template.value
    if (!imgList.length) return
    report('look')
    previewImage({ urls: imgList, current: imgPoster })
  }

  /** Records a download, then asks for the flag again; a failure leaves the flag as it was. */
  function recordDownload(): void {
    const t = template.value
    api
      .loadResume({
        grade: t.grade,
        languageType: t.languageType,
        resTempId: id.value,
        resumeName: t.resumeName,
        mobile: store.userInfo.mobile,
        resCollectId: labelId.value,
      })
      .then(() => askFlag())
      .catch(ignore)
  }

  async function goLoad(): Promise<void> {
    report('load_ok')
    // the file loads without the overlay
    loading.value = false
    const opened = await openTemplateFile(template.value.fileUrl, { leaving: () => (isShareOut.value = true) })
    if (opened) recordDownload()
  }

  function goAddComment(): void {
    api
      .addCommentRate({})
      .then(() => askFlag())
      .then((next) => {
        if (next === 1) openPopup('loadNote')
      })
      .catch(() => undefined)
    void openAppMarket()
  }

  async function goWatch(): Promise<void> {
    let services: Awaited<ReturnType<typeof getShareServices>>
    try {
      services = await getShareServices()
    } catch (err) {
      // the detail is for the log; the user gets a plain message
      console.warn(err)
      showToast({ title: '获取服务失败，不支持该操作。', icon: 'error' })
      return
    }
    const wechat = services.find((s) => s.id === 'weixin')
    if (!wechat) {
      void showModal({ title: '提示', content: '当前环境不支持微信操作!', showCancel: false })
      return
    }
    wechat.openCustomerServiceChat({ corpid: settings.wechatCorpId, url: settings.wechatServiceChatUrl }).catch(ignore)
  }

  async function share(): Promise<void> {
    report('share')
    const wechat = await findWechatService()
    const path = `pages/resume/detail?id=${encodeURIComponent(id.value)}&labelId=${encodeURIComponent(labelId.value)}&openMode=appShare`
    shareMiniProgramCard(wechat, { title: SHARE_TITLE, imageUrl: SHARE_IMAGE, path, programId: settings.resumeMiniProgramId })
    isShareOut.value = true
  }

  /** The page shows again: after a file or a share the rating may be asked, once per return. */
  function onReturn(): void {
    if (!isShareOut.value) return
    isShareOut.value = false
    void rating.ask('score_open')
  }

  function tapBuy(): void {
    // no purchase road exists for premium templates in the app yet
    showToast({ title: '高级模板暂不支持在App内购买', icon: 'none', duration: 2000 })
  }

  /** A finished membership purchase unlocks the download. */
  function onPaid(): void {
    showToast({ title: '支付成功', icon: 'none', duration: 2000 })
    flag.value = 1
    openPopup('paySucc')
  }

  return { id, labelId, template, flag, loading, popups, rating, openPopup, load, tapDownload, preview, goLoad, goAddComment, goWatch, share, onReturn, tapBuy, onPaid }
}
