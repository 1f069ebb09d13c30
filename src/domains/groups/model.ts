/** Graduate identities as links carry them, the identity chooser's choices and the form page's contacts. */
import type { GraduateIdentity } from '@/types/user'

/** The identity texts the back end knows. */
export const HOME: GraduateIdentity = '国内大学生'
export const ABROAD: GraduateIdentity = '留学生'

/**
 * The identity of a link's `identity` parameter (percent-encoded). Anything else, a malformed
 * sequence included, counts as none.
 */
export function identityFromQuery(raw: unknown): GraduateIdentity {
  if (typeof raw !== 'string' || raw === '') return ''
  let text: string
  try {
    text = decodeURIComponent(raw)
  } catch {
    return ''
  }
  return text === HOME || text === ABROAD ? text : ''
}

export type IdentityChoiceId = 'gn' | 'lxs'

export interface IdentityChoice {
  id: IdentityChoiceId
  /** the button's text */
  label: string
}

export const identityChoices: readonly IdentityChoice[] = [
  { id: 'gn', label: '国内毕业生' },
  { id: 'lxs', label: '留学生' },
]

/** The identity text a choice stands for. */
export const identityOfChoice = (id: IdentityChoiceId | string): GraduateIdentity => (id === 'gn' ? HOME : ABROAD)

/** The group list's bar turns white once the page has scrolled further than this. */
export const GROUP_BAR_SOLID_AFTER = 187

export const groupBarSolid = (scrollTop: number): boolean => scrollTop > GROUP_BAR_SOLID_AFTER

export interface Contact {
  name: string
  qr: string
}

/** The staff member of the application-form page: the overseas one for "留学生", else the home one. */
export function contactFor(identity: GraduateIdentity, contacts: { home: Contact; abroad: Contact }): Contact {
  return identity === ABROAD ? contacts.abroad : contacts.home
}
