/**
 * The chip strips of collections and boards: the tag collections ("label") or the company
 * boards ("rank") as the back end lists them. The campus tab asks for both when it loads, ahead
 * of its section sub-tabs' own code.
 */
import { api } from '@/api'

export type SectionKind = 'label' | 'rank'

/** The answer's data of the strip's request; rejects as the request does. */
export function askChips(kind: SectionKind): Promise<unknown> {
  return (kind === 'label' ? api.getCampusLables({ state: 1 }) : api.getCampusRankCompanys({})).then((answer) => answer.data)
}

/** Both strips' requests, started together; a failure waits for whoever takes its answer. */
export function askAllChips(): Record<SectionKind, Promise<unknown>> {
  const all = { label: askChips('label'), rank: askChips('rank') }
  // the request function has told the user; a sub-tab never chosen takes no answer
  for (const p of Object.values(all)) p.catch(() => undefined)
  return all
}
