/**
 * Mirrors the page stack in browser history, so that the browser's back button (or an Android
 * back gesture in the web view) goes back one page. Entry 0 is a guard below the first page that
 * keeps the back action on the bottom page inside the app, where it does nothing; entry n stands
 * for a stack of n pages, and the current entry's state always names the stack's depth.
 *
 * Moving back in history is asynchronous (`history.go` answers with a popstate later), so the
 * router awaits `sync` inside each of its serialised operations: no entry is pushed while a
 * traversal is still under way, and the mirror is exact whenever an operation has finished.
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

/** The part of the browser window the mirror uses (a stand-in in unit tests). */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'go' | 'pushState' | 'replaceState'>
  addEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void
  removeEventListener(type: 'popstate', fn: (e: PopStateEvent) => void): void
}

interface HistoryHost {
  /** the user went back n entries: go back n pages (0: none) and sync, in the router's queue */
  back: (n: number) => void
}

interface MirrorState {
  kelvara: number
  /** id of the page on top, for people reading the history */
  page?: number
}

/** A traversal that gives no popstate within this time is taken as not made. */
const TRAVERSAL_TIMEOUT = 1000

export class BrowserHistory {
  /** the index of the current entry, 0 being the guard */
  private index = 0
  private pending: { target: number; done: () => void } | null = null
  /** the target of a traversal that timed out */
  private late: number | null = null

  constructor(
    private host: HistoryHost,
    private win: HistoryWindow = window,
  ) {}

  get current(): number {
    return this.index
  }

  start() {
    this.win.history.replaceState({ kelvara: 0 } satisfies MirrorState, '')
    this.index = 0
    this.win.addEventListener('popstate', this.onPop)
  }

  stop() {
    this.win.removeEventListener('popstate', this.onPop)
  }

  /** Makes history match a stack of `depth` pages whose top page is `page`. */
  sync(depth: number, page?: number): Promise<void> {
    return this.serial(async () => {
      const want = Math.max(1, depth)
      if (this.index > want) await this.go(want - this.index)
      if (this.index < want) {
        while (this.index < want) {
          this.index += 1
          this.win.history.pushState({ kelvara: this.index, page } satisfies MirrorState, '')
        }
      } else {
        this.win.history.replaceState({ kelvara: this.index, page } satisfies MirrorState, '')
      }
    })
  }

  /** History work runs one step at a time, so that no push lands during a traversal. */
  private chain: Promise<void> = Promise.resolve()
  private serial(step: () => Promise<void>): Promise<void> {
    const run = this.chain.then(step, step)
    this.chain = run.catch(() => undefined)
    return run
  }

  /** Moves `delta` entries and waits for the browser to arrive there. */
  private go(delta: number): Promise<void> {
    const target = this.index + delta
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => finish(false), TRAVERSAL_TIMEOUT)
      const finish = (arrived: boolean) => {
        clearTimeout(timer)
        if (this.pending?.done === done) this.pending = null
        // a traversal that has not arrived leaves us where the current entry says; should it
        // arrive after all, it is still known as ours and closes no page
        if (!arrived) this.late = target
        this.index = arrived ? target : readIndex(this.win.history.state, this.index)
        resolve()
      }
      const done = () => finish(true)
      this.pending = { target, done }
      this.win.history.go(delta)
    })
  }

  private onPop = (e: PopStateEvent) => {
    const target = readIndex(e.state, 0)
    if (this.pending && this.pending.target === target) {
      this.pending.done()
      return
    }
    if (this.late === target) {
      this.late = null
      this.index = target
      this.host.back(0)
      return
    }
    const from = this.index
    this.index = target
    if (target > from) {
      // forward button: undo it, the app has no forward
      void this.serial(() => this.go(from - target))
      return
    }
    const closer = backHandlers.pop()
    if (closer) {
      // the back action closed a popup; the page keeps its entry
      closer()
      this.host.back(0)
      return
    }
    // the router goes back as many pages and syncs; on the bottom page the entry returns
    this.host.back(from - target)
  }
}

function readIndex(state: unknown, fallback: number): number {
  const value = (state as Partial<MirrorState> | null)?.kelvara
  return typeof value === 'number' ? value : fallback
}
