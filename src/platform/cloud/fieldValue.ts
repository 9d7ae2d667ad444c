/**
 * Write-time markers the database resolves when a write lands. Both backends
 * translate these; screens and services never build the library's own.
 */
export type FieldValue =
  | { readonly __fieldValue: 'serverTimestamp' }
  | { readonly __fieldValue: 'increment'; readonly by: number }
  | { readonly __fieldValue: 'arrayUnion'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'arrayRemove'; readonly elements: readonly unknown[] }
  | { readonly __fieldValue: 'delete' };

export const serverTimestamp = (): FieldValue => ({ __fieldValue: 'serverTimestamp' });
export const increment = (by: number): FieldValue => ({ __fieldValue: 'increment', by });
export const arrayUnion = (...elements: unknown[]): FieldValue => ({
  __fieldValue: 'arrayUnion',
  elements,
});
export const arrayRemove = (...elements: unknown[]): FieldValue => ({
  __fieldValue: 'arrayRemove',
  elements,
});
export const deleteField = (): FieldValue => ({ __fieldValue: 'delete' });

export function isFieldValue(value: unknown): value is FieldValue {
  return typeof value === 'object' && value !== null && '__fieldValue' in value;
}
