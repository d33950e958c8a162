/** What the ingredient tree shows for the selected top-level node. */
import type { IngredientNode } from '@/api/types'

export interface IngredientGroup {
  /** '' shows no title. */
  title: string
  items: IngredientNode[]
}

export type IngredientContent = { kind: 'groups'; groups: IngredientGroup[] } | { kind: 'items'; items: IngredientNode[] }

/** The `children` of the selected top-level node; none when it has no children. */
export function currentNodes(tree: readonly IngredientNode[], index: number): IngredientNode[] {
  const children = tree[index]?.children
  return Array.isArray(children) ? children : []
}

/** The three-level flag: the first current node alone decides whether every node is a group. */
export function isThreeLevel(nodes: readonly IngredientNode[]): boolean {
  return nodes.length > 0 && Array.isArray(nodes[0]?.children)
}

export function ingredientContent(tree: readonly IngredientNode[], index: number): IngredientContent {
  const nodes = currentNodes(tree, index)
  if (!isThreeLevel(nodes)) return { kind: 'items', items: nodes }
  return {
    kind: 'groups',
    groups: nodes.map((node) => ({ title: node.name, items: Array.isArray(node.children) ? node.children : [] })),
  }
}
