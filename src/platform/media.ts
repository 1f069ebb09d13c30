/**
 * Pictures and calls: picking images (a file dialog), the full-screen preview, saving to the
 * album (a download in the browser) and phone calls (a tel: link).
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { pushBackHandler } from './router/history'
import { setSim, simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { answer, PlatformError } from './fake'
import { getTempFile, registerTempFile } from './tempFiles'
import { isAndroid } from './system'

export type ImageSource = 'camera' | 'album'

export interface ChooseImageOptions {
  /** most pictures to pick; 9 when not given */
  count?: number
  sourceType?: ImageSource[]
}

export interface ChooseImageResult {
  /** temporary paths (object URLs) of the picked files, in order */
  tempFilePaths: string[]
  tempFiles: File[]
}

const PERMISSION: Record<ImageSource, string> = {
  camera: 'android.permission.CAMERA',
  album: 'android.permission.READ_EXTERNAL_STORAGE',
}

function result(files: File[]): ChooseImageResult {
  return { tempFilePaths: files.map((f) => registerTempFile(f)), tempFiles: files }
}

/** A small generated picture for the simulator's instant pick. */
function simPicture(index: number): File {
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  )
  return new File([png], `sim-${Date.now()}-${index}.png`, { type: 'image/png' })
}

function pickByDialog(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      finish()
      if (files.length) resolve(files)
      else reject(new PlatformError('chooseImage:fail cancel'))
    })
    input.addEventListener('cancel', () => {
      finish()
      reject(new PlatformError('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Picks pictures from the camera or the album. Rejects with "chooseImage:fail cancel" when the
 * user cancels; a refused permission (simulator) rejects with "chooseImage:fail No Permission".
 */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, opts.count ?? 9)
  const sources = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  const camera = sources.length === 1 && sources[0] === 'camera'
  recordCall('media', 'chooseImage', { count, sourceType: sources })
  const pick = simState.media.pick
  if (pick === 'browser') return result(await pickByDialog(count, camera))
  const files = await answer('chooseImage', pick, () => [simPicture(0)], 'No Permission')
  // the system asked and the user allowed: later attempts need no explanation
  const permission = PERMISSION[camera ? 'camera' : 'album']
  if (isAndroid() && !simState.permissions.includes(permission)) setSim({ permissions: [...simState.permissions, permission] })
  return result(files)
}

/** Whether the app holds an Android permission already (iOS asks by itself: always true). */
export function hasPermission(permission: string): boolean {
  return !isAndroid() || simState.permissions.includes(permission)
}

export interface PreviewImageOptions {
  urls: string[]
  /** the picture shown first: its address or its index */
  current?: string | number
}

export function previewImage(opts: PreviewImageOptions): void {
  if (!opts.urls.length) return
  const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
  let release: () => void = () => undefined
  const preview = showImagePreview({
    images: opts.urls,
    startPosition: Math.min(start, opts.urls.length - 1),
    closeOnPopstate: false,
    onClose: () => release(),
  }) as { close?: () => void } | undefined
  release = pushBackHandler(() => preview?.close?.())
}

/**
 * Saves a picture (a temporary path or an address) to the album; in the browser it is offered
 * as a download. Rejects when the simulator says so, or without a path.
 */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  recordCall('media', 'saveImageToPhotosAlbum', filePath)
  if (!filePath) throw new PlatformError('saveImageToPhotosAlbum:fail invalid file')
  await answer('saveImageToPhotosAlbum', simState.media.saveImage, () => undefined, 'auth denied')
  const link = document.createElement('a')
  link.href = filePath
  const file = getTempFile(filePath)
  link.download = file instanceof File ? file.name : 'image.png'
  link.rel = 'noopener'
  link.click()
}

/** Calls a phone number through a tel: link; refuses anything that is not a phone number. */
export async function makePhoneCall(phoneNumber: string): Promise<void> {
  recordCall('media', 'makePhoneCall', phoneNumber)
  if (!/^\+?[\d\s\-()#*]{3,}$/.test(phoneNumber)) throw new PlatformError('makePhoneCall:fail invalid number')
  const link = document.createElement('a')
  link.href = 'tel:' + phoneNumber.replace(/[\s()]/g, '').replace(/#/g, '%23')
  link.click()
}
