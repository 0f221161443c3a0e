// Discover posts; all readable signed out.
import { get } from '@/api/request'
import { getAt, NO_AUTH } from '@/api/operation'
import type { DiscoverCategory, DiscoverPost, DiscoverQuery, PathArg } from '@/types'

export const getCateList = () => get<DiscoverCategory[]>('find/cate', {}, NO_AUTH)
/**
 * The id is encoded as one path segment; undefined, null, "", "." and ".." reject without a
 * request.
 */
export const getFind = (id: PathArg) => getAt<DiscoverPost>('find/getFind/', id, {}, NO_AUTH)
export const getFindList = (query: DiscoverQuery) => get<DiscoverPost[]>('find/list', query, NO_AUTH)

/**
 * Each key here must have a row in the operations test.
 */
export const discoverApi = { getCateList, getFind, getFindList }
