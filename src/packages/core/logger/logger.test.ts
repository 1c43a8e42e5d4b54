/*
 * Checks the console logger's prefixes, its cut of long extras and the two conditions that silence
 * it (production build, log level), then the facade's fan-out. The console tests resolve a real
 * logger from a test container over an in-memory platform, whose application id decides the build
 * type. They replace the console's methods with spies before logging and assert on what those
 * received. The facade tests need neither container nor console.
 */
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { createTestContainer } from '../../../test/container';
import { settings, type LogLevel } from '../settings';
import { ConsoleLoggerService } from './ConsoleLoggerService';
import { LoggerFacade } from './LoggerFacade';
import type { LoggerService } from './LoggerService';

/**
 * The empty implementations keep the lines out of the test output while the spies still record
 * them.
 */
function consoleSpies() {
  return {
    debug: vi.spyOn(console, 'debug').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  };
}

/**
 * The default id ends in ".dev", which counts as a non-production build, so lines are printed; the
 * id without a suffix counts as production.
 */
function consoleLogger(applicationId = 'com.kuravita.patient.dev'): ConsoleLoggerService {
  installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId }) });
  return createTestContainer().get(ConsoleLoggerService);
}

describe('console logger', () => {
  it.each([
    ['debug', 'debug', '[DEBUG] hello'],
    ['info', 'info', '[INFO] hello'],
    ['warning', 'warn', '[WARN] hello'],
    ['error', 'error', '[ERROR] hello'],
  ] as const)('%s prints one prefixed line', (operation, channel, line) => {
    // The operation and the console channel are separate columns because they differ once:
    // `warning` prints through `console.warn`.
    const logger = consoleLogger();
    const spies = consoleSpies();
    logger[operation]('hello');
    expect(spies[channel]).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('prints nothing in a production build', () => {
    const logger = consoleLogger('com.kuravita.patient');
    const spies = consoleSpies();
    logger.debug('a');
    logger.info('b');
    logger.warning('c');
    // The extra is passed too, as `error` has its own path to the console and does not go through
    // the shared print method.
    logger.error('d', { extra: 'e' });
    for (const spy of Object.values(spies)) expect(spy).not.toHaveBeenCalled();
  });

  // A missing context and an empty extra both reduce to an empty string, so neither leaves an
  // empty "[Extra: ]" behind. In the last case 2000 characters are cut to the first 1024. The
  // expected line spells that number out instead of using the constant, so a changed limit fails
  // here.
  it.each([
    ['no context', undefined, '[ERROR] failed'],
    ['an empty extra', { extra: '' }, '[ERROR] failed'],
    ['a short extra', { extra: 'getCurrentPosition' }, '[ERROR] failed [Extra: getCurrentPosition]'],
    ['an extra of 2000 characters', { extra: 'x'.repeat(2000) }, `[ERROR] failed [Extra: ${'x'.repeat(1024)}]`],
  ])('error with %s', (_case, context, line) => {
    const logger = consoleLogger();
    const spies = consoleSpies();
    logger.error('failed', context);
    expect(spies.error).toHaveBeenCalledExactlyOnceWith(line);
  });

  it('prints an error object in its text form', () => {
    const logger = consoleLogger();
    const spies = consoleSpies();
    // The cast gets past the string type, as a caught value might at run time. `String(new
    // TypeError('bad'))` gives "TypeError: bad", without the stack.
    logger.error(new TypeError('bad') as unknown as string);
    expect(spies.error).toHaveBeenCalledWith('[ERROR] TypeError: bad');
  });

  it('asks for the build type at every line', () => {
    // Kept in a variable so that the id can change after the logger has been built.
    const deviceInfo = createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient.dev' });
    installMemoryPlatform({ deviceInfo });
    const logger = createTestContainer().get(ConsoleLoggerService);
    const spies = consoleSpies();
    logger.info('shown');
    // The same logger instance must now fall silent; one that remembered its first answer would
    // print "hidden" as well.
    deviceInfo.applicationId = 'com.kuravita.patient';
    logger.info('hidden');
    expect(spies.info).toHaveBeenCalledExactlyOnceWith('[INFO] shown');
  });
});

describe('console log level', () => {
  const every = ['debug', 'info', 'warning', 'error'] as const;
  // A level prints when its place in the list of levels is at or after the threshold's. At
  // "warning" (place 2), warning (2) and error (3) print, while info (1) does not; "none" (4) lies
  // beyond them all.
  it.each<[LogLevel, readonly (typeof every)[number][]]>([
    ['debug', every],
    ['info', ['info', 'warning', 'error']],
    ['warning', ['warning', 'error']],
    ['error', ['error']],
    ['none', []],
  ])('at "%s" prints %j', (level, printed) => {
    // The settings object is shared by the whole module graph, so the old level is put back in
    // `finally`, even when an assertion fails; otherwise later tests would run at this one's
    // level.
    const before = settings.consoleLogLevel;
    settings.consoleLogLevel = level;
    try {
      const logger = consoleLogger();
      const spies = consoleSpies();
      for (const operation of every) logger[operation](operation);
      const channel = { debug: spies.debug, info: spies.info, warning: spies.warn, error: spies.error };
      // Filtering keeps the order of `every`, so the expected lists must run from debug to error
      // too.
      expect(every.filter((operation) => channel[operation].mock.calls.length > 0)).toEqual(printed);
    } finally {
      settings.consoleLogLevel = before;
    }
  });
});

describe('logger facade', () => {
  it('accepts every call with no services', () => {
    const facade = new LoggerFacade();
    expect(() => {
      facade.debug('a');
      facade.info('b');
      facade.warning('c');
      facade.error('d', { extra: 'e' });
    }).not.toThrow();
  });

  it('calls its services in the order they were added, with the same arguments', () => {
    const calls: string[] = [];
    const recording = (name: string): LoggerService => ({
      debug: (m) => calls.push(`${name}.debug:${m}`),
      info: (m) => calls.push(`${name}.info:${m}`),
      warning: (m) => calls.push(`${name}.warning:${m}`),
      error: (m, c) => calls.push(`${name}.error:${m}:${c?.extra ?? ''}`),
    });
    const facade = new LoggerFacade();
    facade.addService(recording('first'));
    facade.addService(recording('second'));
    facade.warning('w');
    facade.error('e', { extra: 'x' });
    // The first logger gets a call before the second does, and a call reaches both before the next
    // one starts.
    expect(calls).toEqual(['first.warning:w', 'second.warning:w', 'first.error:e:x', 'second.error:e:x']);
  });
});
