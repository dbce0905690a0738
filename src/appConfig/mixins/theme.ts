// The five themes of the shop, chosen by the server's theme number.

export const THEME_VARIABLES = [
  '--view-theme',
  '--view-theme-16',
  '--view-priceColor',
  '--view-minorColor',
  '--view-minorColorT',
  '--view-bntColor',
  '--view-op-ten',
  '--view-main-start',
  '--view-main-over',
  '--view-op-point-four',
] as const

/**
 * Ties each theme to the list above: a name added to THEME_VARIABLES stops the table from
 * compiling until all five themes give it a value.
 */
type ThemeValues = { [K in (typeof THEME_VARIABLES)[number]]: string }

/**
 * Values go into the style text exactly as spelled here, spaces and letter case included. None may
 * contain ";", since that sign ends a declaration and also ends the match when the main colour is
 * read out of a style text.
 */
const THEMES: Record<1 | 2 | 3 | 4 | 5, ThemeValues> = {
  1: {
    '--view-theme': 'rgba(29,176,252,1)',
    '--view-theme-16': '#1db0fc',
    '--view-priceColor': '#FD502F',
    '--view-minorColor': 'rgba(58, 139, 236, 0.5)',
    '--view-minorColorT': 'rgba(9, 139, 243, 0.1)',
    '--view-bntColor': '#22CAFD',
    '--view-op-ten': 'rgba(29,176,252, 0.1)',
    '--view-main-start': '#40D1F4',
    '--view-main-over': '#1DB0FC',
    '--view-op-point-four': 'rgba(29,176,252, 0.04)',
  },
  2: {
    '--view-theme': 'rgba(66,202,77,1)',
    '--view-theme-16': '#42CA4D',
    '--view-priceColor': '#FF7600',
    '--view-minorColor': 'rgba(108, 198, 94, 0.5)',
    '--view-minorColorT': 'rgba(66, 202, 77, 0.1)',
    '--view-bntColor': '#FE960F',
    '--view-op-ten': 'rgba(66,202,77, 0.1)',
    '--view-main-start': '#70E038',
    '--view-main-over': '#42CA4D',
    '--view-op-point-four': 'rgba(66,202,77, 0.04)',
  },
  3: {
    '--view-theme': 'rgba(233,51,35,1)',
    '--view-theme-16': '#e93323',
    '--view-priceColor': '#e93323',
    '--view-minorColor': 'rgba(233, 51, 35, 0.5)',
    '--view-minorColorT': 'rgba(233, 51, 35, 0.1)',
    '--view-bntColor': '#FE960F',
    '--view-op-ten': 'rgba(233,51,35, 0.1)',
    '--view-main-start': '#FF6151',
    '--view-main-over': '#e93323',
    '--view-op-point-four': 'rgba(233,51,35, 0.04)',
  },
  4: {
    '--view-theme': 'rgba(255,68,143,1)',
    '--view-theme-16': '#ff448f',
    '--view-priceColor': '#FF448F',
    '--view-minorColor': 'rgba(255, 68, 143, 0.5)',
    '--view-minorColorT': 'rgba(255, 68, 143, 0.1)',
    '--view-bntColor': '#282828',
    '--view-op-ten': 'rgba(255,68,143, 0.1)',
    '--view-main-start': '#FF67AD',
    '--view-main-over': '#FF448F',
    '--view-op-point-four': 'rgba(255,68,143, 0.04)',
  },
  5: {
    '--view-theme': 'rgba(254,92,45,1)',
    '--view-theme-16': '#FE5C2D',
    '--view-priceColor': '#FE5C2D',
    '--view-minorColor': 'rgba(254, 92, 45, 0.5)',
    '--view-minorColorT': 'rgba(254, 92, 45, 0.1)',
    '--view-bntColor': '#FDB000',
    '--view-op-ten': 'rgba(254,92,45, 0.1)',
    '--view-main-start': '#FF9445',
    '--view-main-over': '#FE5C2D',
    '--view-op-point-four': 'rgba(254,92,45, 0.04)',
  },
}

/** The theme number a status picks: 1 to 5 as numbers; anything else (texts too) is 3. */
function themeNumber(status: unknown): 1 | 2 | 3 | 4 | 5 {
  // The `in` test compares key names, so 2 is looked up as "2" and found, while 0, 6 and 2.5 are
  // not and give 3. The typeof test must stay in front: without it the text "2" would be found
  // too, and so would inherited names such as "toString".
  return typeof status === 'number' && status in THEMES ? (status as 1 | 2 | 3 | 4 | 5) : 3
}

/** The theme text of a status: the ten declarations "name:value;" in table order. */
export function themeStyle(status: unknown): string {
  // The lookup cannot miss, because themeNumber has already narrowed the status to a key of the
  // table.
  const values = THEMES[themeNumber(status)]
  // Order comes from the list, not from how a theme is written. Each piece ends in ";", the last
  // included, so a caller can append further declarations directly and let them override these.
  // Status 2 begins "--view-theme:rgba(66,202,77,1);--view-theme-16:#42CA4D;".
  return THEME_VARIABLES.map((name) => `${name}:${values[name]};`).join('')
}
