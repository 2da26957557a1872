// Test-only. happy-dom's Node.prototype.nodeName getter answers '' for every node, and DOMPurify
// reads node names through that getter (so that clobbered elements cannot lie about their name).
// Without this a sanitiser under test would see nameless nodes; real browsers behave as below.
const names: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }

Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    if (this.nodeType === 1) return (this as Element).tagName
    if (this.nodeType === 7) return (this as ProcessingInstruction).target
    if (this.nodeType === 10) return (this as DocumentType).name
    return names[this.nodeType] ?? ''
  },
})
