/**
 * The road from the image-source sheet to a stored picture, shared by every page that takes a
 * picture: explain the permission, pick one image, upload it under the page's directory.
 */
import type { OssCredentials } from '@/api/types/shell'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading } from '@/platform/ui'
import { AuthorizeUtils, isPickCancel, permissionForSource } from '@/utils/authorize'
import { uploadToOss } from './index'

export interface PictureRoadOptions {
  /** object key prefix, e.g. "foreign_app/user/" */
  dir: string
  /** the page's credentials at the moment of the upload */
  env: () => OssCredentials
  onUploaded: (url: string) => void
}

export async function pickAndUpload(source: 'camera' | 'album', opts: PictureRoadOptions): Promise<void> {
  const permission = permissionForSource(source)
  if (!(await AuthorizeUtils.showAuthTipModal(permission))) return
  let filePath: string | undefined
  try {
    filePath = (await chooseImage({ count: 1, sourceType: [source] })).tempFilePaths[0]
  } catch (err) {
    if (!isPickCancel(err)) await AuthorizeUtils.showManualAuth(permission)
    return
  }
  if (!filePath) return
  showLoading()
  uploadToOss({
    filePath,
    dir: opts.dir,
    env: opts.env(),
    successc: (url) => {
      // first, so that nothing the page does with the address can leave the overlay up
      hideLoading()
      opts.onUploaded(url)
    },
    failc: (error) => {
      hideLoading()
      console.warn(error.message)
    },
  })
}
