/*
 * Signs in to a locally served app in a phone-sized Chromium, then saves a screenshot of the page
 * it lands on and of each route named from the fifth argument on. The launch flag and role go into
 * localStorage before the login route opens. Page errors and responses of 400 and above gather in
 * one list, printed at the end.
 */
import { chromium } from '@playwright/test'
const [user, role, prefix] = [process.argv[2] ?? 'admin', process.argv[3] ?? 'admin', process.argv[4] ?? 't']
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', deviceScaleFactor: 1 })
const p = await ctx.newPage()
const errs = []
p.on('pageerror', e => errs.push(String(e)))
p.on('response', r => { if (r.status() >= 400) errs.push(r.status() + ' ' + r.url()) })
const base = 'http://127.0.0.1:8199/'
await p.goto(base)
await p.evaluate((r) => { localStorage.setItem('launchFlag', 'true'); localStorage.setItem('provider2', JSON.stringify(r)) }, role)
await p.goto(base + '#/pages/login/login')
await p.waitForTimeout(1200)
await p.getByPlaceholder('请输入用户名/手机号码').fill(user)
await p.getByPlaceholder('请输入登录密码').fill('qev123456')
await p.getByText('登录', { exact: true }).click()
await p.waitForTimeout(2500)
await p.screenshot({ path: `/tmp/shots/${prefix}1-after-login.png` })
const go = async (hash, name, wait = 2000) => { await p.goto(base + '#/' + hash); await p.waitForTimeout(wait); await p.screenshot({ path: `/tmp/shots/${prefix}${name}.png` }) }
// An argument such as pages/me/me@2 splits at the @ into route and picture name.
for (const a of process.argv.slice(5)) { const [h, n] = a.split('@'); await go(h, n) }
console.log(errs.join('\n'))
await b.close()
