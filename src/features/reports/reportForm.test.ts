/*
 * Checks the report form's rules as plain functions, with no page and no mocks. The opening cases
 * feed a query and a stored value to `openForm` and compare what the page would start with. The
 * submission cases start from a form that passes and spoil single fields, so each expected message
 * points to one rule or to the order between rules.
 */
import { describe, expect, it } from 'vitest'
import { emptyReportForm, looksReady, openForm, submissionProblem } from './reportForm'
import type { CustomerReportForm } from './reportForm'

const STORED: CustomerReportForm = { ...emptyReportForm(), project_id: '700', company_name: '上海博雅学校', tel: '021-61000000', reason: '老客户' }
/**
 * Passes every check as it stands; a case overrides only the fields it is about.
 */
const form = (over: Partial<CustomerReportForm> = {}): CustomerReportForm => ({ ...emptyReportForm(), project_id: '701', company_name: '甲', tel: '021-1', ...over })

describe('which opener hands its stored form over', () => {
  it.each([
    ['the home tab (no query)', {}, emptyReportForm(), ''],
    ['an unknown opener with "undefined" counts', { cur: 'undefined', acsearchCount: 'undefined', ptText: 'X' }, emptyReportForm(), ''],
    ['the pool', { cur: '1', ptText: '校园办公集采项目' }, STORED, '校园办公集采项目'],
    ['a re-apply', { reapplyCount: '1', ptText: '校园办公集采项目' }, STORED, '校园办公集采项目'],
    ['a pick in the first picker', { acsearchCount: '1', project_id: '705', ptText: '能源站点办公集采' }, { ...STORED, project_id: '705' }, '能源站点办公集采'],
    ['a pick after a form that came from a pick', { acsearchCount: '3', project_id: '702', ptText: 'P' }, { ...STORED, project_id: '702' }, 'P'],
  ])('%s', (_case, query, formdt, ptText) => {
    // `toMatchObject` leaves the three counts in the result unchecked.
    expect(openForm(query, STORED)).toMatchObject({ formdt, ptText })
  })

  // The pool opening keeps the stored '700' although the query says '799'; only an `acsearchCount`
  // above 0 lets the query replace it.
  it('a project id in the query counts only with a pick', () => {
    expect(openForm({ cur: '1', project_id: '799', ptText: 'P' }, STORED).formdt.project_id).toBe('700')
  })

  // The number 704 becomes '704', null becomes '', and `extra` is dropped because only the known
  // fields are copied.
  it('a stored value that is no form gives eight empty texts, numbers read as texts', () => {
    expect(openForm({ cur: '1' }, 'garbage').formdt).toEqual(emptyReportForm())
    expect(openForm({ reapplyCount: '1' }, { project_id: 704, tel: null, extra: 'x' }).formdt).toEqual({ ...emptyReportForm(), project_id: '704' })
  })
})

describe('the checks of a submission, in order', () => {
  // The first case has every field wrong, yet only the project message comes back: the checks stop
  // at the first failure. An empty mobile passes because its rule is then left out.
  it.each([
    ['no project comes first, whatever else is missing', form({ project_id: '', company_name: '', tel: '', mobile: '1' }), '请选择备案项目！'],
    ['then the company', form({ company_name: '', tel: '' }), '请输入单位名称'],
    ['then the fixed phone', form({ tel: '' }), '请输入固定电话'],
    ['a filled mobile must be one', form({ mobile: '1380000' }), '请输入正确的联系电话'],
    ['an empty mobile passes', form({ mobile: '' }), ''],
    ['a good mobile passes', form({ mobile: '13800000002' }), ''],
  ])('%s', (_case, f, message) => {
    expect(submissionProblem(f)).toBe(message)
  })

  it('the button looks ready with company, phone and the project name, not the id alone', () => {
    expect(looksReady(form(), '医院耗材年度框架')).toBe(true)
    expect(looksReady(form(), '')).toBe(false)
    expect(looksReady(form({ tel: '' }), 'P')).toBe(false)
  })
})
