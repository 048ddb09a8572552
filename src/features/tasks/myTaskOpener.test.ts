/*
 * The opener cases check how the query a task list is opened with settles its mode, its scope and,
 * through both, its title. The goods and onlyMe values that were read go straight into the title
 * rule, so a wrong reading shows up in the title too. The remaining cases cover two figures on the
 * goods cards.
 */
import { describe, expect, it } from 'vitest'
import { myTaskTitle, readOpener } from './useMyTasks'
import { earningText, leftToSell } from './useGoodsTaskList'

describe('my tasks: mode, scope and title from the opener', () => {
  const params = (p: object) => JSON.stringify(p)
  // Fields of the query itself win over those inside params, as the last row shows. Within params
  // onlyMe may be a number or a text, but it comes out as text.
  it.each([
    ['the hub goods card', { type: '0', onlyMe: '1' }, true, '1', '商品任务'],
    ['the hub collection card', { type: '1', onlyMe: '1' }, false, '1', '我的任务'],
    ['the me tab', { onlyMe: '1' }, false, '1', '我的任务'],
    ["the administrator's card", { onlyMe: '0' }, false, '0', '全部任务'],
    ['a type other than 0', { type: '2' }, false, '0', '全部任务'],
    ['a search from all tasks', { text: 'x', searchCount: '1', params: params({ tabCur: 1, onlyMe: 0 }) }, false, '0', '全部任务'],
    ['a search from the goods list', { params: params({ tabCur: 0, onlyMe: '1' }) }, true, '1', '商品任务'],
    ['params still URI-encoded', { params: encodeURIComponent(params({ tabCur: 0, onlyMe: 1 })) }, true, '1', '商品任务'],
    ['broken params', { params: '{tabCur' }, false, '0', '全部任务'],
    ['the query before params', { type: '1', onlyMe: '1', params: params({ tabCur: 0, onlyMe: 0 }) }, false, '1', '我的任务'],
  ])('%s', (_name, query, goods, onlyMe, title) => {
    const o = readOpener(query)
    expect([o.goods, o.onlyMe, myTaskTitle(o.goods, o.onlyMe)]).toEqual([goods, onlyMe, title])
  })
})

describe('goods task cards', () => {
  it.each([
    ['12.5元', '12.5'],
    ['元12元', '12元'],
    [8, '8'],
    [undefined, ''],
  ])('earning %j shows %j', (v, text) => {
    // Only the first 元 is removed, so 元12元 keeps its last one.
    expect(earningText(v)).toBe(text)
  })

  it.each([
    [100, 40, 60],
    [10, 13, -3],
    ['20', undefined, 20],
  ])('plan %j, done %j leaves %j', (plan, done, left) => {
    // The result is not held at zero: 10 planned and 13 done leave -3. A missing done counts as 0.
    expect(leftToSell(plan, done)).toBe(left)
  })
})
