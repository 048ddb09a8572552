import { buildServer } from './app.ts'
import { BINDABLE_ACCOUNT } from './data/quotation.ts'
import { SHOP_CUSTOMERS } from './data/shop.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const { app, ctx } = await buildServer({ quiet: process.env.QEV_QUIET === '1' })
await app.listen({ port, host })

console.log(`\nQEV stand-in server: http://${host}:${port}/`)
console.log(`Demo accounts (password "${ctx.password}", set QEV_DEMO_PASSWORD to change):`)
// the role tiles of the sign-in page that lead to each account's sign-in role
const tiles: Record<string, string> = { admin: '管理员/经理/总监', partners: '业务员/合作商', buyers: '采购员' }
for (const a of ctx.accounts) {
  console.log(`  ${a.username.padEnd(11)} mobile ${a.mobile}  role tile ${(tiles[a.provider] ?? a.provider).padEnd(9, '　')} server role ${String(a.profile.role)}`)
}
console.log(`Back office (quotations): contract account "${BINDABLE_ACCOUNT}" can be bound, password "${ctx.password}"`)
console.log(`Shop customers: ${SHOP_CUSTOMERS[0]} (three addresses), ${SHOP_CUSTOMERS[1]} (none), ${SHOP_CUSTOMERS[2]} (address locked); order for one at #/pages/me/commission_list?id=${SHOP_CUSTOMERS[0]}`)
