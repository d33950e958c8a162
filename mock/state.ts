/**
 * The demo service's memory, and putting it back to its seed. Every module that keeps state
 * registers how to reset it, once, where the state is declared:
 *
 *   const carts = seeded(new Map<number, CartItem[]>())    // collections: restored in place
 *   let nextId = 600
 *   onDemoReset(() => (nextId = 600))                      // anything else
 *
 * `resetDemoService()` then resets all of it (tests call it before each case that changes data).
 */

const resets: Array<() => void> = []

/** Runs `reset` on every `resetDemoService()`. */
export function onDemoReset(reset: () => void): void {
  resets.push(reset)
}

type Collection = unknown[] | Map<unknown, unknown> | Set<unknown>

/**
 * Keeps a copy of `collection` as it is now and puts that copy back on every reset, in place,
 * so that every module holding the collection sees the seed again. Its items must be plain data
 * (what `structuredClone` copies); objects held elsewhere by reference are not the seed's.
 */
export function seeded<T extends Collection>(collection: T): T {
  const seed = structuredClone(collection)
  onDemoReset(() => {
    const fresh = structuredClone(seed)
    if (Array.isArray(collection)) collection.splice(0, collection.length, ...(fresh as unknown[]))
    else if (collection instanceof Map) {
      collection.clear()
      for (const [key, value] of fresh as Map<unknown, unknown>) collection.set(key, value)
    } else {
      collection.clear()
      for (const value of fresh as Set<unknown>) collection.add(value)
    }
  })
  return collection
}

/** Puts every state of the demo service back to its seed. */
export function resetDemoService(): void {
  for (const reset of resets) reset()
}
