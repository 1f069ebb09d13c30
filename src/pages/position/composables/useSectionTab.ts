/**
 * One of the campus tab's section sub-tabs (collections or boards): its chips, asked for once
 * with the page (`chips`, the tab's request; asked here without one), and its sections, loaded each time the sub-tab is chosen or pulled down. Chips and
 * sections are tied by position; the tie uses the sections' measured tops (`measure`).
 */
import { ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import type { LabelSection, RankSection } from '@/api/types/boards'
import { navigateTo, onPageScroll, onPullDownRefresh, pageScrollTo, stopPullDownRefresh } from '@/platform/router'
import { behaviorBoards, labelPageUrl, rankPageUrl, askChips, type SectionKind } from '@/domains/rankings'
import { reportCampusTab } from '../logic/campusTabReport'
import { chipTarget, chipToMark } from '../logic/sections'

export type { SectionKind }
export type Section = LabelSection | RankSection

export interface SectionChip {
  id: number | string
  name: string
}

/** The chip-tap scroll runs this long, as the page's other animated scrolls. */
const CHIP_SCROLL_MS = 200

const chipsOf = (data: unknown): SectionChip[] =>
  Array.isArray(data)
    ? data.filter((c): c is SectionChip => !!c && typeof c === 'object' && 'id' in c).map((c) => ({ id: c.id, name: String(c.name ?? '') }))
    : []

const sectionsOf = (data: unknown): Section[] => (Array.isArray(data) ? data.filter((s): s is Section => !!s && typeof s === 'object') : [])

/** The page a section header opens. */
export function sectionUrl(kind: SectionKind, s: Section): string {
  if (kind === 'label') return labelPageUrl(s.tagId ?? '')
  const r = s as RankSection
  const behavior = r.boardType !== undefined && r.boardType !== null && String(r.boardType) !== ''
  const id = r.tagId !== undefined && r.tagId !== null && String(r.tagId) !== '' ? r.tagId : (r.boardType ?? '')
  return rankPageUrl(id, behavior ? 'behavior' : 'company')
}

export interface SectionTabOptions {
  kind: SectionKind
  /** the chips' answer, asked for when the page loaded */
  chips?: Promise<unknown>
  active: () => boolean
  /** counts the taps on the sub-tab: a tap while it shows chooses it again */
  chosen?: () => number
  /** the sections' tops in the page's scroll positions, as far as the page must scroll to show each */
  measure: () => number[]
}

export function useSectionTab(opts: SectionTabOptions) {
  const chips = ref<SectionChip[]>(opts.kind === 'rank' ? behaviorBoards.map(({ id, name }) => ({ id, name })) : [])
  const marked = ref<number | string | null>(null)
  const sections = shallowRef<Section[]>([])
  const loading = ref(false)
  let seq = 0

  async function loadChips(): Promise<void> {
    try {
      const data = await (opts.chips ?? askChips(opts.kind))
      if (opts.kind === 'label') chips.value = chipsOf(data)
      else chips.value = [...chips.value, ...chipsOf(data)]
      // chosen before its chips arrived: mark the first now
      if (opts.active() && marked.value === null) marked.value = chips.value[0]?.id ?? null
    } catch {
      // collections: no chips; boards: the four fixed ones
    }
  }

  /** Loads the sections; a quiet load (pull-down) shows no overlay. Only the latest load's answer counts. */
  async function loadSections(quiet = false): Promise<void> {
    const mine = ++seq
    if (!quiet) loading.value = true
    try {
      const answer = opts.kind === 'label' ? await api.getCampusLabelHomeList({}) : await api.getCampusRankHomeBehaviorList({})
      if (mine !== seq) return
      sections.value = sectionsOf(answer.data)
      if (opts.active()) pageScrollTo({ scrollTop: 0, duration: 0 })
    } catch {
      // the shown sections stay
    } finally {
      if (mine === seq) {
        loading.value = false
        stopPullDownRefresh()
      }
    }
  }

  function choose(): void {
    marked.value = chips.value[0]?.id ?? null
    void loadSections()
  }

  function tapChip(chip: SectionChip, index: number): void {
    const top = chipTarget(opts.measure(), index)
    if (top !== null) pageScrollTo({ scrollTop: top, duration: CHIP_SCROLL_MS })
    reportCampusTab(opts.kind, chip.name)
  }

  function tapHeader(s: Section): void {
    reportCampusTab(opts.kind === 'label' ? 'label_more' : 'rank_more', s.name ?? '')
    void navigateTo(sectionUrl(opts.kind, s)).catch(() => undefined)
  }

  onPageScroll((e) => {
    if (!opts.active()) return
    marked.value = chipToMark(chips.value.map((c) => c.id), opts.measure(), e.scrollTop, marked.value)
  })

  onPullDownRefresh(() => {
    if (!opts.active()) return
    if (loading.value) stopPullDownRefresh()
    else void loadSections(true)
  })

  // chosen when it comes to show, and on every further tap while it shows
  watch(
    () => (opts.active() ? (opts.chosen?.() ?? 0) : -1),
    (taps) => taps >= 0 && choose(),
    { immediate: true },
  )
  void loadChips()

  return { chips, marked, sections, loading, tapChip, tapHeader }
}
