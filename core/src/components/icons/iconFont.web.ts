/** The icon font as a browser fetches it. */
export const ICON_FONT: number = require('../../assets/icons/icons.woff2');
