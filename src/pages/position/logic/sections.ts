/**
 * Chips and sections of the campus tab's collection and board sub-tabs. The chip at position i
 * stands for the i-th section; sections differ in height, so both directions of the tie (a chip
 * tap scrolls to its section, scrolling marks the chip in view) use the sections' measured tops.
 */

/**
 * The section in view: the last one whose top has reached the scroll position (the first while
 * the page sits above it), or null when there are no sections.
 */
export function sectionAt(tops: readonly number[], scrollTop: number): number | null {
  if (tops.length === 0) return null
  let found = 0
  // half a pixel of slack: a scroll to a section's top may land on a rounded position
  for (let i = 0; i < tops.length; i++) if ((tops[i] ?? Infinity) <= scrollTop + 0.5) found = i
  return found
}

/**
 * The chip to mark after a scroll: that of the section in view while the strip has a chip at
 * its position; past the last chip (or with nothing measured) the mark stays.
 */
export function chipToMark<T>(chips: readonly T[], tops: readonly number[], scrollTop: number, marked: T | null): T | null {
  if (scrollTop < 0) return marked
  const at = sectionAt(tops, scrollTop)
  if (at === null || at >= chips.length) return marked
  return chips[at] ?? marked
}

/** Where a tap on chip i scrolls: its section's top, or nowhere when it has no section. */
export function chipTarget(tops: readonly number[], index: number): number | null {
  const top = tops[index]
  return top === undefined ? null : Math.max(0, Math.round(top))
}
