/** Saving a poster: fetch the image to a local file, then put that file in the photo album. */
import { downloadFile } from '@/platform/download'
import { saveImageToPhotosAlbum } from '@/platform/media'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export async function savePoster(address: string): Promise<void> {
  showLoading({ title: '保存中...' })
  try {
    if (!address) throw new Error('no poster')
    const file = await downloadFile(address)
    if (file.statusCode !== 200) throw new Error(`poster ${file.statusCode}`)
    await saveImageToPhotosAlbum(file.tempFilePath)
  } catch {
    hideLoading()
    showToast({ title: '保存失败，请稍后重试', icon: 'none' })
    return
  }
  hideLoading()
  await showModal({ title: '保存成功', content: '图片已经在您的相册里啦', showCancel: false })
}
