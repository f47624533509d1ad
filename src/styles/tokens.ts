/** The accent colour for the kit's calls that take a colour value; the same as `--app-accent` in tokens.css. */
export const ACCENT = '#47aca1'
