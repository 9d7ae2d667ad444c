/**
 * Where a moved entry lands in the list once it has been taken out. Reordering reports the
 * target counted in the list before the removal; a move further down is one less after it.
 */
export function indexAfterRemoval(oldIndex: number, newIndex: number): number {
  return newIndex > oldIndex ? newIndex - 1 : newIndex;
}

/** The target a drag from `from` to the slot `landing` reports, counted before the removal. */
export function reportedTarget(from: number, landing: number): number {
  return landing > from ? landing + 1 : landing;
}
