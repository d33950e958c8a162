/** One section of a document built as data: a heading over lines, a bulleted list, or both. */
export interface DocSection {
  title: string
  /** Lines shown one under another, without a mark. */
  paragraph?: string[]
  /** Entries of a bulleted list. */
  items?: string[]
}

/**
 * plain: the text on the page itself; card: one card holds the whole document; cards: the header
 * and every section are cards of their own.
 */
export type DocLayout = 'plain' | 'card' | 'cards'
