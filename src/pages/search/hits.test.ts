/*
 * Checks the mapping from search hits to the texts and numbers on the cards, and the labels of the
 * result tabs. The cases cover the order of alternative field names, the fallbacks for absent
 * values and the counts that a label leaves out. The functions are pure, so plain objects go in
 * and no page is mounted.
 */
import { describe, expect, it } from 'vitest'
import { recipeHitView, tabLabel, userHitView } from './hits'

describe('recipe hits', () => {
  const full = {
    id: 1,
    image: 'a.jpg',
    cover_image: 'b.jpg',
    title: '宫保鸡丁',
    name: '别名',
    description: '酸甜微辣',
    intro: '简介',
    overall_avg: 4.5,
    author_avatar: 'u.png',
    author_name: '川味老张',
  }

  it('the first named field wins', () => {
    // The comparison covers the whole view, so the losing second names must not appear in it
    // either.
    expect(recipeHitView(full)).toEqual({
      id: 1,
      image: 'a.jpg',
      title: '宫保鸡丁',
      description: '酸甜微辣',
      rating: 4.5,
      authorAvatar: 'u.png',
      authorName: '川味老张',
    })
  })

  it('the second names stand in for missing ones; no author name is "菜大厨"', () => {
    expect(recipeHitView({ id: 2, cover_image: 'b.jpg', name: '别名', intro: '简介' })).toMatchObject({
      image: 'b.jpg',
      title: '别名',
      description: '简介',
      authorName: '菜大厨',
      rating: 5,
    })
  })

  it.each([
    ['missing', undefined, 5],
    ['zero', 0, 5],
    ['not a number', 'abc', 5],
    ['a rating', 3, 3],
    ['a rating in text', '4.2', 4.2],
  ])('a %s rating shows %s stars', (_name, avg, stars) => {
    // The cast lets text through the numeric type: '4.2' becomes 4.2, while 'abc' becomes NaN and
    // falls back to 5, as 0 does.
    expect(recipeHitView({ id: 1, overall_avg: avg as number }).rating).toBe(stars)
  })
})

describe('user hits', () => {
  it('all fields', () => {
    expect(
      userHitView({ id: 3, avatar: 'a.png', nickname: '小米', title: '头衔', bio: '爱烘焙', followers: 12, recipe_count: 4, is_following: true }),
    ).toEqual({ id: 3, avatar: 'a.png', name: '小米', bio: '爱烘焙', fans: '粉丝 12', recipes: '菜谱 4', isFollowing: true })
  })

  it('fallbacks: title for the name, the lazy-user bio, zero counts, not following', () => {
    expect(userHitView({ id: 4, title: '头衔' })).toEqual({
      id: 4,
      avatar: '',
      name: '头衔',
      bio: '这个用户很懒，什么都没有留下',
      fans: '粉丝 0',
      recipes: '菜谱 0',
      isFollowing: false,
    })
  })
})

describe('tab labels', () => {
  it.each([
    [{ name: '全部', count: 25 }, '全部 (25)'],
    [{ name: '用户', count: 3 }, '用户 (3)'],
    [{ name: '全部', count: 0 }, '全部'],
    [{ name: '热度', count: '' }, '热度'],
  ] as const)('%o reads "%s"', (tab, label) => {
    // A count of 0 and an unset '' both give the bare name.
    expect(tabLabel(tab)).toBe(label)
  })
})
