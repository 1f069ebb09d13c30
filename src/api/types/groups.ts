/** Records of the job-seeker groups. */
import type { GraduateIdentity } from '../../types/user'

/** One WeChat chat group for job seekers. */
export interface JobGroup {
  id: number | string
  name?: string
  /** one-line introduction */
  intro?: string
  /** the group's icon picture */
  picUrl?: string
  /** the group's QR picture, scanned with WeChat to join */
  qrCodeUrl?: string
}

/** The body of `getGroupList`. */
export interface JobGroupQuery {
  page: number
  size: 20
  source: 2
  /** a `groupTypeOptions` value: 1 foreign companies, 2 industries, 3 cities */
  type: number
  sortType: 1
  /** empty while no identity is chosen */
  identity: GraduateIdentity
}
