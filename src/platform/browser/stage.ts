import { reactive } from 'vue'

// What the platform layer draws over the app: the action sheet and the sheets
// that stand in for phone services a browser does not have.

interface StandInChoice {
  text: string
  value: string
  primary?: boolean
}

export interface StandInSheet {
  id: number
  title: string
  lines: string[]
  input?: { placeholder: string; value: string }
  list?: { text: string; sub?: string; value: string }[]
  choices: StandInChoice[]
  /** Value answered when the sheet is closed by its mask. */
  dismissValue: string
  resolve: (r: { value: string; input: string }) => void
}

export interface ActionSheetState {
  open: boolean
  items: string[]
  itemColor: string
  resolve: ((index: number) => void) | null
}

export const stage = reactive({
  sheets: [] as StandInSheet[],
  actionSheet: { open: false, items: [], itemColor: '#000', resolve: null } as ActionSheetState,
})

let nextSheet = 1

export function askStandIn(o: Omit<StandInSheet, 'id' | 'resolve'>): Promise<{ value: string; input: string }> {
  return new Promise((resolve) => {
    const sheet: StandInSheet = {
      ...o,
      id: nextSheet++,
      resolve: (r) => {
        const i = stage.sheets.findIndex((s) => s.id === sheet.id)
        if (i >= 0) stage.sheets.splice(i, 1)
        resolve(r)
      },
    }
    stage.sheets.push(sheet)
  })
}

export function askActionSheet(items: string[], itemColor = '#000'): Promise<number> {
  return new Promise((resolve) => {
    stage.actionSheet.resolve?.(-1)
    Object.assign(stage.actionSheet, { open: true, items, itemColor, resolve })
  })
}

export function answerActionSheet(index: number) {
  const r = stage.actionSheet.resolve
  stage.actionSheet.open = false
  stage.actionSheet.resolve = null
  r?.(index)
}
