/**
 * happy-dom's `Node.prototype` has a `nodeName` getter of its own that answers "" (the real
 * name lives on the subclasses). DOMPurify reads names through that getter, so under happy-dom
 * it takes every node for an unknown one and removes all of it. Browsers answer the real name;
 * tests that render sanitised markup get a getter that does too.
 */

let installed = false

export function installDomFixes(): void {
  if (installed) return
  installed = true
  const base = window.Node.prototype
  const own = Object.getOwnPropertyDescriptor(base, 'nodeName')
  if (!own?.get) return
  const baseGet = own.get
  Object.defineProperty(base, 'nodeName', {
    configurable: true,
    get(this: Node) {
      for (let p = Object.getPrototypeOf(this); p && p !== base; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (d?.get) return d.get.call(this)
      }
      return baseGet.call(this)
    },
  })
}
