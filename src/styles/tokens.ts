// The colours that script hands to the kit or draws itself (where a CSS variable cannot reach). The build
// fills each from its namesake in tokens.css (see `vite.config.ts`), so a colour is written only there.

declare const __APP_ACCENT__: string
declare const __APP_ORANGE__: string
declare const __APP_INK__: string
declare const __APP_LINE_MID__: string
declare const __APP_TEXT_INVERSE__: string

/** `--app-accent` */
export const ACCENT = __APP_ACCENT__
/** `--app-orange` */
export const ORANGE = __APP_ORANGE__
/** `--app-ink` */
export const INK = __APP_INK__
/** `--app-line-mid` */
export const LINE_MID = __APP_LINE_MID__
/** `--app-text-inverse` */
export const TEXT_INVERSE = __APP_TEXT_INVERSE__
