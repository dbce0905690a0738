// The test DOM (happy-dom) answers `nodeName`, `nodeType` and `ownerDocument` from
// getters of the node classes below Node.prototype, while the sanitiser reads them
// through Node.prototype's own getters. For unit tests only: Node.prototype's getters
// are made to use the most specific getter of the node at hand.
export function shimNodeGetters() {
  const proto = Node.prototype as unknown as Record<string, unknown>
  for (const name of ['nodeName', 'nodeType', 'ownerDocument']) {
    const own = Object.getOwnPropertyDescriptor(proto, name)
    if ((own?.get as { shimmed?: boolean } | undefined)?.shimmed) continue
    const get = function (this: object) {
      for (let p = Object.getPrototypeOf(this); p && p !== proto; p = Object.getPrototypeOf(p)) {
        const d = Object.getOwnPropertyDescriptor(p, name)
        if (d?.get) return d.get.call(this)
      }
      return own?.get?.call(this)
    }
    Object.assign(get, { shimmed: true })
    Object.defineProperty(proto, name, { configurable: true, get })
  }
}
