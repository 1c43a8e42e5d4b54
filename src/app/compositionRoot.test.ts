/*
 * Composes the app's bindings into a new container for each test and checks what resolving them
 * gives. The lifetimes differ: the logger facade is built anew at each resolution, while the error
 * reporter is a singleton that composition itself resolves and starts. The other tests cover which
 * symbols reach a binding and which must stay unbound.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container } from 'inversify';
import {
  CoreLibInjectionSymbols,
  ErrorReporterFacade,
  ErrorReporterService,
  InjectionSymbols,
  LoggerFacade,
  PlatformRepositoryImpl,
  typedSymbol,
} from '../packages/core';
import { PatientSentryServiceFactory, SentryService } from '../packages/crash-reporting';
import { nativeToWebBridgeMessageMapper } from '../packages/webview-bridge';
import { composeContainer } from './compositionRoot';

/**
 * Binding the same identifiers twice in one container makes a plain get ambiguous, so tests can't
 * share one or use the app's own.
 */
function freshContainer() {
  return new Container({ defaultScope: 'Transient' });
}

describe('composition root', () => {
  it('hands out a fresh logger facade, with its own console logger, at every resolution', () => {
    const container = composeContainer(freshContainer());
    const first = container.get<LoggerFacade>(CoreLibInjectionSymbols.Services.Logger);
    const second = container.get<LoggerFacade>(CoreLibInjectionSymbols.Services.Logger);
    expect(first).toBeInstanceOf(LoggerFacade);
    expect(first).not.toBe(second);
    // A facade shared between resolutions would gain one more logger each time, and each message
    // would be printed repeatedly.
    expect(first.services).toHaveLength(1);
    expect(first.services[0]).not.toBe(second.services[0]);
  });

  it('creates and starts the one error reporter during composition, and never again', () => {
    // The spies go on the prototypes before composing, because composition already resolves the
    // reporter.
    const init = vi.spyOn(SentryService.prototype, 'init');
    const create = vi.spyOn(PatientSentryServiceFactory.prototype, 'create');
    const container = composeContainer(freshContainer());
    expect(create).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledOnce();
    const reporter = container.get<ErrorReporterFacade>(ErrorReporterService.$);
    expect(container.get(ErrorReporterService.$)).toBe(reporter);
    expect(reporter.services).toHaveLength(1);
    expect(reporter.services[0]).toBeInstanceOf(SentryService);
    expect(create).toHaveBeenCalledOnce();
    expect(init).toHaveBeenCalledOnce();
  });

  it('still composes when the crash reporter fails to start', () => {
    // Composition catches what starting the facade throws and still hands the facade out.
    vi.spyOn(SentryService.prototype, 'init').mockImplementation(() => {
      throw new Error('cannot start');
    });
    const container = composeContainer(freshContainer());
    expect(container.get(ErrorReporterService.$)).toBeInstanceOf(ErrorReporterFacade);
  });

  it('finds services by registry name from any library, except the unique reporter id', () => {
    const container = composeContainer(freshContainer());
    // Equal symbols here mean the name goes through the global symbol registry, so separately
    // loaded code gets the same key.
    expect(typedSymbol('LoggerService')).toBe(CoreLibInjectionSymbols.Services.Logger);
    expect(container.get(typedSymbol('LoggerService'))).toBeInstanceOf(LoggerFacade);
    // Symbol() makes a new value at each call, even for the same description, so only
    // ErrorReporterService.$ itself finds the reporter.
    const lookalike = Symbol('ErrorReporterService');
    expect(lookalike).not.toBe(ErrorReporterService.$);
    expect(container.isBound(lookalike)).toBe(false);
    expect(container.isBound(Symbol.for('ErrorReporterService'))).toBe(false);
  });

  it('keeps the app identifier "PlatformRepositoryImpl" apart from the platform repository', () => {
    const container = composeContainer(freshContainer());
    expect(InjectionSymbols.DataSources.PlatformRepositoryImpl).not.toBe(CoreLibInjectionSymbols.Repositories.Platform);
    // Resolving the app's identifier would throw; the implementation is bound under the core
    // library's symbol instead.
    expect(container.isBound(InjectionSymbols.DataSources.PlatformRepositoryImpl)).toBe(false);
    expect(container.get(CoreLibInjectionSymbols.Repositories.Platform)).toBeInstanceOf(PlatformRepositoryImpl);
  });

  it('holds the page-script builder as a constant', () => {
    const container = composeContainer(freshContainer());
    expect(container.get(InjectionSymbols.Mappers.NativeToWebBridgeMessageMapper)).toBe(nativeToWebBridgeMessageMapper);
  });
});
