/*
 * Mounts a small app of stub pages, pushes a detail page over home, and checks how a launch
 * argument changes the page stack. A last test pins what the hide hook logs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, settle } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { onHide, onLaunch } from './app'

const Page = defineComponent({ render: () => h('p', 'page') })
const pages = {
  'pages/home/index/index': () => Promise.resolve({ default: Page }),
  'pages/food/fooddetail/fooddetail': () => Promise.resolve({ default: Page }),
}
const routes = () => getCurrentPages().map((p) => p.route)

setUpPageTests()

describe('application hooks', () => {
  it.each<[string, string[]]>([
    ['maisuizaowu://home', ['pages/home/index/index']],
    ['maisuizaowu://home?from=share', ['pages/home/index/index']],
    ['maisuizaowu://recipe?id=3', ['pages/home/index/index', 'pages/food/fooddetail/fooddetail']],
    ['xiao.zao://home', ['pages/home/index/index', 'pages/food/fooddetail/fooddetail']],
    ['', ['pages/home/index/index', 'pages/food/fooddetail/fooddetail']],
  ])('launch argument %s leaves the stack at %j', async (arg, expected) => {
    await mountApp('pages/home/index/index', { pages })
    await navigateTo('/pages/food/fooddetail/fooddetail?id=1')
    onLaunch(arg)
    // onLaunch does not return its redirect's promise, so the stack is read only after pending
    // work has run.
    await settle()
    expect(routes()).toEqual(expected)
  })

  it('the hide hook only logs App Hide', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    onHide()
    expect(log).toHaveBeenCalledWith('App Hide')
  })
})
