/*
 * Checks how the selected top-level node becomes either titled groups or one flat list. All cases
 * use one small tree whose branches differ in whether their children have children, and the first
 * child alone decides.
 */
import { describe, expect, it } from 'vitest'
import type { IngredientNode } from '@/api/types'
import { ingredientContent, isThreeLevel } from './tree'

const leaf = (name: string): IngredientNode => ({ name })
/**
 * 蔬菜 starts with a node that has children, 肉类 with one that has none. The last two have no list
 * and an empty list, which must come out alike.
 */
const tree: IngredientNode[] = [
  { name: '蔬菜', children: [{ name: '叶菜类', children: [leaf('菠菜')] }, { name: '', children: [leaf('生菜')] }, leaf('散装')] },
  { name: '肉类', children: [leaf('猪肉'), { name: '牛肉', children: [leaf('牛腩')] }] },
  { name: '调味料' },
  { name: '空分类', children: [] },
]

describe('the ingredient flag', () => {
  it.each([
    ['the first second-level node has children: groups', 0, true],
    ['the first has none (a later one has): a flat grid', 1, false],
    ['a top-level node without children', 2, false],
    ['a top-level node with an empty list', 3, false],
    ['an index past the tree', 9, false],
  ])('%s', (_name, index, flag) => {
    // Index 9 finds no node, so it falls back to an empty list and a false flag, as
    // `ingredientContent` does for itself.
    expect(isThreeLevel(tree[index]?.children ?? [])).toBe(flag)
    expect(ingredientContent(tree, index).kind).toBe(flag ? 'groups' : 'items')
  })

  it('groups: every node a group, an empty name without a title, a node without children an empty group', () => {
    expect(ingredientContent(tree, 0)).toEqual({
      kind: 'groups',
      groups: [
        { title: '叶菜类', items: [leaf('菠菜')] },
        { title: '', items: [leaf('生菜')] },
        { title: '散装', items: [] },
      ],
    })
  })

  // 猪肉 comes first and has no children, so the list is flat; 牛肉 stays one item with its children
  // still attached, and 牛腩 gets no entry of its own.
  it('items: every node an item, also one that has children', () => {
    expect(ingredientContent(tree, 1)).toEqual({ kind: 'items', items: [leaf('猪肉'), { name: '牛肉', children: [leaf('牛腩')] }] })
  })

  it('a top-level node without children shows nothing', () => {
    expect(ingredientContent(tree, 2)).toEqual({ kind: 'items', items: [] })
  })
})
