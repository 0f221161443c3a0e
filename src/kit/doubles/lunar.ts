// A lunar converter for unit tests that need no real calendar: the lunar date mirrors the Gregorian one
// (lunar month = month, lunar day = day), every lunar month has 30 days, and the 5th of each month is a
// solar term. Tests of the lunar rules themselves install the library instead.
import type { LunarBackend } from '../lunar'
import type { LunarDateInfo } from '@/types/lunar'

const DAY_NAMES = ['初一', '初二', '初三', '初四', '初五', '初六', '初七', '初八', '初九', '初十',
  '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十',
  '廿一', '廿二', '廿三', '廿四', '廿五', '廿六', '廿七', '廿八', '廿九', '三十', '三一']
const WEEK = '日一二三四五六'

export interface LunarDouble {
  backend: LunarBackend
  /** Dates asked for, as "y-m-d". */
  asked: string[]
}

export function createLunarDouble(): LunarDouble {
  const double: LunarDouble = {
    asked: [],
    backend: {
      solarToLunar(year, month, day): LunarDateInfo {
        double.asked.push(`${year}-${month}-${day}`)
        const term = day === 5 ? '节气' : ''
        return {
          cYear: year, cMonth: month, cDay: day,
          lYear: year, lMonth: month, lDay: day, isLeap: false,
          IMonthCn: `${month}月`, IDayCn: DAY_NAMES[day - 1] ?? '',
          Term: term, isTerm: term !== '',
          gzYear: '甲子', gzMonth: '丙寅', gzDay: '戊辰', Animal: '鼠', astro: '白羊座',
          ncWeek: '星期' + WEEK[new Date(year, month - 1, day).getDay()],
        }
      },
      lunarMonthDays: () => 30,
    },
  }
  return double
}
