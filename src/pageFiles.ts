// The lazy page files of every route. Their loaders, with the list of files each page needs, are a table
// the app's first screen does not use, so it comes in its own chunk (see `routeSource` in pages.ts).
import type { Component } from 'vue'
import './styles/iconFont'

// Each page file is its own lazy chunk, grouped by folder at build time.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './pages_handle/**/*.vue',
  './pages_my/**/*.vue',
  './pages_reports/**/*.vue',
  './pages_admin/**/*.vue',
])

export function pageFileOf(path: string): string {
  return `./${path}.vue`
}

export function hasPageFile(path: string): boolean {
  return pageFileOf(path) in pageFiles
}

export const pageFileKeys: string[] = Object.keys(pageFiles)

export async function loadPage(path: string): Promise<Component> {
  const loader = pageFiles[pageFileOf(path)]
  if (!loader) throw new Error(`page not built yet: ${path}`)
  return (await loader()).default
}
