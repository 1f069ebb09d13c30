/**
 * happy-dom's NodeIterator loses its place when the node it returned is removed (the DOM's
 * "pre-removing steps" are missing), so a sanitiser that removes nodes while iterating skips
 * and keeps the wrong ones. Browsers do this right; tests get an iterator that does too.
 */

type Filter = ((node: Node) => number) | { acceptNode(node: Node): number } | null

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let n: Node | null = node
  while (n && n !== root) {
    if (n.nextSibling) return n.nextSibling
    n = n.parentNode
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class RemovalSafeNodeIterator {
  private current: Node | null = null
  /** where the current node stood, for when it has been removed */
  private before: Node | null = null
  readonly pointerBeforeReferenceNode = false

  constructor(
    readonly root: Node,
    readonly whatToShow = 0xffffffff,
    readonly filter: Filter = null,
  ) {}

  get referenceNode(): Node {
    return this.current ?? this.root
  }

  private accepts(node: Node): boolean {
    if (!((this.whatToShow >>> (node.nodeType - 1)) & 1)) return false
    if (!this.filter) return true
    const verdict = typeof this.filter === 'function' ? this.filter(node) : this.filter.acceptNode(node)
    return verdict === 1
  }

  nextNode(): Node | null {
    let node: Node | null
    if (!this.current) node = this.root
    else if (this.root.contains(this.current)) node = following(this.current, this.root)
    else node = this.before ? following(this.before, this.root) : null
    while (node && !this.accepts(node)) node = following(node, this.root)
    if (node) {
      this.current = node
      this.before = preceding(node, this.root)
    }
    return node
  }

  previousNode(): Node | null {
    throw new Error('not needed by the tests')
  }

  detach(): void {}
}

export function installDomFixes(): void {
  // the prototype that holds happy-dom's own method (not necessarily window.Document's)
  let proto: object | null = document
  while (proto && !Object.prototype.hasOwnProperty.call(proto, 'createNodeIterator')) proto = Object.getPrototypeOf(proto)
  if (!proto) return
  ;(proto as { createNodeIterator: unknown }).createNodeIterator = function (this: Document, root: Node, whatToShow?: number, filter?: Filter) {
    return new RemovalSafeNodeIterator(root, whatToShow, filter ?? null)
  }
}
