/** Path data of the inline icons, on a 24 × 24 grid; `stroke` marks a line drawing and its width. */
export const ICONS = {
  search: { d: 'M10.5 4a6.5 6.5 0 1 1 0 13a6.5 6.5 0 1 1 0-13zM15.5 15.5L20 20', stroke: 2 },
  'arrow-left': { d: 'M15.5 4.5L8 12l7.5 7.5', stroke: 2 },
  star: { d: 'M12 2.6l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.5l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z', stroke: 0 },
  cross: { d: 'M6 6l12 12M18 6L6 18', stroke: 2 },
  'warning-o': { d: 'M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18zM12 7.5v6M12 16.5v.01', stroke: 1.8 },
  replay: { d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4h-4', stroke: 2 },
} as const satisfies Record<string, { d: string; stroke: number }>

export type SvgIconName = keyof typeof ICONS
