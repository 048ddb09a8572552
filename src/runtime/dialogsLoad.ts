// A step between the start-up bundle and the dialogs' code: the list of widget files that code
// needs travels here, not with the first screen.
export const loadDialogs = () => import('./dialogs-vant')
