// Small shapes that many operations share.

/** The paging part of a list request: `page` from 1 and the page size. */
export interface PageQuery {
  page: number
  limit: number
}

/** An argument that goes into a request path (an id, a kind, an amount). */
export type PathArg = string | number

/** A numeric key the server may send as a number or as numeric text. */
export type NumberLike = number | string

/** A configuration text (`data.info`). */
export interface InfoReply {
  info?: string
}
