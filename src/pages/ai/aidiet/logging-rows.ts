/** The typed rows of food and exercise logging: their bounds, their check and the text sent for recognition. */

export const MIN_ROWS = 1
export const MAX_ROWS = 9
export const ROW_TEXT_LIMIT = 12

export interface FoodRow {
  name: string
  amount: string
}

export interface ExerciseRow {
  name: string
  unit: string
}

/** One text of a row as the popup shows it: its key in the row, its label and its hint. */
export interface RowField<Row> {
  key: keyof Row & string
  label: string
  placeholder: string
}

export const emptyFoodRow = (): FoodRow => ({ name: '', amount: '' })
export const emptyExerciseRow = (): ExerciseRow => ({ name: '', unit: '' })

/** Every row needs both texts, spaces alone do not count. */
export function rowsComplete<T extends object>(rows: readonly T[]): boolean {
  return rows.every((row) => Object.values(row).every((text) => typeof text === 'string' && text.trim() !== ''))
}

/** Each row's name directly followed by its amount, as typed, the rows joined by ",". */
export function foodDescription(rows: readonly FoodRow[]): string {
  return rows.map((r) => r.name + r.amount).join(',')
}

export function exerciseDescription(rows: readonly ExerciseRow[]): string {
  return rows.map((r) => r.name + r.unit).join(',')
}
