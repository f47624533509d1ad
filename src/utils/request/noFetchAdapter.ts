// Stands in for the HTTP library's fetch adapter at build time (see vite.config.ts): the client
// only ever uses the XMLHttpRequest adapter, and the fetch one probes the browser as the app loads.
export const getFetch = (): false => false
export const isFetchAdapter = (): boolean => false
export default false
