/*
 * Pins down the publish form's rules: which states may be published, which count as having
 * content, what body is sent, and how AI cards and loaded recipes become form states. Most cases
 * start from a valid or an untouched state, change one thing and look at the single result.
 * Because validateBeforeSubmit can write into the state it is given, each test builds its own
 * instead of sharing one.
 */
import { describe, expect, it } from 'vitest'
import type { Recipe } from '@/api/types'
import {
  fromBox,
  hasContent,
  prepareBody,
  resetState,
  startState,
  stateFromAiCard,
  stateFromRecipe,
  validateBeforeSubmit,
  type ReleaseState,
} from './form'

/**
 * Throws on a missing item instead of handing back undefined, so a form with too few rows fails
 * with a clear message, and callers can assign to the result without a null check.
 */
function nth<T>(list: ArrayLike<T>, i: number): T {
  const item = list[i]
  if (item === undefined) throw new Error(`没有第 ${i + 1} 项`)
  return item
}

/** A form that passes every check; `change` spoils one thing. */
function ready(change: (s: ReleaseState) => void = () => undefined): ReleaseState {
  // The start state has two blank ingredient rows and two blank steps. Only the first of each is
  // filled below, which is enough because the checks ask for at least one usable row and one
  // usable step.
  const s = startState()
  s.form.coverImageFileId = 9001
  s.coverImage = '/demo-images/cover.jpg'
  s.form.title = '番茄炒蛋'
  s.form.cookTime = 15
  s.form.servings = 2
  s.selectedTags = [3]
  nth(s.form.ingredients, 0).name = '鸡蛋'
  nth(s.form.steps, 0).description = '打散鸡蛋'
  // Runs last so that a case can override any of the values set above.
  change(s)
  return s
}

describe('validateBeforeSubmit', () => {
  // The order of the rows follows the order of the checks. Text such as "15分钟" stays text in
  // fromBox and turns into NaN, so it fails the same whole-number test as 12.5.
  it.each<[string, (s: ReleaseState) => void, string]>([
    ['no cover', (s) => (s.form.coverImageFileId = 0), '请上传封面图'],
    ['a blank title', (s) => (s.form.title = '   '), '请输入食谱名称'],
    ['cook time blank', (s) => (s.form.cookTime = ''), '烹饪时间需为 1-999 的整数'],
    ['cook time 0', (s) => (s.form.cookTime = 0), '烹饪时间需为 1-999 的整数'],
    ['cook time 12.5', (s) => (s.form.cookTime = fromBox('12.5')), '烹饪时间需为 1-999 的整数'],
    ['cook time 1000', (s) => (s.form.cookTime = 1000), '烹饪时间需为 1-999 的整数'],
    ['cook time typed as "15分钟"', (s) => (s.form.cookTime = fromBox('15分钟')), '烹饪时间需为 1-999 的整数'],
    ['servings 0', (s) => (s.form.servings = 0), '请输入分量（至少 1 人份）'],
    ['servings blank', (s) => (s.form.servings = ''), '请输入分量（至少 1 人份）'],
    ['no cuisine tag', (s) => (s.selectedTags = []), '请至少选择一个菜系标签'],
    ['only an amount in the ingredient rows', (s) => {
      // The name is a single space, which is trimmed to nothing. An amount without a name is no
      // ingredient here, although hasContent does count it.
      s.form.ingredients = [{ key: 1, name: ' ', quality: '100克' }]
    }, '请至少添加一个食材'],
    ['only blank steps', (s) => (nth(s.form.steps, 0).description = ''), '请至少添加一个烹饪步骤'],
    // The first failing check speaks, even when later ones fail too.
    ['everything missing', (s) => Object.assign(s, startState()), '请上传封面图'],
  ])('%s → %s', (_name, change, toast) => {
    expect(validateBeforeSubmit(ready(change))).toBe(toast)
  })

  it.each<[string, (s: ReleaseState) => void]>([
    ['cook time 999', (s) => (s.form.cookTime = 999)],
    ['cook time typed as "30"', (s) => (s.form.cookTime = fromBox('30'))],
    ['servings 100', (s) => (s.form.servings = 100)],
    ['a step that holds only a picture', (s) => {
      // The text and the picture sit on different steps on purpose: the first step becomes wholly
      // blank, and the second passes on its picture alone.
      nth(s.form.steps, 0).description = ''
      nth(s.form.steps, 1).image = '/demo-images/step.jpg'
    }],
  ])('%s passes', (_name, change) => {
    expect(validateBeforeSubmit(ready(change))).toBeNull()
  })

  it('writes the converted numbers back into the form', () => {
    const s = ready((x) => {
      // Blanks around the digits are accepted, so " 45 " is read as 45, and the form then holds
      // the number instead of the text.
      x.form.cookTime = ' 45 '
      x.form.servings = '3'
    })
    expect(validateBeforeSubmit(s)).toBeNull()
    expect([s.form.cookTime, s.form.servings]).toEqual([45, 3])
  })

  it('leaves the form as typed when a check fails', () => {
    // 12.5 is numeric but not whole, so the check returns early. The write-back happens only after
    // the last check, which is why the text survives.
    const s = ready((x) => (x.form.cookTime = '12.5'))
    validateBeforeSubmit(s)
    expect(s.form.cookTime).toBe('12.5')
  })
})

describe('hasContent', () => {
  // The two differ in cook time, blank against 0, and both read as 0. Servings start at 1, so only
  // a value above 1 counts as the user's own.
  it('a new, untouched form and the reset form have none', () => {
    expect(hasContent(startState())).toBe(false)
    expect(hasContent(resetState())).toBe(false)
  })

  it.each<[string, (s: ReleaseState) => void]>([
    ['a cover', (s) => (s.form.coverImageFileId = 7)],
    ['a title', (s) => (s.form.title = '汤')],
    ['a description', (s) => (s.form.description = '好吃')],
    ['tips', (s) => (s.form.tips = '少放盐')],
    ['a cook time above 0', (s) => (s.form.cookTime = 1)],
    ['servings 2', (s) => (s.form.servings = 2)],
    ['an amount alone', (s) => (nth(s.form.ingredients, 1).quality = '1勺')],
    ['a step picture alone', (s) => (nth(s.form.steps, 1).image = '/x.jpg')],
    ['a cuisine tag', (s) => (s.selectedTags = [2])],
  ])('%s counts', (_name, change) => {
    const s = startState()
    change(s)
    expect(hasContent(s)).toBe(true)
  })

  // These values look filled in but equal a blank or a start value: emptied servings read as 0,
  // and "1" is what a new form already has.
  it.each<[string, (s: ReleaseState) => void]>([
    ['blank texts', (s) => Object.assign(s.form, { title: '  ', description: '\n', tips: ' ' })],
    ['servings 1', (s) => (s.form.servings = '1')],
    ['servings emptied', (s) => (s.form.servings = '')],
    ['cook time 0', (s) => (s.form.cookTime = '0')],
  ])('%s do not count', (_name, change) => {
    const s = startState()
    change(s)
    expect(hasContent(s)).toBe(false)
  })
})

describe('prepareBody', () => {
  it('numbers the steps, takes the tags in pick order and sends empty method and taste lists', () => {
    const s = ready((x) => {
      x.selectedTags = [5, 2, 9]
      x.form.difficulty = 2
    })
    const body = prepareBody(s)
    // The order is the position plus one, worked out when the body is made; the form's steps hold
    // no order of their own.
    expect(body.steps.map((step) => step.order)).toEqual([1, 2])
    expect(body.categoryIds).toEqual([5, 2, 9])
    expect([body.cookingMethods, body.tastes]).toEqual([[], []])
    expect(body.difficulty).toBe(2)
    // Tests for the key itself, since an id present but undefined would pass a plain comparison
    // with undefined.
    expect('id' in body).toBe(false)
    expect('tips' in body).toBe(false)
    // Page-only keys stay at home.
    expect(Object.keys(nth(body.steps, 0)).sort()).toEqual(['description', 'image', 'imageFileId', 'order'])
    expect(Object.keys(nth(body.ingredients, 0)).sort()).toEqual(['name', 'quality'])
  })

  // Empty tips are still sent, because only undefined leaves the key out; this lets an edit clear
  // them. Blank servings become 0, and the id stays text.
  it('carries tips once typed, the id in edit mode and numbers for numeric text', () => {
    const s = ready((x) => {
      x.form.id = '13'
      x.form.tips = ''
      x.form.cookTime = '20'
      x.form.servings = ''
      x.form.difficulty = '3'
    })
    const body = prepareBody(s)
    expect(body).toMatchObject({ id: '13', tips: '', cookTime: 20, servings: 0, difficulty: 3 })
  })
})

describe('AI card import', () => {
  // Shared by the tests below, which spread it into a new object when they need another cook time.
  // It has no servings, and its blank second tip must be dropped.
  const card = {
    title: '番茄牛腩',
    cuisine_type: '家常菜',
    difficulty: 5,
    cook_time: '90分钟',
    calories: 420,
    description: '软烂入味',
    ingredients: [{ name: '牛腩', quality: '500克' }, { name: '番茄', quality: '3个' }],
    steps: [{ order: 1, description: '牛腩焯水' }, { order: 2, description: '小火慢炖' }],
    tips: ['番茄去皮更入味', '', '炖煮时间要足'],
  }

  it('maps the card into a new form', () => {
    const s = stateFromAiCard(card)
    expect(s).not.toBeNull()
    const { form, coverImage, selectedTags } = s as ReleaseState
    expect(form).toMatchObject({
      title: '番茄牛腩',
      description: '软烂入味',
      cookTime: 90,
      difficulty: 5,
      servings: '',
      tips: '番茄去皮更入味\n炖煮时间要足',
      coverImageFileId: 0,
      allowComments: true,
      isPublic: true,
    })
    // Publishing decides between an update and a new recipe by whether the id is undefined, so an
    // imported card must not carry one.
    expect(form.id).toBeUndefined()
    // Keys are left out of the comparison because they come from a counter that runs on across the
    // tests.
    expect(form.ingredients.map(({ name, quality }) => [name, quality])).toEqual([['牛腩', '500克'], ['番茄', '3个']])
    expect(form.steps.map(({ description, image, imageFileId }) => [description, image, imageFileId])).toEqual([
      ['牛腩焯水', '', 0],
      ['小火慢炖', '', 0],
    ])
    expect([coverImage, selectedTags]).toEqual(['', []])
    // Difficulty 5 goes as it came; servings make the check ask.
    expect(prepareBody(s as ReleaseState).difficulty).toBe(5)
  })

  // Hours are read from the start of the text, then whole minutes from what is left: "1小时30分钟"
  // gives 60 + 30 = 90. "1.01小时" gives 60.6, not a whole number, so the text is kept. "30分钟1小时"
  // fails because hours must come first.
  it.each<[unknown, number | string]>([
    ['15分钟', 15],
    [' 30 分钟', 30],
    ['20分', 20],
    ['45', 45],
    [25, 25],
    ['1小时', 60],
    ['1小时30分钟', 90],
    ['2小时5分', 125],
    ['1.5小时', 90],
    ['1个半小时', 90],
    ['1小时半', 90],
    ['半小时', 30],
    ['半个钟头', 30],
    // Not wholly a duration, or no whole number of minutes: arrives as typed text.
    ['15-20分钟', '15-20分钟'],
    ['约15分钟', '约15分钟'],
    ['15分钟左右', '15分钟左右'],
    ['适量', '适量'],
    ['小时', '小时'],
    ['12.5分钟', '12.5分钟'],
    ['1.01小时', '1.01小时'],
    ['30分钟1小时', '30分钟1小时'],
    ['', ''],
    [null, ''],
  ])('cook time %j becomes %j', (cookTime, expected) => {
    expect(stateFromAiCard({ ...card, cook_time: cookTime })?.form.cookTime).toBe(expected)
  })

  it.each([['约15分钟'], ['15-20分钟']])('an imported cook time %j stops at the cook-time check', (cookTime) => {
    const s = stateFromAiCard({ ...card, cook_time: cookTime }) as ReleaseState
    // The cover check comes before the cook-time check, so it has to pass first. Servings and a
    // tag are filled too, leaving the cook time as the only fault.
    Object.assign(s.form, { coverImageFileId: 1, servings: 2 })
    s.selectedTags = [1]
    expect(validateBeforeSubmit(s)).toBe('烹饪时间需为 1-999 的整数')
  })

  // The start form's defaults do not show through: difficulty and servings turn blank instead of
  // staying 1, and the two blank rows and steps give way to empty lists.
  it('an empty card empties every field it lacks: no rows, no steps, no tips', () => {
    const s = stateFromAiCard({}) as ReleaseState
    expect(s.form).toMatchObject({ title: '', description: '', cookTime: '', difficulty: '', servings: '' })
    expect([s.form.ingredients, s.form.steps, s.form.tips]).toEqual([[], [], undefined])
    expect(hasContent(s)).toBe(false)
  })

  it('takes tips given as one text', () => {
    expect(stateFromAiCard({ tips: '大火收汁' })?.form.tips).toBe('大火收汁')
  })

  // Only a plain record is taken as a card. A list is refused even when it holds a valid card.
  it.each([['a text', '番茄牛腩'], ['a list', [card]], ['null', null], ['a number', 3], ['nothing stored', '']])(
    '%s is no card',
    (_name, stored) => {
      expect(stateFromAiCard(stored)).toBeNull()
    },
  )
})

describe('edit load', () => {
  // The id comes from the first argument, so it is the text "13" and not the recipe's number. Tags
  // keep the order of the categories, and a step without a picture id gets 0.
  it('copies the recipe, with its cuisine ids as the selected tags', () => {
    const recipe: Partial<Recipe> = {
      id: 13,
      title: '糖醋里脊',
      description: '外酥里嫩',
      coverImage: '/demo-images/recipe-13.jpg',
      coverImageFileId: 88,
      cookTime: 30,
      servings: 2,
      difficulty: 2,
      ingredients: [{ name: '里脊', quality: '300克' }],
      steps: [{ description: '切条', image: '/s1.jpg' }],
      tips: '',
      categories: [{ id: 4, name: '鲁菜' }, { id: 1, name: '川菜' }],
      isPublic: false,
      allowComments: false,
    }
    const s = stateFromRecipe('13', recipe)
    expect(s.coverImage).toBe('/demo-images/recipe-13.jpg')
    expect(s.selectedTags).toEqual([4, 1])
    expect(s.form).toMatchObject({ id: '13', coverImageFileId: 88, title: '糖醋里脊', cookTime: 30, servings: 2, difficulty: 2, tips: '', isPublic: false, allowComments: false })
    expect(s.form.steps[0]).toMatchObject({ description: '切条', image: '/s1.jpg', imageFileId: 0 })
    expect(hasContent(s)).toBe(true)
  })

  // A missing category list is treated as an empty one, so a partial recipe loads without an
  // error.
  it('a recipe without categories selects no tag', () => {
    expect(stateFromRecipe('5', { title: 'x' }).selectedTags).toEqual([])
  })
})
