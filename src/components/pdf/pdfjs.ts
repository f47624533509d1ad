// The PDF library, loaded on first use with its worker and the addresses of its data files: none of it
// ships with the app's entry. The legacy build carries its own fallbacks for the newer language features
// that the plain build calls unguarded, which older phone web views lack.
import workerSrc from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'

export type PdfLib = typeof import('pdfjs-dist/legacy/build/pdf.mjs')

/** The folder the build copies the library's data files into (vite.config.ts, pdfData). */
const DATA_FOLDER = 'assets/pdfjs/'

let loading: Promise<PdfLib> | null = null

export function loadPdfLib(): Promise<PdfLib> {
  loading ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
    lib.GlobalWorkerOptions.workerSrc = workerSrc
    return lib
  })
  // A failed load (a lost connection) may be tried again by the next viewer.
  loading.catch(() => (loading = null))
  return loading
}

/** Absolute addresses: the worker resolves them from its own location otherwise. */
export function pdfDataUrls(): { cMapUrl: string; standardFontDataUrl: string; wasmUrl: string } {
  const base = new URL(`${import.meta.env.BASE_URL}${DATA_FOLDER}`, document.baseURI).href
  return {
    cMapUrl: `${base}cmaps/`,
    standardFontDataUrl: `${base}standard_fonts/`,
    wasmUrl: `${base}wasm/`,
  }
}
