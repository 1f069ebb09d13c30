/** What the start-up roads ask of the session's user record. */
import type { UserInfo } from '@/types/user'

export function isSignedIn(user: UserInfo | null | undefined): boolean {
  return !!user && user.id !== undefined && user.id !== null && user.id !== ''
}

/** Onboarding is unfinished while a status other than 0 is set. */
export function hasOpenStatus(status: unknown): boolean {
  return status !== undefined && status !== null && status !== '' && Number(status) !== 0
}

/** Signed in and onboarded (status 0 or none): the user may be sent straight to a target. */
export function mayOpenTargets(user: UserInfo | null | undefined): boolean {
  return isSignedIn(user) && !hasOpenStatus(user?.status)
}
