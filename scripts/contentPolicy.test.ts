/*
 * Checks the policy text built from different settings, the refusal of settings that cannot be
 * turned into a source, and the way through the meta tag and back. Most cases build a policy and
 * compare one whole directive as a string, so the order of its sources matters as well as their
 * presence.
 */
import { describe, expect, it } from 'vitest'
import { contentPolicy, policyMeta, policyOfHtml, sourceOf } from './contentPolicy'

/**
 * The space after the name keeps a directive from matching a longer one that starts the same way.
 * A missing directive gives undefined, which fails toBe.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('the content policy', () => {
  it('allows only the app itself with the demo settings, and never inline or foreign script', () => {
    const p = contentPolicy({})
    expect(directive(p, 'script-src')).toBe("script-src 'self'")
    expect(directive(p, 'default-src')).toBe("default-src 'self'")
    expect(directive(p, 'object-src')).toBe("object-src 'none'")
    expect(directive(p, 'base-uri')).toBe("base-uri 'none'")
    expect(directive(p, 'worker-src')).toBe("worker-src 'self'")
    expect(directive(p, 'connect-src')).toBe("connect-src 'self' blob:")
    expect(directive(p, 'img-src')).toBe("img-src 'self' data: blob:")
    expect(directive(p, 'frame-src')).toBe("frame-src 'self'")
  })

  it('names the configured servers, map service and tiles where the app reaches them', () => {
    const p = contentPolicy({
      QEV_BASE_URL: 'https://app.example.cn/',
      QEV_B2B_BASE_URL: 'https://bo.example.cn:8443/b2b',
      QEV_MAP_SERVICE_URL: 'https://maps.example.cn/v3',
      QEV_MAP_TILES_URL: 'https://{s}.tiles.example.cn/{z}/{x}/{y}.png',
    })
    // Paths are dropped and ports kept. The map service appears here alone and the tiles under
    // img-src alone, where the leading {s}. becomes *.
    expect(directive(p, 'connect-src')).toBe("connect-src 'self' blob: https://app.example.cn https://bo.example.cn:8443 https://maps.example.cn")
    expect(directive(p, 'img-src')).toBe("img-src 'self' data: blob: https://app.example.cn https://bo.example.cn:8443 https://*.tiles.example.cn")
    expect(directive(p, 'frame-src')).toBe("frame-src 'self' https://app.example.cn https://bo.example.cn:8443")
  })

  it('frames the report hosts over https only, and refuses a host it cannot name', () => {
    const p = contentPolicy({ QEV_REPORT_HOSTS: 'reports.example.cn, BI.example.cn' })
    expect(directive(p, 'frame-src')).toBe("frame-src 'self' https://reports.example.cn https://bi.example.cn")
    // Let through, the quote and semicolon would end frame-src and start a directive of the
    // setting's own.
    expect(() => contentPolicy({ QEV_REPORT_HOSTS: "x.cn'; script-src *" })).toThrow(/QEV_REPORT_HOSTS/)
  })

  // In turn: a scheme other than http or https, no scheme, a placeholder that is not the leading
  // label, and characters that would break out of the source list.
  it.each([
    ['javascript:alert(1)'],
    ['//app.example.cn'],
    ['https://tiles.{s}.example.cn/{z}.png'],
    ["https://app.example.cn'; script-src *"],
  ])('refuses to build from the setting %j', (url) => {
    expect(() => sourceOf(url, 'QEV_BASE_URL')).toThrow(/QEV_BASE_URL/)
  })

  it('reads back from index.html what it wrote there', () => {
    const p = contentPolicy({ QEV_BASE_URL: 'https://app.example.cn' })
    expect(policyOfHtml(`<head>${policyMeta(p)}</head>`)).toBe(p)
  })
})
