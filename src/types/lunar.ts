// What the solar-to-lunar conversion gives for one Gregorian date.

export interface LunarDateInfo {
  /** Gregorian year, month (1-12) and day. */
  cYear: number
  cMonth: number
  cDay: number
  /** Lunar year, month (1-12) and day. */
  lYear: number
  lMonth: number
  lDay: number
  /** Whether the lunar month is a leap month. */
  isLeap: boolean
  /** Names of the lunar month ("腊月") and of the lunar day ("廿九"). */
  IMonthCn: string
  IDayCn: string
  /** The solar term falling on this day, "" when none. */
  Term: string
  isTerm: boolean
  /** Sexagenary year, month and day. */
  gzYear: string
  gzMonth: string
  gzDay: string
  /** Zodiac animal of the lunar year. */
  Animal: string
  /** Constellation of the Gregorian date ("水瓶座"). */
  astro: string
  /** Weekday name ("星期二"). */
  ncWeek: string
}

/** What turns Gregorian dates into lunar ones (the kit's converter and its library backend). */
export interface LunarBackend {
  /** The lunar information of a Gregorian date (month 1-12); null when the date cannot be converted. */
  solarToLunar(year: number, month: number, day: number): LunarDateInfo | null
  /** Days of a lunar month (1-12, not leap) of a lunar year; 0 when unknown. */
  lunarMonthDays(lunarYear: number, lunarMonth: number): number
}
