// The route types the navigation, the page configuration and the links share; types only, so none of them
// imports another to name a route.
import type { Component } from 'vue'

/** Every route of the app, as navigation names it without its leading "/" (read off the page table). */
export type { RoutePath } from '@/pages'
import type { RoutePath } from '@/pages'

/** A route of the app as the forward operations take it: with its leading "/", a query at most built by `buildUrl`. */
export type RouteUrl = `/${RoutePath}` | `/${RoutePath}?${string}`
export type PageQuery = Record<string, string>
/** A query value before encoding; null and undefined travel as an empty value. */
export type QueryValue = string | number | boolean | null | undefined
export type RouteQuery = Readonly<Record<string, QueryValue>>

export interface RouteInfo {
  path: string
  isTab: boolean
}

/** What the navigation needs from the page configuration. */
export interface RouteSource {
  find(path: string): RouteInfo | undefined
  load(path: string): Promise<Component>
}
