/*
 * Checks two lookups for the cards of the task tab: the target a card opens follows its position,
 * while its style follows its title. The placeholder set goes through the same target lookup and
 * has to give null at each of its four positions.
 */
import { describe, expect, it } from 'vitest'
import { cardStyle, cardTarget, placeholderCards } from './useTaskHub'

const card = (title: string, id?: number) => ({ title, ico: '', content: [], id })

describe('task tab cards', () => {
  it.each([
    [0, card('催款任务'), '/pages/tasks/my_task', { type: 1, onlyMe: 1 }],
    [1, card('催款统计'), '/pages/tasks_statisics/tasks_statisics', { isPerson: true }],
    [2, card('商品任务'), '/pages/tasks/my_task', { type: 0, onlyMe: 1 }],
    [3, card('当月目标', 9102), '/pages/tasks/tasks_target_detail', { taskid: '9102' }],
    [4, card('其他'), '/pages/tasks/my_task', { type: 1, onlyMe: 1 }],
  ])('position %i opens by position, not by title', (i, c, path, query) => {
    // Position 3 turns the numeric id 9102 into the text '9102'. objectContaining compares the
    // path alone, so other fields of the route are free to change.
    expect(cardTarget(i, c)).toEqual({ route: expect.objectContaining({ path }), query })
  })

  it('placeholders before the first answer open nothing and show no figure', () => {
    const cards = placeholderCards()
    expect(cards.map((c) => c.title)).toEqual(['商品任务', '催款任务', '当月目标', '催款统计'])
    expect(cards.flatMap((c) => c.content.map((f) => f.value))).toEqual(Array(8).fill('--'))
    expect(cards.map((c, i) => cardTarget(i, c))).toEqual([null, null, null, null])
  })

  it.each([
    ['商品任务', 'goods'],
    ['催款任务', 'collection'],
    ['年度目标', 'target'],
    ['当月目标', 'target'],
    ['催款统计', ''],
  ])('%s takes the %j style', (title, style) => {
    expect(cardStyle(title)).toBe(style)
  })
})
