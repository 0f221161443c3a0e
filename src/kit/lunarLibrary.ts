// The library behind the lunar kit module; imported only through loadLunar().
import { LunarYear, Solar } from 'lunar-typescript'
import type { LunarBackend, LunarDateInfo } from '@/types/lunar'

export const libraryLunarBackend: LunarBackend = {
  solarToLunar(year, month, day) {
    try {
      const solar = Solar.fromYmd(year, month, day)
      const lunar = solar.getLunar()
      // The library marks a leap month by a negative number: -2 is the leap second month and
      // becomes lMonth 2 with isLeap true.
      const rawMonth = lunar.getMonth()
      const term = lunar.getJieQi() || ''
      return {
        cYear: year,
        cMonth: month,
        cDay: day,
        lYear: lunar.getYear(),
        lMonth: Math.abs(rawMonth),
        lDay: lunar.getDay(),
        isLeap: rawMonth < 0,
        IMonthCn: lunar.getMonthInChinese() + '月',
        IDayCn: lunar.getDayInChinese(),
        Term: term,
        isTerm: term !== '',
        gzYear: lunar.getYearInGanZhi(),
        gzMonth: lunar.getMonthInGanZhi(),
        gzDay: lunar.getDayInGanZhi(),
        Animal: lunar.getYearShengXiao(),
        astro: solar.getXingZuo() + '座',
        ncWeek: '星期' + solar.getWeekInChinese(),
      }
    } catch {
      // A date the library throws on gives null, so callers must check before reading fields.
      return null
    }
  },
  // The month goes to the library unchanged, so a leap month must be asked for by its negative
  // number. A month that year does not have gives 0 days, as does an error.
  lunarMonthDays(lunarYear, lunarMonth) {
    try {
      return LunarYear.fromYear(lunarYear).getMonth(lunarMonth)?.getDayCount() ?? 0
    } catch {
      return 0
    }
  },
}
