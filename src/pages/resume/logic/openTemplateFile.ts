/**
 * Opening a template's Word file: on Android in the built-in web window (whose download action
 * the instructions describe); elsewhere downloaded and handed to the document viewer. The type
 * comes from the address's path or the answer's content type, and only the types the viewer
 * supports are handed to it. Resolves true once the file is open (the download counts then).
 */
import { fileTypeOf, viewerOpens } from '@/domains/templates'
import { downloadDocument, openDocument, type DocumentFile } from '@/platform/document'
import { openWebWindow } from '@/platform/browser'
import { isAndroid } from '@/platform/system'
import { showToast } from '@/platform/ui'
import { decodeOnce } from '@/utils/json'

const UNSUPPORTED = 'openDocument:fail filetype not supported'

const say = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export interface FileRoad {
  /** the user leaves the page for the file (the rating moment follows the return) */
  leaving: () => void
}

export async function openTemplateFile(encoded: string | undefined, road: FileRoad): Promise<boolean> {
  const address = decodeOnce(encoded ?? '').trim()
  if (isAndroid()) {
    try {
      await openWebWindow(address)
    } catch (err) {
      console.warn(err)
      say('文件打开失败')
      return false
    }
    road.leaving()
    return true
  }
  road.leaving()
  let file: DocumentFile
  try {
    file = await downloadDocument(address, { 'Content-Type': 'multipart/form-data' })
  } catch (err) {
    console.warn(err)
    say('文件下载失败')
    return false
  }
  if (file.statusCode !== 200) {
    say('文件下载失败')
    return false
  }
  const type = fileTypeOf(address, file.contentType)
  if (!viewerOpens(type)) {
    say('该文件格式不支持下载')
    return false
  }
  try {
    await openDocument(file.tempFilePath, type)
  } catch (err) {
    const errMsg = (err as { errMsg?: unknown } | null)?.errMsg
    say(errMsg === UNSUPPORTED ? '该文件格式不支持下载' : '文件打开失败')
    return false
  }
  return true
}
