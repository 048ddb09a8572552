/*
 * Follows pushed messages from the phone into the inbox, the tab badge and the phone's own badge.
 * signedInOnMessages gives each test an installed phone and an open messages tab; the tests then
 * push through that phone and watch the list. The badge counts unread messages, so reading,
 * marking and deleting must all move it.
 */
import { expect, test } from './support/test'
import type { Locator, Page } from '@playwright/test'
import { onPage, openWithSession, resetStandIn, stillPage, swipeLeft } from './support/app'
import { installPhone } from './support/phone'
import type { Phone } from './support/phone'

const messagesTab = (page: Page) => page.getByRole('tab', { name: /消息/ })
/**
 * With nothing unread the element is absent, so the tests check for a count of 0 and not for the
 * text "0".
 */
const tabBadge = (page: Page) => messagesTab(page).locator('.qev-tabbar__badge')

/**
 * This id is a number and the one in NOTICE a string; both must end up as a plain data-message-id.
 */
const APPROVAL = { message_id: 101, title: '您有一条新的客户报备待审批', time: '2024-03-01 10:00:00', text: '李销售提交了客户报备，请尽快处理', type: 'process', result: '0' }
const NOTICE = { message_id: '102', title: '系统维护通知', time: '2024-03-02 08:00:00', text: '今晚 22:00 系统维护', type: 'notice', result: '1' }

/** a phone that has been through the guide, with the salesperson's session stored, on the messages tab */
async function signedInOnMessages(page: Page): Promise<Phone> {
  // The phone goes in before the app opens, so the app finds it from its first load.
  const phone = await installPhone(page, { platform: 'android' })
  await openWithSession(page, 'pages/message/message')
  return phone
}

/** a finger swipe to the left across a row, which opens its buttons */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // a row that slides shut or up is not yet where the finger lands
  await stillPage(page)
  const box = await row.boundingBox()
  if (!box) throw new Error('row not on screen')
  // Starts 20 pixels inside the right edge at half height: a row at x 0 that is 375 wide is
  // touched at 355.
  await swipeLeft(page, box.x + box.width - 20, box.y + box.height / 2, 25)
}

test.beforeEach(async ({ page }) => {
  await resetStandIn(page)
})

test('a pushed message lands in the inbox with badge "1"; reading it clears the badge', async ({ page }) => {
  const phone = await signedInOnMessages(page)
  const list = onPage(page, 'pages/message/message')
  await expect(list.getByText('您还没有消息哦~')).toBeVisible()
  await expect(tabBadge(page)).toHaveCount(0)

  expect(await phone.pushReceive(APPROVAL)).toBeGreaterThan(0)
  await expect(list.getByText(APPROVAL.title)).toBeVisible()
  await expect(tabBadge(page)).toHaveText('1')
  // The phone keeps a list of badge values, and only the latest matters. While the list is empty
  // at(-1) is undefined and the poll goes on.
  await expect.poll(async () => (await phone.badges()).at(-1)).toBe(1)

  // the user taps the notification of the same message: filed once, counted once
  await phone.pushClick(APPROVAL)
  await expect(list.locator('[data-message-id]')).toHaveCount(1)
  await expect(tabBadge(page)).toHaveText('1')

  await list.getByText(APPROVAL.title).click()
  const detail = onPage(page, 'pages/message/message_detail')
  await expect(detail.getByText(APPROVAL.text)).toBeVisible()
  await expect(detail.getByText(APPROVAL.time)).toBeVisible()
  await expect(detail.getByRole('button', { name: '处理' })).toBeVisible()
  await expect(tabBadge(page)).toHaveCount(0)
  await expect.poll(async () => (await phone.badges()).at(-1)).toBe(0)

  await page.goBack()
  await expect(list.locator('[data-message-id="101"] .message-page__icon--read')).toHaveCount(1)
})

test('swipe buttons mark read and unread and delete; the inbox survives a restart', async ({ page }) => {
  const phone = await signedInOnMessages(page)
  const list = onPage(page, 'pages/message/message')
  // Pushed as JSON text, while NOTICE follows as an object: both forms must be filed.
  await phone.pushReceive(JSON.stringify(APPROVAL))
  await phone.pushReceive(NOTICE)
  // newest first
  await expect(list.locator('[data-message-id]')).toHaveText([NOTICE.title, APPROVAL.title].map((t) => new RegExp(t)))
  await expect(tabBadge(page)).toHaveText('2')

  const notice = list.locator('[data-message-id="102"]')
  await swipeOpen(page, notice)
  await notice.getByRole('button', { name: '标为已读' }).click()
  await expect(tabBadge(page)).toHaveText('1')
  await swipeOpen(page, notice)
  await expect(notice.getByRole('button', { name: '标为未读' })).toBeVisible()

  // a restart shows the stored unread count at launch
  await page.reload()
  await expect(onPage(page, 'pages/message/message')).toBeVisible()
  // Two arrived and 102 was marked read, so 1 shows that the read mark was stored too.
  await expect(tabBadge(page)).toHaveText('1')

  const approval = list.locator('[data-message-id="101"]')
  await swipeOpen(page, approval)
  await approval.getByRole('button', { name: '删除' }).click()
  // 101 was still unread, so deleting it must also take its count away, from 1 to no badge.
  await expect(tabBadge(page)).toHaveCount(0)
  await swipeOpen(page, notice)
  await notice.getByRole('button', { name: '删除' }).click()
  await expect(list.getByText('您还没有消息哦~')).toBeVisible()
})
