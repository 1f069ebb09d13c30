/** Answers read by the app shell and the shared interface pieces, as far as they are read. */

export interface VersionControl {
  id?: number
  /** slide image addresses joined by "," */
  imageUrlList?: string
  /** 2: update by downloading the package in the app; else open the app market */
  updateType?: number
  /** 2: also offer "暂不更新" */
  button?: number
  title?: string
  log?: string
}

export interface ActivityAd {
  id?: number
  imageUrl?: string
  outsideUrl?: string
  aid?: string
  isPopUpLogin?: boolean
}

export interface VersionInfo {
  controlVO?: VersionControl
  bannerVO?: ActivityAd
}

export interface Banner {
  id: number
  fileUrl: string
  outsideUrl?: string
  aid?: string
}

/** Temporary object-storage credentials; the uploader reads them, pages pass them on. */
export interface OssCredentials {
  accessKeyId?: string
  accessKeySecret?: string
  securityToken?: string
  [field: string]: unknown
}

export interface ContentCheckResult {
  result: { suggest: string; label: number }
}

export interface CityOption {
  id: number
  name: string
}

/** Cities by group key: the hot cities first, then one group per initial letter. */
export type CityLetterGroups = Record<string, CityOption[]>

/** A dictionary by type: key to label. */
export type EnumMap = Record<string, string>
