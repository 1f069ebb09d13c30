/**
 * The launch page's road: wait for a network (restarting the app when one comes), ask for
 * version control, and 2000 ms after the network answer send the user on.
 */
import { onBeforeUnmount, ref } from 'vue'
import { refreshMessageBadge } from '@/app/badge'
import { LOGIN_PAGE, setNotificationHook } from '@/app/push'
import { isSignedIn } from '@/app/user'
import { getNetworkType, offNetworkStatusChange, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { activeRouter, canOpen, currentPage, onShow, onUnload, prepareTab, redirectTo, restartApp } from '@/platform/router'
// the campus face would pull the card and row code into the launch chunk: only the prefetch here
// eslint-disable-next-line no-restricted-imports
import { prefetchFirstTab } from '@/domains/campus/firstTabPrefetch'
import { useSessionStore } from '@/store/session'
import { goHome, goImproveInfo, HOME_TAB, IMPROVE_INFO_PAGE, isWebAddress, openLink } from '@/utils/navigation'
import { signedInMove, signedOutMove, skipSlidesMove, type Move } from './decision'
import { useVersionSlides } from './useVersionSlides'

export const DECISION_DELAY = 2000

const warn = (err: unknown) => console.warn(err)

/** A web address, or a built page of the table; anything else would leave the user on the logo. */
function openable(path: string): boolean {
  return isWebAddress(path.trim()) || canOpen(path)
}

export function useLaunchFlow() {
  const store = useSessionStore()
  const self = currentPage()
  const slides = useVersionSlides()
  const isVersion = ref(false)
  /** where the page sent the user ("slides" or a route), kept on the page for people and tests */
  const decision = ref('')
  let status: unknown
  let redirectToPage = ''
  let notified: Promise<boolean> | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let waiting: ((s: NetworkStatus) => void) | null = null
  let alive = true
  /** a decision that came due while another page covered this one */
  let due: boolean | null = null
  /** the decision opened a page over this one: shown again, this page moves on to the first tab */
  let left = false

  function home(): void {
    decision.value = HOME_TAB
    void goHome()
  }

  /** Follows a move that opens a page over this one; should it not open, the first tab. */
  function follow(opened: Promise<boolean>): void {
    void opened.then((ok) => {
      if (!alive) return
      if (ok) left = true
      else home()
    })
  }

  function go(move: Move): void {
    if (!alive) return
    switch (move.kind) {
      case 'slides':
        decision.value = 'slides'
        isVersion.value = true
        return
      case 'onboarding':
        decision.value = IMPROVE_INFO_PAGE
        follow(goImproveInfo(status as number))
        return
      case 'target':
        if (!openable(move.path)) return home()
        decision.value = move.path
        follow(openLink(move.path))
        return
      case 'notified':
        // the notification's page is on its way; should it be refused, or have been left so
        // that this page shows again, the first tab
        if (!notified) return home()
        notified.then(() => {
          if (!alive) return
          if (self && activeRouter().top() !== self) due = true
          else home()
        })
        return
      case 'home':
        return home()
      case 'login':
        decision.value = LOGIN_PAGE
        // should the login page not open, a guest still gets past the logo
        redirectTo(LOGIN_PAGE).catch((err: unknown) => {
          warn(err)
          if (alive) home()
        })
    }
  }

  function decide(signedIn: boolean): void {
    timer = null
    // a page the user reached meanwhile (a link on return to the app) is not taken away: the
    // decision waits until the user comes back here
    if (self && activeRouter().top() !== self) {
      due = signedIn
      return
    }
    // the bench times the first tab from this mark
    globalThis.performance?.mark?.('launch-decision')
    const haveSlides = slides.arr.value.length > 0
    if (!signedIn) return go(signedOutMove(haveSlides))
    go(signedInMove({ slides: haveSlides, target: store.formQuery.path, status, redirectToPage }))
  }

  function waitForNetwork(): void {
    waiting = (s) => {
      if (!s.isConnected) return
      stopWaiting()
      restartApp()
    }
    onNetworkStatusChange(waiting)
  }

  function stopWaiting(): void {
    if (waiting) offNetworkStatusChange(waiting)
    waiting = null
  }

  async function networkCheck(): Promise<void> {
    let type: string
    try {
      type = (await getNetworkType()).networkType
    } catch {
      type = 'none'
    }
    if (!alive) return
    if (type === 'none') return waitForNetwork()
    slides.load()
    const user = store.userInfo
    const signedIn = isSignedIn(user)
    if (signedIn) status = user.status
    timer = setTimeout(() => decide(signedIn), DECISION_DELAY)
    if (signedIn) {
      void refreshMessageBadge()
      // the first tab's opening requests run during the wait; where nothing but the slides can
      // send the user elsewhere, the tab is then rendered with their answers, covered by this
      // page, so that the decision only has to bring it on (rendered at once, it would take
      // each answer as a change of its layout)
      const answered = prefetchFirstTab()
      if (signedInMove({ slides: false, target: store.formQuery.path, status, redirectToPage }).kind === 'home') {
        void answered.then(() => {
          if (alive) prepareTab(HOME_TAB).catch(warn)
        })
      }
    }
  }

  function start(query: Record<string, string>): void {
    redirectToPage = query.page ?? ''
    void networkCheck()
    setNotificationHook((page, opened) => {
      redirectToPage = page
      notified = opened
    })
  }

  function skipSlides(): void {
    go(skipSlidesMove(isSignedIn(store.userInfo), status))
  }

  function stop(): void {
    if (!alive) return
    alive = false
    stopWaiting()
    if (timer) clearTimeout(timer)
    timer = null
    setNotificationHook(null)
  }
  onShow(() => {
    // back onto the logo after the decision (the page it opened was left): nothing here is left
    // to decide, so the first tab replaces this page, as the decision without a target does
    if (left) {
      left = false
      return home()
    }
    if (due === null) return
    const signedIn = due
    due = null
    decide(signedIn)
  })
  onUnload(stop)
  onBeforeUnmount(stop)

  return { ...slides, isVersion, decision, start, skipSlides }
}
