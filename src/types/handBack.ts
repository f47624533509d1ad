// The keys a page hands a value back under to the page below it (a picker to its form). A key carries the
// type of its value, so the page that hands back and the page that receives cannot disagree on it.
declare const handedBack: unique symbol

/** A hand-back key: its string, and the type of the value handed back under it. */
export type HandBackKey<T> = string & { readonly [handedBack]: (value: T) => T }

export const handBackKey = <T>(name: string): HandBackKey<T> => name as HandBackKey<T>
