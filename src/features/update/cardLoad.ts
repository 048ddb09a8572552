// A step between the start-up bundle and the update card: the list of widget files the card needs
// travels here, not with the first screen.
export const loadCard = () => import('./QevUpdate.vue')
