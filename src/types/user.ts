/** The signed-in user and the deep-link target kept in the session. */

/** Profile completion: 0 complete, 1 onboarding unfinished; other values leave the user where they are. */
export type UserStatus = number

/** The graduate identity as its label; empty while not chosen. */
export type GraduateIdentity = '国内大学生' | '留学生' | ''

/**
 * The signed-in user. Every field is optional: a guest is the empty record, and a present `id`
 * means signed in.
 */
export interface UserInfo {
  id?: number | string
  mobile?: string
  nickname?: string
  headImgUrl?: string
  status?: UserStatus
  /** member of the information table */
  member?: boolean
  inviteCode?: string
  identity?: GraduateIdentity
  educationName?: string
  graduationDate?: string
  major?: string
  /** band of working years, 1 to 5 */
  workExp?: number
  /** only in the login answer (and the record stored from it) */
  accessToken?: string
}

/** A deep-link target that waits in the session store until a page uses it. */
export interface LaunchQuery {
  /** router path with leading "/" and an optional query */
  path?: string
  /** the channel that made the link; 0 after a parse failure */
  formSource?: number | string
  account?: string
}
