// The region table lives with the picker sheet that draws it; the account forms keep this path.
export * from '@/components/picker-sheet/regionTable'
