type Listener = (...args: unknown[]) => void

/** The channel between a page and the page it pushed; both sides hold the same object. */
export class EventChannel {
  private listeners = new Map<string, { fn: Listener; once: boolean }[]>()

  on(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: false })
    this.listeners.set(event, list)
  }

  once(event: string, fn: Listener): void {
    const list = this.listeners.get(event) ?? []
    list.push({ fn, once: true })
    this.listeners.set(event, list)
  }

  off(event: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(event)
      return
    }
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter((l) => l.fn !== fn))
  }

  /** Whether the other side listens to `event`. */
  has(event: string): boolean {
    return (this.listeners.get(event) ?? []).length > 0
  }

  emit(event: string, ...args: unknown[]): void {
    const list = this.listeners.get(event) ?? []
    this.listeners.set(event, list.filter((l) => !l.once))
    for (const l of list) l.fn(...args)
  }
}
