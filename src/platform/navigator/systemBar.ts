/** What the container hands to the bar it draws above a page without a bar of its own. */
export interface SystemBarProps {
  title: string
  /** The page asks for the white bar. */
  white: boolean
  /** A page lies below this one. */
  canGoBack: boolean
}
