import { beforeEach, describe, expect, it } from 'vitest'
import { mayOpen } from './guard'
import { routeWord } from './app'
import { initStorage } from '@/platform/storage'
import { memoryBackend } from '@/test/page'

describe('route guard open list (guest)', () => {
  beforeEach(() => initStorage(memoryBackend()))

  it.each<[string, boolean]>([
    ['/', true],
    ['/pages/home/index/index', true],
    ['/pages/my/index/index', true],
    ['/pages/food/fooddetail/fooddetail?id=12', true],
    ['/pages/recipe/cgDetail/cgDetail?id=3', true],
    ['/pages/my/settings/settings?from=my', true],
    ['/pages/search/searshop', true],
    ['/pages/search/recipesearch?query=%7B%7D', true],
    ['/pages/login/Infotable/Infotable', true],
    ['/pages/login/login', true],
    ['/pages/activity/activity', true],
    ['/pages/home/ceshi/ceshi', true],
    ['/pages/home/follow/follow', false],
    ['/pages/my/vip/vip', false],
    ['/pages/activity/rules', false],
    ['/pages/activity/activity/x', false],
    ['pages/home/index/index', false],
    ['/pages/Login/login', false],
    ['/pages/food/fooddetail', false],
  ])('%s → %s', (url, expected) => {
    expect(mayOpen(url)).toBe(expected)
  })
})

describe('route guard with a token', () => {
  it.each(['/pages/my/vip/vip', '/pages/activity/rules', 'pages/anything'])('%s passes', async (url) => {
    await initStorage(memoryBackend({ token: 'expired-but-present' }))
    expect(mayOpen(url)).toBe(true)
  })
})

describe('launch argument', () => {
  it.each<[string | null | undefined, string]>([
    ['maisuizaowu://home', 'home'],
    ['maisuizaowu://home?from=share&id=3', 'home'],
    ['maisuizaowu://recipe?id=3', 'recipe'],
    ['xiao.zao://home', 'xiao.zao://home'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives the route word %s', (arg, word) => {
    expect(routeWord(arg)).toBe(word)
  })
})
