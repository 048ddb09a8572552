// Unit-test stand-ins for the browser's element observers: they keep what is watched, and the test
// reports entries to the callback as the browser would.
export function fakeObserver<E>() {
  return class FakeObserver {
    static all: FakeObserver[] = []
    watched = new Set<Element>()
    constructor(readonly report: (entries: E[]) => void) {
      FakeObserver.all.push(this)
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
  }
}
