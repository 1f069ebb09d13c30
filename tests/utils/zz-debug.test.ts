import { it } from 'vitest'
it('dbg', () => {
  const look = (proto: object, prop: string) => { let p: any = proto; while (p) { const d = Object.getOwnPropertyDescriptor(p, prop); if (d) return [p.constructor.name, d]; p = Object.getPrototypeOf(p) } return null }
  const t = document.createTextNode('x'); const b = document.createElement('b')
  for (const prop of ['nodeName', 'nodeType', 'parentNode', 'childNodes', 'nextSibling', 'firstElementChild', 'namespaceURI', 'attributes']) {
    const r = look(window.Node.prototype, prop) as any
    const getter = r?.[1]?.get
    let tv, bv
    try { tv = getter?.call(t) } catch (e) { tv = 'ERR ' + e }
    try { bv = getter?.call(b) } catch (e) { bv = 'ERR ' + e }
    console.log(prop, r?.[0], typeof getter, String(tv).slice(0, 30), String(bv).slice(0, 30), '| el own:', (look(window.Element.prototype, prop) as any)?.[0])
  }
})
