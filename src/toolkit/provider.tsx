import { createContext, useContext, type ReactNode } from 'react';

/**
 * A typed provider: makes one value available to a subtree, read with `use()`. Reading outside a
 * provider is a programming error and throws with the provider's name.
 */
export function createProvider<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function use(): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`No ${name} above this component`);
    return value;
  }

  function useOptional(): T | undefined {
    return useContext(Context);
  }

  return { Provider, use, useOptional };
}
