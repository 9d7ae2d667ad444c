import { createContext, type ReactNode, useContext } from 'react';

const MISSING = Symbol('missing');

export interface ServiceProviderProps<T> {
  value: T;
  children?: ReactNode;
}

/**
 * A context for one shared object, looked up by type. The hook throws when no provider is
 * above it, so a screen mounted outside the root fails loudly instead of acting on nothing.
 */
export function createServiceContext<T>(
  name: string,
): readonly [(props: ServiceProviderProps<T>) => ReactNode, () => T, () => T | undefined] {
  const Context = createContext<T | typeof MISSING>(MISSING);
  Context.displayName = name;

  function ServiceProvider({ value, children }: ServiceProviderProps<T>) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  ServiceProvider.displayName = `${name}Provider`;

  function useService(): T {
    const value = useContext(Context);
    if (value === MISSING) {
      throw new Error(
        `No ${name} here: the component must be rendered inside its ${name}Provider.`,
      );
    }
    return value;
  }

  /** For marks that a piece shows only when the object is there (a test without it, say). */
  function useOptionalService(): T | undefined {
    const value = useContext(Context);
    return value === MISSING ? undefined : value;
  }

  return [ServiceProvider, useService, useOptionalService] as const;
}
