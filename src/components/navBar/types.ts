/** What a page keeps in its data as `navBarParameter` and hands to `navBar` as `parameter`. */
export interface NavBarParameter {
  /** shown centred on one line; may be empty */
  title?: string
  /** 1 shows the left group (back arrow and home, or the lone home button); 0 or absent shows nothing */
  back?: number | boolean
  /** "white" or "gray"; anything else (the seller pages pass "green") gives the default bar */
  class?: string
  /** the home page's search header in place of the title row */
  isSearch?: boolean
  /** true leaves out the spacer under the fixed bar */
  isPlace?: boolean
  /** pages keep other keys in the same object; the bar ignores them */
  [key: string]: unknown
}

export type NavBarVariant = 'white' | 'gray' | 'default'

export function navBarVariant(cls: unknown): NavBarVariant {
  return cls === 'white' || cls === 'gray' ? cls : 'default'
}
