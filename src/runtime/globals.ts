// Page-wide values set once at launch.
import { reactive } from 'vue'

export const appGlobals = reactive<{ StatusBar?: number; CustomBar?: number }>({})
