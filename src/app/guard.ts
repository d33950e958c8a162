/**
 * The route guard: a guest may open only the pages of the open list; any other forward
 * navigation is cancelled and the login page pushed instead.
 */
import { addInterceptor, LOGIN_PAGE, navigateTo, type NavOperation } from '@/platform/navigator'
import { hasSignInToken } from '@/common/session'

export const OPEN_PATHS: readonly string[] = [
  '/',
  '/pages/home/index/index',
  '/pages/recipe/index/index',
  '/pages/ai/aidiet/aidiet',
  '/pages/store/index/index',
  '/pages/my/index/index',
  '/pages/home/recommend/recommend',
  '/pages/my/settings/settings',
  '/pages/my/about/about',
  '/pages/login/agreement/agreement',
  '/pages/login/privacy/privacy',
  '/pages/store/goodstype/goodstype',
  '/pages/home/ceshi/ceshi',
  '/pages/activity/activity',
]

export const OPEN_PREFIXES: readonly string[] = [
  '/pages/food/fooddetail/',
  '/pages/recipe/cgDetail/',
  '/pages/search/',
  '/pages/login/',
]

export { LOGIN_PAGE }

/** True when the navigation to `url` may pass. */
export function mayOpen(url: string): boolean {
  if (hasSignInToken()) return true
  const path = url.split('?')[0] ?? ''
  return OPEN_PATHS.includes(path) || OPEN_PREFIXES.some((prefix) => path.startsWith(prefix))
}

const WATCHED: NavOperation[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']

export function installRouteGuard(): void {
  for (const op of WATCHED) {
    addInterceptor(op, {
      invoke({ url }) {
        if (mayOpen(url)) return true
        void navigateTo({ url: LOGIN_PAGE })
        return false
      },
    })
  }
}
