// System dialogs over Vant: toast, modal, action sheet, loading, image preview.
import type { ModalOptions, ToastOptions } from './index'

export function showToast(_o: ToastOptions): void {}
export function hideToast(): void {}
export function showModal(_o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> { return Promise.resolve({ confirm: true, cancel: false }) }
/** rejects when dismissed without a choice */
export function showActionSheet(_o: { itemList: string[]; itemColor?: string; title?: string }): Promise<{ tapIndex: number }> { return Promise.reject(new Error('cancel')) }
export function showLoading(_o?: { title?: string; mask?: boolean }): void {}
export function hideLoading(): void {}
export function previewImage(_o: { urls: string[]; current?: number | string }): void {}
