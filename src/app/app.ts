/** The application object: what happens at launch, show and hide. */
import { redirectTo } from '@/platform/navigator'

const SCHEME = 'maisuizaowu://'

/** The route word of a launch argument: the text after the scheme up to the first "?". */
export function routeWord(launchUrl: string | null | undefined): string {
  if (!launchUrl) return ''
  const rest = launchUrl.replace(SCHEME, '')
  return rest.split('?')[0] ?? ''
}

export function onLaunch(launchUrl: string | null | undefined): void {
  if (routeWord(launchUrl) === 'home') void redirectTo({ url: '/pages/home/index/index' })
}

export function onShow(): void {
  // Nothing to do when the app comes to the front.
}

export function onHide(): void {
  console.log('App Hide')
}
