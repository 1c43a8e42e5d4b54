import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

/** The names of the tagged providers above a component, outermost first. */
export const NestingContext = createContext<readonly string[]>([]);

/** The provider as it is, which also records its name for everything below it. */
export function tagged<P extends { children?: ReactNode }>(name: string, Provider: ComponentType<P>): ComponentType<P> {
  function Tagged(props: P) {
    const above = useContext(NestingContext);
    return (
      <Provider {...props}>
        <NestingContext.Provider value={[...above, name]}>{props.children}</NestingContext.Provider>
      </Provider>
    );
  }
  return Tagged;
}
