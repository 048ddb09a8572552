// The shop order being placed, shared by the cart, settlement, invoice and address pages.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { ShopOrderInfo } from './types'

export const useOrderStore = defineStore('order', () => {
  const orderInfo = ref<ShopOrderInfo>({})
  const invoice = ref<unknown>(null)
  const get_invoice = computed(() => invoice.value)

  function SET_ORDER_INFO(info: ShopOrderInfo): void { orderInfo.value = info }
  function SET_INVOICE(value: unknown): void { invoice.value = value }

  function reset(): void {
    orderInfo.value = {}
    invoice.value = null
  }

  return { orderInfo, invoice, get_invoice, SET_ORDER_INFO, SET_INVOICE, reset }
})
