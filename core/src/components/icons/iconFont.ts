/** The icon font as the phones take it (a browser gets WOFF2, see iconFont.web.ts). */
export const ICON_FONT: number = require('../../assets/icons/icons.ttf');
