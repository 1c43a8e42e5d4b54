/*
 * Mounts an element under the exported `patientAppContainer` and returns Testing Library's result
 * together with the WebView service and two reporter spies.
 */
import type { ReactElement, ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ContainerProvider, ErrorReporterService, patientAppContainer, type ErrorReporterService as Reporter } from '../../core';
import { getPlatformService } from '../../../platform';
import type { MemoryWebViewService } from '../../../platform/webview/memory';
import { vi } from 'vitest';

/** Renders under the shared container; gives the in-memory WebView and spies on the one reporter. */
export function renderWithContainer(element: ReactElement) {
  const reporter = patientAppContainer.get<Reporter>(ErrorReporterService.$);
  // Spying comes before the render so that reports made while mounting are recorded too. Without a
  // mock implementation the real method still runs behind the spy.
  const report = vi.spyOn(reporter, 'report');
  const addBreadcrumb = vi.spyOn(reporter, 'addBreadcrumb');
  const wrapper = ({ children }: { children: ReactNode }) => <ContainerProvider container={patientAppContainer}>{children}</ContainerProvider>;
  const result = render(element, { wrapper });
  const webView = getPlatformService('webView') as MemoryWebViewService;
  return { ...result, webView, report, addBreadcrumb };
}
