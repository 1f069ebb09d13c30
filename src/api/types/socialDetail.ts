/** The position detail record, as `getPosSocialDetail` and `getPosCampusDetail` answer it. */
import type { SalaryFields } from '@/utils/format'

type Scalar = number | string | null | undefined

export interface SocialPositionDetail extends SalaryFields {
  id?: number | string
  name?: string
  posType?: Scalar
  source?: Scalar
  companyId?: number | string
  companyName?: string
  /** the company block's name of a headhunter's position */
  enterpriseName?: string
  isHide?: Scalar
  logoUrl?: string
  updateTimeStr?: string
  updateTime?: string
  sendCount?: Scalar
  copyCount?: Scalar
  pvCount?: Scalar
  timeDesc?: string
  tagNameList?: string[] | null
  /** rich text */
  description?: string
  /** rich text; the translation of `description` */
  translateDescription?: string
  posCategoryName?: string
  posInfoName?: string
  workExpName?: string
  educationName?: string
  /** city names joined by "," (lower-case l, unlike the list records) */
  cityNamelist?: unknown
  companyPosCount?: Scalar
  businessCategoryNameList?: string
  scaleName?: string
  /** rich text */
  introduce?: string
  address?: string
  releaseSource?: string
  outsideUrl?: string
  /** non-empty when users reported the position as taken down */
  offlineStr?: string
  isSendOutside?: Scalar
  isSend?: Scalar
  favoriteFlag?: Scalar
  companyType?: string
}
