/*
 * Pins down the pure rules behind the task statistics by calling them directly, with no page and
 * no mocks. The first groups cover what the page needs to open, switch tabs and fill its pickers;
 * the later ones cover date texts and the department tree. The tree cases share one fixture and
 * follow it from the grouped rows through the encoded query and back. Empty and malformed inputs
 * are included because the rules answer them with defaults instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { deptFilter, fordmtDate, industryListParam, pickerLists, rangeText, readIndustryList, staffRows, tabLoaded, taskOpening } from './taskStatisticsRules'

describe('taskOpening', () => {
  it('an empty query opens the collection tab with its start parameters', () => {
    expect(taskOpening({})).toEqual({
      isPerson: false,
      searchCount: 0,
      tab: 1,
      taskParam: { 0: { type: 'xs', id: '' }, 1: { type: '1', department_id: '', time: 'tp' }, 2: { type: 'mb', code: '0', date: '' } },
    })
  })

  // The first two queries carry both id and department_id. The exact comparison shows that tab 0
  // takes only the id and tab 1 only the department, so a key meant for another tab does not slip
  // in.
  it.each([
    [{ tabCur: '0', id: '17', department_id: '9' }, 0, { type: 'xs', id: '17' }],
    [{ tabCur: '1', department_id: '9', id: '17' }, 1, { type: '1', department_id: '9', time: 'tp' }],
    [{ tabCur: '2', department_id: '9' }, 2, { type: 'mb', code: '0', date: '', department_id: '9' }],
  ])('%o puts its keys into tab %s only', (query, tab, param) => {
    const o = taskOpening(query)
    expect(o.tab).toBe(tab)
    // The cast is needed because the table's tab column is inferred as a plain number, which
    // cannot index the three-key parameter type.
    expect(o.taskParam[tab as 0 | 1 | 2]).toEqual(param)
  })

  it('reads person mode and the stack count', () => {
    expect(taskOpening({ isPerson: 'true', acsearchCount: '2' })).toMatchObject({ isPerson: true, searchCount: 2 })
    // A count that is not a number falls to 0, which makes the page's back handler leave the back
    // step alone.
    expect(taskOpening({ acsearchCount: 'x' }).searchCount).toBe(0)
  })
})

describe('tab rules', () => {
  // The fourth case is the special one: tab 2 was answered but has no staff, so it does not count
  // as loaded, while tab 1 with no staff does.
  it.each([
    [0, true, 0, true],
    [1, true, 0, true],
    [1, false, 0, false],
    [2, true, 0, false],
    [2, true, 3, true],
  ] as const)('tab %s answered %s with %s staff rows counts as loaded: %s', (tab, answered, staff, loaded) => {
    expect(tabLoaded(tab, answered, staff)).toBe(loaded)
  })

  it('takes the staff rows from a list or from an object in order', () => {
    expect(staffRows([{ a: 1 }])).toEqual([{ a: 1 }])
    expect(staffRows({ x: { a: 2 }, y: { a: 3 } })).toEqual([{ a: 2 }, { a: 3 }])
    expect(staffRows(null)).toEqual([])
  })
})

describe('pickerLists', () => {
  it('puts whole-number keys first in rising order, the others as they came', () => {
    // Numeric order differs from the order written here: 10 comes before 2023 although it is
    // written last. The empty key is not a whole number, so it stays behind q1 in the second
    // group.
    const obj = JSON.parse('{"q1":"一季度","2025":"2025年","":"全年","2023":"2023年","10":"十"}') as Record<string, string>
    expect(pickerLists(obj)).toEqual({ keys: ['10', '2023', '2025', 'q1', ''], labels: ['十', '2023年', '2025年', '一季度', '全年'] })
  })
})

describe('collection details', () => {
  it.each([
    ['2024-05-06 10:20:00', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['', '无记录'],
    [null, '无记录'],
    [undefined, '无记录'],
  ])('fordmtDate(%s) is %s', (v, text) => {
    expect(fordmtDate(v)).toBe(text)
  })

  // Days are compared as text, which works because year, month and day are zero-padded and in that
  // order. The second case swaps a reversed choice, and the third repeats a single day.
  it.each([
    ['2024-05-01', '2024-05-09', '2024-05-01;2024-05-09'],
    ['2024-05-09', '2024-05-01', '2024-05-01;2024-05-09'],
    ['2024-05-03', undefined, '2024-05-03;2024-05-03'],
    ['2024-12-31', '2025-01-01', '2024-12-31;2025-01-01'],
  ])('rangeText(%s, %s) is %s', (a, b, text) => {
    expect(rangeText(a, b)).toBe(text)
  })
})

describe('department tree', () => {
  // Key 0 holds the top entries, and each other key holds the children of the entry with that id.
  // Department 21 has two lines and so counts 2; 11 and 22 have no key of their own and count 0.
  // The name with & and = is there to strain the query encoding.
  const tree = { 0: { 1: '华东区', 2: '华南区' }, 1: { 11: '上海部' }, 2: { 21: '广州 & 深圳=部', 22: '福州部' }, 21: { 211: '文具线', 212: '纸品线' } }

  it('heads with the last top entry and lists the children of both with their counts', () => {
    expect(deptFilter(tree)).toEqual({
      head: { id: '2', name: '华南区' },
      rows: [
        { id: '11', name: '上海部', count: 0 },
        { id: '21', name: '广州 & 深圳=部', count: 2 },
        { id: '22', name: '福州部', count: 0 },
      ],
    })
    expect(deptFilter({})).toEqual({ head: null, rows: [] })
  })

  it('hands a department and its lines over intact, and one without lines with none', () => {
    const param = industryListParam(tree, { id: '21', name: '广州 & 深圳=部' })
    // A raw & or = would split the value when it travels inside a query string, so neither may
    // survive the encoding.
    expect(param).not.toMatch(/[&= ]/)
    expect(readIndustryList(param)).toEqual({ head: { id: '21', name: '广州 & 深圳=部' }, list: [{ id: '211', name: '文具线' }, { id: '212', name: '纸品线' }] })
    expect(readIndustryList(industryListParam(tree, { id: '22', name: '福州部' }))).toEqual({ head: { id: '22', name: '福州部' }, list: [] })
    // A cut-off percent sequence makes decodeURIComponent throw; the reader has to turn that into
    // the empty result.
    expect(readIndustryList('%E0%A4%A')).toEqual({ head: null, list: [] })
  })
})
