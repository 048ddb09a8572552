import { config } from '@vue/test-utils'
import { beforeEach } from 'vitest'
import { ChartCanvasStub } from '@/components/chart/ChartCanvasStub'

// Each test starts with empty storage (node-environment tests have none).
beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Canvas charts crash under happy-dom: every component test gets the stub with the same test hook.
config.global.stubs = { ...config.global.stubs, ChartCanvas: ChartCanvasStub }
