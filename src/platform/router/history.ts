/**
 * Mirrors the page stack in browser history, so that the browser's back button (or an Android
 * back gesture in the web view) goes back one page. A guard entry below the first page keeps
 * the back action on the bottom page inside the app, where it does nothing.
 */

type BackHandler = () => void
const backHandlers: BackHandler[] = []

/**
 * Registers a closer for something open above the page (a popup): the next back action closes
 * it instead of leaving the page. Returns the function that unregisters it.
 */
export function pushBackHandler(handler: BackHandler): () => void {
  backHandlers.push(handler)
  return () => {
    const i = backHandlers.lastIndexOf(handler)
    if (i !== -1) backHandlers.splice(i, 1)
  }
}

interface HistoryHost {
  /** go back one page without touching history (the entry is already gone) */
  back: () => void
  depth: () => number
}

export class BrowserHistory {
  private seq = 0
  private ignore = 0
  /** entries we pushed beyond the document's own */
  private pushed = 0

  constructor(private host: HistoryHost) {}

  start() {
    window.history.replaceState({ kelvara: 0 }, '')
    this.add()
    window.addEventListener('popstate', this.onPop)
  }

  private add() {
    this.seq += 1
    this.pushed += 1
    window.history.pushState({ kelvara: this.seq }, '')
  }

  push() {
    this.add()
  }

  replace() {
    window.history.replaceState({ kelvara: this.seq }, '')
  }

  /** Code went back n pages: drop as many entries, keeping the guard. */
  back(n: number) {
    const k = Math.min(n, this.pushed - 1)
    if (k <= 0) return
    this.pushed -= k
    this.ignore += 1
    this.seq -= k
    window.history.go(-k)
  }

  private onPop = (e: PopStateEvent) => {
    if (this.ignore > 0) {
      this.ignore -= 1
      return
    }
    const state = e.state as { kelvara?: number } | null
    const target = typeof state?.kelvara === 'number' ? state.kelvara : 0
    if (target > this.seq) {
      // forward button: undo it, the app has no forward
      this.ignore += 1
      window.history.go(this.seq - target)
      return
    }
    // one entry consumed by the user's back action
    this.pushed -= this.seq - target
    this.seq = target
    const closer = backHandlers.pop()
    if (closer) {
      closer()
      this.add()
      return
    }
    if (this.host.depth() > 1) {
      this.host.back()
      if (this.pushed < 1) this.add()
      return
    }
    // the bottom page (launch page or a tab page): the back action does nothing in the browser
    this.add()
  }
}
