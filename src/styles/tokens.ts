// The colours that script hands to the kit or draws itself (where a CSS variable cannot reach): each the
// same as its namesake in tokens.css.

/** `--app-accent` */
export const ACCENT = '#47aca1'
/** `--app-orange` */
export const ORANGE = '#ff5500'
/** `--app-ink` */
export const INK = '#000'
/** `--app-line-mid` */
export const LINE_MID = '#e5e5e5'
/** `--app-text-inverse` */
export const TEXT_INVERSE = '#fff'
