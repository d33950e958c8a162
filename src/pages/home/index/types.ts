/** A shortcut tile of the home tab. */
export interface Shortcut {
  title: string
  img: string
  /** Page to open; an entry without one is not ready yet. */
  path: string
  color: string
}
