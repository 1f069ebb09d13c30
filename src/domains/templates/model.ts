/**
 * Resume templates: the records of the template list and detail, the collections, the download
 * flag and the rules read from them. Pure: no Vue, no request, no router.
 */
import { splitListText } from '@/utils/format'
import { isRecord } from '@/utils/json'

/** One Word resume template as the list and the detail answer it. */
export interface ResumeTemplate {
  id?: number | string
  resumeName?: string
  /** 2 = premium template */
  grade?: number
  /** popularity rank; a badge shows for 1 to 19 */
  topTag?: number
  /** preview picture addresses joined by "," */
  imgUrlList?: string
  /** detail only: price of a premium template */
  price?: number | string
  /** detail only: passed on when a download is recorded */
  languageType?: number | string
  /** detail only: the Word file's address, URL-encoded */
  fileUrl?: string
}

/** A list row: the template with its first picture. */
export interface TemplateRow extends ResumeTemplate {
  postUrl?: string
}

/** The detail record: the template with its preview pictures. */
export interface TemplateDetail extends ResumeTemplate {
  imgList: string[]
  imgPoster: string
}

export interface TemplateCollection {
  id: number | string
  collectionName: string
}

/**
 * What the back end lets this user do with a template: 1 download, 2 a review earns the next
 * download, 3 downloads used up, 4 premium template to be paid.
 */
export type DownloadFlag = 1 | 2 | 3 | 4

/** The popup the download button opens for each flag. */
export type DownloadPopup = 'loadNote' | 'commentNote' | 'viewAd' | 'activate'

const POPUP_OF_FLAG: Record<DownloadFlag, DownloadPopup> = { 1: 'loadNote', 2: 'commentNote', 3: 'viewAd', 4: 'activate' }

/** The flag of a `getResumeStatus` answer's data; anything else is no flag. */
export function readDownloadFlag(data: unknown): DownloadFlag | null {
  const flag = isRecord(data) ? Number(data.downloadFlag) : NaN
  return flag === 1 || flag === 2 || flag === 3 || flag === 4 ? flag : null
}

/** The popup of a flag; none without a download road. */
export function popupOfFlag(flag: DownloadFlag | null): DownloadPopup | null {
  return flag === null ? null : POPUP_OF_FLAG[flag]
}

export const isPremium = (t: Pick<ResumeTemplate, 'grade'>): boolean => Number(t.grade) === 2

/** The rank badge shows for a rank from 1 to 19. */
export function showsRank(topTag: unknown): boolean {
  const n = Number(topTag)
  return Number.isFinite(n) && n !== 0 && n < 20
}

/** A list answer's template row with its `postUrl`; ad rows pass through untouched. */
export function withPostUrl<T extends object>(row: T): T & { postUrl?: string } {
  if ('advertId' in row) return row
  const first = splitListText((row as ResumeTemplate).imgUrlList)[0]
  return { ...row, postUrl: first }
}

/** The detail record of a `getResumeDetail` answer's data (missing counts as empty). */
export function readTemplateDetail(data: unknown): TemplateDetail {
  const record: ResumeTemplate = isRecord(data) ? (data as ResumeTemplate) : {}
  const imgList = splitListText(record.imgUrlList)
  return { ...record, imgList, imgPoster: imgList[0] ?? '' }
}

/** The collections of a `getResumeLabel` answer, in its order; entries without an id drop out. */
export function readCollections(data: unknown): TemplateCollection[] {
  if (!Array.isArray(data)) return []
  return data.flatMap((c: unknown) => {
    if (!isRecord(c)) return []
    const id = c.id
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return []
    return [{ id, collectionName: typeof c.collectionName === 'string' ? c.collectionName : '' }]
  })
}

/** The document types the phone's viewer opens. */
export const VIEWER_TYPES = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'] as const

const CONTENT_TYPES: Record<string, string> = {
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/pdf': 'pdf',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
}

/**
 * The type of a downloaded file: the extension of the last segment of the address's path (the
 * host name and the query never count), else the one the answer's content type names; "" when
 * neither tells.
 */
export function fileTypeOf(address: string, contentType = ''): string {
  let path: string
  try {
    path = new URL(address, 'http://relative.invalid').pathname
  } catch {
    path = ''
  }
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  if (dot > 0 && dot < name.length - 1) return name.slice(dot + 1).toLowerCase()
  return CONTENT_TYPES[contentType.split(';')[0]!.trim().toLowerCase()] ?? ''
}

export function viewerOpens(type: string): boolean {
  return (VIEWER_TYPES as readonly string[]).includes(type)
}
