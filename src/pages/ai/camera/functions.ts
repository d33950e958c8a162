/** The camera's three recognition functions, each with its hint and its two icons. */
import fenxi1 from '@/static/image/icon/fenxi1.png'
import fenxi2 from '@/static/image/icon/fenxi2.png'
import shengcheng1 from '@/static/image/icon/shengcheng1.png'
import shengcheng2 from '@/static/image/icon/shengcheng2.png'
import caipu1 from '@/static/image/icon/caipu1.png'
import caipu2 from '@/static/image/icon/caipu2.png'
import type { PhotoFunction } from './types'

/**
 * `key` takes its type from the `function` field of PhotoSelection, so a key the chat's selection
 * type does not know fails to compile.
 */
export interface FunctionRow {
  key: PhotoFunction
  label: string
  hint: string
  icon: string
  iconChosen: string
}

/**
 * The compiler does not check that each PhotoFunction has a row here: a function added to the type
 * must be added by hand.
 */
export const FUNCTIONS: readonly FunctionRow[] = [
  { key: 'nutrition', label: '营养分析', hint: '请从正上方俯拍食物，以便提升识别效果', icon: fenxi1, iconChosen: fenxi2 },
  { key: 'recipe', label: '菜谱生成', hint: '拍摄完整菜品，AI将生成详细制作步骤', icon: shengcheng1, iconChosen: shengcheng2 },
  { key: 'diagnosis', label: '菜品指导', hint: '拍摄菜品细节，获取专业烹饪指导建议', icon: caipu1, iconChosen: caipu2 },
]
