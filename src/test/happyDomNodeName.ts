// happy-dom's own Node.prototype.nodeName getter answers "" for every node (happy-dom
// issue #2182). DOMPurify reads names through that getter, so without this it would
// see nameless elements and misjudge them. Browsers answer from the node's own kind.
const nodeNameOf = (node: Node): string => {
  for (
    let proto = Object.getPrototypeOf(node);
    proto && proto !== Node.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
    if (getter) return getter.call(node)
  }
  return ''
}
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    return nodeNameOf(this)
  },
})

export {}
