// The store details' city-operation row: what the state `city_audit_status` shows.

export type CityRow =
  | { kind: 'link'; text: '升级为城市运营' | '重新升级为城市运营' }
  | { kind: 'text'; text: '待审核中' }
  | { kind: 'none' }
  | { kind: 'label' }

/** The state as a whole number ("1" counts as 1); anything else is no state. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value)
  return null
}

/** 0 and 3 link to the upgrade, 1 waits, 2 has no row, any other value (or none yet) shows the label alone. */
export function cityRow(status: unknown): CityRow {
  switch (wholeNumber(status)) {
    case 0:
      return { kind: 'link', text: '升级为城市运营' }
    case 1:
      return { kind: 'text', text: '待审核中' }
    case 2:
      return { kind: 'none' }
    case 3:
      return { kind: 'link', text: '重新升级为城市运营' }
    default:
      return { kind: 'label' }
  }
}

/** The merchant application at its city-partner form. */
export const UPGRADE_PAGE = '/pages/attestation/attes'
export const UPGRADE_QUERY = { type: 1, step: 2 } as const
