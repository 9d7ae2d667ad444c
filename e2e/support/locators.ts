import type { Locator } from 'playwright-core';

/** A page or a part of it: anything that finds controls by role. */
export type Scope = Pick<Locator, 'getByRole'>;
export type Role = 'button' | 'link' | 'tab' | 'heading';

/**
 * What is on screen in `scope` with this role and name (exact for a string): the stack and the
 * tab pager keep hidden screens in the page.
 */
export function visible(scope: Scope, role: Role, name: string | RegExp): Locator {
  return scope.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });
}

/** The names of the buttons on screen in `scope` that are among `wanted`, in the order shown. */
export function visibleNames(scope: Scope, wanted: readonly string[]): Promise<string[]> {
  return scope
    .getByRole('button')
    .filter({ visible: true })
    .evaluateAll(
      (buttons, names) =>
        buttons
          .map((button) => button.getAttribute('aria-label') ?? '')
          .filter((label) => names.includes(label)),
      wanted,
    );
}
