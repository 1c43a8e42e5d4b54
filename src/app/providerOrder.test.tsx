import { useContext } from 'react';
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setupStandIn } from '../test/msw';
import { NestingContext } from './test/nesting';
import { AppProvider } from './AppProvider';
import { RootStackWithWebviewProvider } from './RootStackWithWebviewProvider';

// Each provider is wrapped so that it records its name for what lies below it; they work as before.
vi.mock('../packages/core', async (original) => {
  const module = await original<typeof import('../packages/core')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, ContainerProvider: tagged('container', module.ContainerProvider) };
});
vi.mock('@tanstack/react-query', async (original) => {
  const module = await original<typeof import('@tanstack/react-query')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, QueryClientProvider: tagged('query cache', module.QueryClientProvider) };
});
vi.mock('../packages/analytics', async (original) => {
  const module = await original<typeof import('../packages/analytics')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, AnalyticsProvider: tagged('analytics', module.AnalyticsProvider) };
});
vi.mock('../packages/configuration', async (original) => {
  const module = await original<typeof import('../packages/configuration')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, CountryAndLanguageProvider: tagged('country and language', module.CountryAndLanguageProvider) };
});
vi.mock('./GestureRoot', async (original) => {
  const module = await original<typeof import('./GestureRoot')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, GestureRoot: tagged('gesture root', module.GestureRoot) };
});
vi.mock('../packages/design-system', async (original) => {
  const module = await original<typeof import('../packages/design-system')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, PortalProvider: tagged('portal host', module.PortalProvider), ToastProvider: tagged('toasts', module.ToastProvider) };
});
vi.mock('../packages/theme', async (original) => {
  const module = await original<typeof import('../packages/theme')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, ThemeProvider: tagged('theme', module.ThemeProvider) };
});
vi.mock('../packages/webview', async (original) => {
  const module = await original<typeof import('../packages/webview')>();
  const { tagged } = await import('./test/nesting');
  const NativeEvents = tagged('native events', module.NativeEventRepositoryContext.Provider);
  return {
    ...module,
    NativeEventRepositoryContext: { ...module.NativeEventRepositoryContext, Provider: NativeEvents },
    WebViewCommunicationProvider: tagged('WebView communication', module.WebViewCommunicationProvider),
    ConstantsProvider: tagged('web constants', module.ConstantsProvider),
    TabBarProvider: tagged('tab bar', module.TabBarProvider),
  };
});
vi.mock('../packages/navigation', async (original) => {
  const module = await original<typeof import('../packages/navigation')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, DeeplinkNavigationContainer: tagged('navigation container', module.DeeplinkNavigationContainer) };
});
vi.mock('../packages/consent', async (original) => {
  const module = await original<typeof import('../packages/consent')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, ConsentProvider: tagged('consent', module.ConsentProvider) };
});
vi.mock('../packages/encryption', async (original) => {
  const module = await original<typeof import('../packages/encryption')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, EncryptionProvider: tagged('encryption', module.EncryptionProvider) };
});
vi.mock('../packages/shell-state', async (original) => {
  const module = await original<typeof import('../packages/shell-state')>();
  const { tagged } = await import('./test/nesting');
  return { ...module, EnabledFeaturesProvider: tagged('enabled features', module.EnabledFeaturesProvider) };
});
// The root stack stands in for itself: it reports what lies above it.
const stackSaw = vi.hoisted(() => ({ nesting: [] as readonly string[] }));
vi.mock('./navigation/RootStackNavigator', async () => {
  const { NestingContext: Nesting } = await import('./test/nesting');
  const { useContext: read } = await import('react');
  return {
    RootStackNavigator: () => {
      stackSaw.nesting = read(Nesting);
      return null;
    },
  };
});

setupStandIn();

describe('the provider tree', () => {
  it('nests the root providers in their order, outermost first', () => {
    let seen: readonly string[] = [];
    function Probe() {
      seen = useContext(NestingContext);
      return null;
    }
    render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    expect(seen).toEqual([
      'container',
      'query cache',
      'analytics',
      'country and language',
      'native events',
      'gesture root',
      'portal host',
      'theme',
      'toasts',
    ]);
  });

  it('nests the ready shell in its order around the root stack', async () => {
    render(
      <AppProvider>
        <RootStackWithWebviewProvider />
      </AppProvider>,
    );
    await waitFor(() => expect(stackSaw.nesting.length).toBeGreaterThan(9));
    expect(stackSaw.nesting.slice(9)).toEqual([
      'enabled features',
      'WebView communication',
      'navigation container',
      'web constants',
      'consent',
      'tab bar',
      'encryption',
    ]);
  });
});
