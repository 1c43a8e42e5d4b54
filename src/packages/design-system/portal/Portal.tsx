import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface PortalRegistry {
  mount: (key: number, children: ReactNode) => void;
  unmount: (key: number) => void;
  nextKey: () => number;
}

const PortalContext = createContext<PortalRegistry | null>(null);

/**
 * The host above the app's screens: what a `Portal` holds is drawn here, over the whole screen,
 * in the order the portals were mounted. Mount it once near the root of the tree.
 */
export function PortalProvider({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<ReadonlyMap<number, ReactNode>>(new Map());
  const counter = useRef(0);
  const registry = useMemo<PortalRegistry>(
    () => ({
      mount: (key, content) =>
        setEntries((current) => {
          const next = new Map(current);
          next.set(key, content);
          return next;
        }),
      unmount: (key) =>
        setEntries((current) => {
          if (!current.has(key)) return current;
          const next = new Map(current);
          next.delete(key);
          return next;
        }),
      nextKey: () => {
        counter.current += 1;
        return counter.current;
      },
    }),
    [],
  );
  return (
    <PortalContext.Provider value={registry}>
      <View style={styles.root}>
        {children}
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="portal-host">
          {[...entries].map(([key, content]) => (
            <View key={key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {content}
            </View>
          ))}
        </View>
      </View>
    </PortalContext.Provider>
  );
}

/** Draws its children in the portal host; without a host it draws them in place. */
export function Portal({ children }: { children?: ReactNode }) {
  const registry = useContext(PortalContext);
  const [key] = useState(() => registry?.nextKey() ?? 0);
  useLayoutEffect(() => {
    registry?.mount(key, children);
  }, [registry, key, children]);
  useLayoutEffect(() => () => registry?.unmount(key), [registry, key]);
  return registry ? null : <>{children}</>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
