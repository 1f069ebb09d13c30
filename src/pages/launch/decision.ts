/**
 * Where the launch page sends the user 2000 ms after the network answer. Every road ends in a
 * move: a signed-in user whom no rule sends anywhere else goes to the first tab.
 */
import { hasOpenStatus } from '@/app/user'

export type Move =
  | { kind: 'slides' }
  | { kind: 'onboarding' }
  | { kind: 'target'; path: string }
  /** a tapped notification is opening its page; the first tab if that fails */
  | { kind: 'notified' }
  | { kind: 'home' }
  | { kind: 'login' }

export interface SignedInFacts {
  slides: boolean
  /** the waiting deep-link path, if any */
  target: string | undefined
  status: unknown
  redirectToPage: string
}

/** Only status 1 has an onboarding page; other open statuses have nowhere to go but home. */
function byStatus(status: unknown): Move {
  return Number(status) === 1 ? { kind: 'onboarding' } : { kind: 'home' }
}

export function signedInMove(f: SignedInFacts): Move {
  if (f.slides && !f.target) return { kind: 'slides' }
  if (hasOpenStatus(f.status)) return byStatus(f.status)
  if (f.target) return { kind: 'target', path: f.target }
  if (f.redirectToPage) return { kind: 'notified' }
  return { kind: 'home' }
}

export function signedOutMove(slides: boolean): Move {
  return slides ? { kind: 'slides' } : { kind: 'login' }
}

/** "暂不更新" on the last slide. */
export function skipSlidesMove(signedIn: boolean, status: unknown): Move {
  if (!signedIn) return { kind: 'login' }
  return hasOpenStatus(status) ? byStatus(status) : { kind: 'home' }
}
