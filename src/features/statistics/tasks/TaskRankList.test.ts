/*
 * Mounts the ranking list with small test slots and reads the rendered text, covering the placed
 * cards and the notice for an empty list.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TaskRankList from './TaskRankList.vue'

const stage = (rows: { name: string }[], answered: boolean) =>
  mount(TaskRankList, {
    props: { rows, answered },
    slots: { head: '<b class="head">单位</b>', default: `<template #default="{ row, place }"><i class="card">{{ place }} {{ row.name }}</i></template>` },
  })

describe('task rank list', () => {
  it('draws the head and one card per row, placed from 1', () => {
    const wrapper = stage([{ name: '华东' }, { name: '华南' }], true)
    expect(wrapper.find('.head').exists()).toBe(true)
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['1 华东', '2 华南'])
    expect(wrapper.text()).not.toContain('没有排名信息！')
  })

  // Until an answer has come the empty list stays silent, so a page still loading does not claim
  // that there is no ranking.
  it.each([
    [false, false],
    [true, true],
  ])('without rows, answered %s: the notice shows %s', (answered, shown) => {
    expect(stage([], answered).text().includes('没有排名信息！')).toBe(shown)
  })
})
