// The kit's icon font (see `kitIconFont()` in vite.config.ts): imported by the code that loads after the
// first page (the page table, the toast calls, the home's sheets), so any page or popup that draws a
// font icon has it, while the entry's stylesheet stays without it.
import 'virtual:kit-icon-font.css'
