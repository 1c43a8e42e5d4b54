import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultConfiguration, useConfiguration } from '../../configuration';
import * as operations from '../../navigation-operations';
import { getNewPathnameTabBarEntry } from '../tabs/tabPaths';
import { webviewPathnameChanged, type WebPathnameChange } from './webviewPathnameChanged';

vi.mock('../../navigation-operations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../navigation-operations')>();
  return {
    ...actual,
    navigate: vi.fn(),
    push: vi.fn(),
    popToTop: vi.fn(),
    goBack: vi.fn(),
    getRoutes: vi.fn(() => []),
    getRootTab: vi.fn(() => null),
  };
});

const ops = vi.mocked(operations);

function withSwitch(checkTabbarEntryNavigation: boolean) {
  vi.spyOn(useConfiguration, 'getState').mockReturnValue({
    ...defaultConfiguration,
    featureSwitches: { ...defaultConfiguration.featureSwitches, checkTabbarEntryNavigation },
  });
}

/** Routes on the root stack: the tab host alone, or with funnel entries above it. */
function stackOf(size: number) {
  ops.getRoutes.mockReturnValue(Array.from({ length: size }, (_, index) => ({ key: `r${index}`, name: index === 0 ? 'WebViewHybridApp' : 'WebViewFunnel' })));
}

function change(event: WebPathnameChange, previous: string, withHealthRecord = false) {
  const previousPathname = { current: previous };
  const setWebViewPathname = vi.fn();
  webviewPathnameChanged({
    event,
    dependencies: {
      previousPathname,
      setWebViewPathname,
      getNewTabBarEntry: (pathname) => getNewPathnameTabBarEntry(pathname, withHealthRecord),
      getPreviousTabBarEntry: (pathname) => getNewPathnameTabBarEntry(pathname, withHealthRecord),
    },
  });
  return { previousPathname, setWebViewPathname };
}

/** Which move was made, as a short text: the table below reads like the rule. */
function moves(): string[] {
  const made: string[] = [];
  for (const _ of ops.popToTop.mock.calls) made.push('popToTop');
  for (const [name, params] of ops.navigate.mock.calls) made.push(`navigate ${name} ${JSON.stringify(params)}`);
  for (const [name, params] of ops.push.mock.calls) made.push(`push ${name} ${JSON.stringify(params)}`);
  for (const _ of ops.goBack.mock.calls) made.push('goBack');
  return made;
}

const funnel = (path: string) => `${JSON.stringify({ screen: 'WebViewScreen', params: { path } })}`;

beforeEach(() => {
  vi.clearAllMocks();
  stackOf(2);
  ops.getRootTab.mockReturnValue('Home');
});
afterEach(() => vi.restoreAllMocks());

describe('webviewPathnameChanged: PUSH (action × new tab × previous tab × switch)', () => {
  it.each<[string, string, string, boolean, string | null, string[]]>([
    // new tab, previous tab none
    ['tab after no tab, switch off', '/account/appointments', '/search', false, 'Home', ['popToTop']],
    ['tab after no tab, switch on, the root tab', '/', '/search', true, 'Home', ['popToTop']],
    ['tab after no tab, switch on, another root tab', '/', '/search', true, 'Appointments', ['navigate WebViewHybridApp {"screen":"Home"}']],
    // new tab, previous another tab
    ['another tab, switch off', '/account/appointments', '/', false, 'Home', []],
    ['another tab, switch on', '/account/appointments', '/', true, 'Home', ['navigate WebViewHybridApp {"screen":"Appointments"}']],
    // the same tab by another of its paths
    ['same tab, switch off', '/account/appointments/past', '/account/appointments', false, 'Appointments', []],
    ['same tab, switch on', '/account/appointments/past', '/account/appointments', true, 'Appointments', []],
    // no tab
    ['no tab after a tab, switch off', '/search', '/', false, 'Home', [`push WebViewFunnel ${funnel('/search')}`]],
    ['no tab after no tab, switch on', '/doctor/1', '/search', true, 'Home', [`push WebViewFunnel ${funnel('/doctor/1')}`]],
    // the previous pathname again
    ['the same pathname moves nothing', '/search', '/search', true, 'Home', []],
  ])('%s', (_name, pathname, previous, switchOn, rootTab, expected) => {
    withSwitch(switchOn);
    ops.getRootTab.mockReturnValue(rootTab);
    change({ pathname, action: 'PUSH' }, previous);
    expect(moves()).toEqual(expected);
  });

  it('pops to top only when there is an entry above the first', () => {
    withSwitch(false);
    stackOf(1);
    change({ pathname: '/', action: 'PUSH' }, '/search');
    expect(moves()).toEqual([]);
  });
});

describe('webviewPathnameChanged: REPLACE and POP ignore the switch', () => {
  it.each<[string, WebPathnameChange, string, string[]]>([
    ['REPLACE to a tab from no tab', { pathname: '/', action: 'REPLACE' }, '/search', ['popToTop']],
    ['REPLACE between tabs', { pathname: '/account/edit', action: 'REPLACE' }, '/', []],
    ['REPLACE to no tab reuses the topmost funnel entry', { pathname: '/search?q=2', action: 'REPLACE' }, '/search', [`navigate WebViewFunnel ${funnel('/search?q=2')}`]],
    ['POP to a tab from no tab', { pathname: '/', action: 'POP' }, '/search', ['popToTop']],
    ['POP between pages outside the tabs', { pathname: '/search', action: 'POP' }, '/doctor/1', ['goBack']],
    ['POP between tabs', { pathname: '/', action: 'POP' }, '/account/edit', ['goBack']],
    ['POP from a tab to no tab', { pathname: '/search', action: 'POP' }, '/', ['goBack']],
    ['an unknown action', { pathname: '/search', action: 'RELOAD' }, '/', []],
  ])('%s', (_name, event, previous, expected) => {
    for (const switchOn of [false, true]) {
      vi.clearAllMocks();
      stackOf(2);
      withSwitch(switchOn);
      change(event, previous);
      expect(moves()).toEqual(expected);
    }
  });
});

describe('webviewPathnameChanged: pathnames', () => {
  it('reports the new pathname and leaves it as the previous one whatever the action did', () => {
    withSwitch(false);
    for (const action of ['PUSH', 'REPLACE', 'POP', 'RELOAD']) {
      const { previousPathname, setWebViewPathname } = change({ pathname: '/account/edit', action }, '/');
      expect(setWebViewPathname).toHaveBeenCalledWith('/account/edit');
      expect(previousPathname.current).toBe('/account/edit');
    }
  });

  it('with the health record on, the bridge path counts the documents page as no tab', () => {
    withSwitch(false);
    change({ pathname: '/account/health', action: 'PUSH' }, '/account/documents', true);
    expect(moves()).toEqual(['popToTop']);
  });

  it('an empty pathname has no tab', () => {
    withSwitch(false);
    change({ pathname: '', action: 'PUSH' }, '/');
    expect(moves()).toEqual([`push WebViewFunnel ${funnel('')}`]);
  });
});
