/** The app's colours. Entries that share a value stay separate entries. */
export const palette = {
  type: 'light',
  primary: {
    main: '#4CADF1',
    light: '#5CD6FE',
    dark: '#117FDE',
    darkest: '#1D638C',
    contrastText: '#FFFFFF',
  },
  accent: {
    main: '#23CFC6',
    light: '#3AF7F1',
    dark: '#15B1A9',
    darkest: '#1D8C8C',
    contrastText: '#212530',
  },
  success: { main: '#11A44C', light: '#5ED68E', dark: '#138842', contrastText: '#FFFFFF' },
  error: { main: '#A42B11', light: '#C56753', dark: '#821C06', contrastText: '#FFFFFF' },
  warning: { main: '#F7A02B', light: '#ECB872', dark: '#C37915', contrastText: '#FFFFFF' },
  info: { main: '#4CADF1', light: '#84C1EC', dark: '#2880BD', contrastText: '#FFFFFF' },
  common: { black: '#000000', white: '#FFFFFF' },
  background: {
    /** The page colour. */
    default: '#F2F6F9',
    /** The dimming layer behind sheets and pickers. */
    backdrop: 'rgba(0,0,0,0.28)',
  },
  grey: {
    main: '#77828C',
    light: '#DADFE4',
    lightest: '#F2F6F9',
    dark: '#212530',
    variant: '#ADB6BD',
    contrastText: '#FFFFFF',
  },
  text: { primary: '#000000', secondary: '#212530', disabled: '#77828C', hint: '#DADFE4' },
  action: {
    active: 'rgba(0,0,0,0.54)',
    hover: 'rgba(0,0,0,0.08)',
    hoverOpacity: 0.08,
    selected: 'rgba(0,0,0,0.14)',
    disabled: 'rgba(0,0,0,0.2)',
    disabledBackground: 'rgba(0,0,0,0.12)',
  },
} as const;

export type Palette = typeof palette;

/** Colour roles handed to the control kit. */
export const colors = {
  primary: palette.primary.main,
  accent: palette.accent.main,
  background: palette.background.default,
  surface: palette.common.white,
  error: palette.error.main,
  text: palette.text.primary,
  onBackground: palette.text.primary,
  onSurface: palette.text.primary,
  onSurfaceVariant: palette.text.disabled,
  disabled: palette.action.disabled,
  placeholder: 'rgba(0,0,0,0.54)',
  backdrop: palette.background.backdrop,
  notification: palette.accent.main,
} as const;

/** Check-box colours, ticked and not ticked, per colour name. */
export const checkbox = {
  default: { color: palette.common.white, uncheckedColor: palette.common.white },
  primary: { color: palette.primary.main, uncheckedColor: palette.grey.dark },
  accent: { color: palette.accent.main, uncheckedColor: palette.grey.dark },
  error: { color: palette.error.main, uncheckedColor: palette.error.main },
  black: { color: palette.common.black, uncheckedColor: palette.common.black },
  white: { color: palette.common.white, uncheckedColor: palette.common.white },
} as const;

/** Card shadow of the white detail cards over the maps (a box-shadow value). */
export const shadow = {
  card: '10px 10px 20px rgba(0, 0, 0, 0.25)',
} as const;
