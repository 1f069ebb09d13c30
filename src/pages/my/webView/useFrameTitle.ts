/** Mirrors the title of a readable framed document into the navigation bar, as it changes. */

export function useFrameTitle(setTitle: (title: string) => void) {
  let observer: MutationObserver | null = null

  function stop() {
    observer?.disconnect()
    observer = null
  }

  /** Follows `doc` (a new document after each navigation inside the frame). */
  function follow(doc: Document) {
    stop()
    const apply = () => {
      if (doc.title) setTitle(doc.title)
    }
    apply()
    const View = doc.defaultView?.MutationObserver ?? MutationObserver
    observer = new View(apply)
    const head = doc.head ?? doc.documentElement
    if (head) observer.observe(head, { subtree: true, childList: true, characterData: true })
  }

  return { follow, stop }
}
