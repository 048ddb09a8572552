import { beforeEach } from 'vitest'

// Each test starts with empty storage (node-environment tests have none).
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
