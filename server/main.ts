import { buildServer } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const { app, ctx } = await buildServer({ quiet: process.env.QEV_QUIET === '1' })
await app.listen({ port, host })

console.log(`\nQEV stand-in server: http://${host}:${port}/`)
console.log(`Demo accounts (password "${ctx.password}", set QEV_DEMO_PASSWORD to change):`)
for (const a of ctx.accounts) {
  console.log(`  ${a.username.padEnd(11)} mobile ${a.mobile}  sign-in role ${a.provider.padEnd(8)} server role ${String(a.profile.role)}`)
}
