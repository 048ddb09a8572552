import LoadingOverlay from './loading/LoadingOverlay.vue'
import SLoading from './loading/SLoading.vue'
import NetworkGuard from './network/NetworkGuard.vue'
import QevNodata from './nodata/QevNodata.vue'
import QevTotop from './totop/QevTotop.vue'
import type { App } from 'vue'

/** Registers the widgets every page may place without importing them. */
export function registerGlobalComponents(app: App): void {
  // the names pages already place, hyphens and all
  /* eslint-disable vue/component-definition-name-casing */
  app.component('LoadingOverlay', LoadingOverlay)
  app.component('s-loading', SLoading)
  app.component('NetworkGuard', NetworkGuard)
  app.component('qev-nodata', QevNodata)
  app.component('qev-totop', QevTotop)
  /* eslint-enable vue/component-definition-name-casing */
}

declare module 'vue' {
  interface GlobalComponents {
    LoadingOverlay: typeof LoadingOverlay
    's-loading': typeof SLoading
    SLoading: typeof SLoading
    NetworkGuard: typeof NetworkGuard
    'qev-nodata': typeof QevNodata
    QevNodata: typeof QevNodata
    'qev-totop': typeof QevTotop
    QevTotop: typeof QevTotop
  }
}
