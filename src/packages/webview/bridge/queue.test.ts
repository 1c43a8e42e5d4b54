import { describe, expect, it } from 'vitest';
import type { NativeToWebBridgeMessage } from '../../webview-bridge';
import { createQueue, type ReadyQueueState } from './queue';

function queue() {
  const state: ReadyQueueState = new Map();
  const written: string[] = [];
  const operations = createQueue(state, (message) => written.push(message.method));
  return { state, written, ...operations };
}

const message = (method: string): NativeToWebBridgeMessage => ({ method });

type Setup = 'no entry' | 'not ready' | 'ready';

function arrange(setup: Setup) {
  const q = queue();
  if (setup === 'not ready') q.processWhenReady(message('earlier'), 'lock_my_app');
  if (setup === 'ready') q.markComponentAsReady('lock_my_app');
  q.written.length = 0;
  return q;
}

describe('ready queue, one component', () => {
  it.each<[Setup, string, { status?: string; written: string[]; entry: unknown }]>([
    ['no entry', 'post', { status: 'QUEUED', written: [], entry: { isReady: false, messages: [message('new')] } }],
    ['no entry', 'ready', { written: [], entry: { isReady: true } }],
    ['not ready', 'post', { status: 'QUEUED', written: [], entry: { isReady: false, messages: [message('earlier'), message('new')] } }],
    ['not ready', 'ready', { written: ['earlier'], entry: { isReady: true } }],
    ['ready', 'post', { status: 'PROCESSED', written: ['new'], entry: { isReady: true } }],
    ['ready', 'ready', { written: [], entry: { isReady: true } }],
    ['ready', 'all not ready', { written: [], entry: { isReady: false, messages: [] } }],
    ['not ready', 'all not ready', { written: [], entry: { isReady: false, messages: [message('earlier')] } }],
    ['not ready', 'drop all', { written: [], entry: undefined }],
    ['ready', 'drop all', { written: [], entry: undefined }],
  ])('%s, %s', (setup, event, expected) => {
    const q = arrange(setup);
    let status: string | undefined;
    if (event === 'post') status = q.processWhenReady(message('new'), 'lock_my_app');
    if (event === 'ready') q.markComponentAsReady('lock_my_app');
    if (event === 'all not ready') q.markAllComponentsAsNotReady();
    if (event === 'drop all') q.markAllComponentsAsNotReadyAndDropMessages();
    expect(status).toBe(expected.status);
    expect(q.written).toEqual(expected.written);
    expect(q.state.get('lock_my_app')).toEqual(expected.entry);
  });
});

describe('ready queue', () => {
  it('writes a message without a component at once', () => {
    const q = queue();
    expect(q.processWhenReady(message('onAppBackground'))).toBe('PROCESSED');
    expect(q.written).toEqual(['onAppBackground']);
  });

  it('"onAppActive" waits for lock_my_app; the next message for it goes at once', () => {
    const q = queue();
    expect(q.processWhenReady(message('onAppActive'), 'lock_my_app')).toBe('QUEUED');
    expect(q.written).toEqual([]);
    q.markComponentAsReady('lock_my_app');
    expect(q.written).toEqual(['onAppActive']);
    expect(q.processWhenReady(message('second'), 'lock_my_app')).toBe('PROCESSED');
    expect(q.written).toEqual(['onAppActive', 'second']);
  });

  it('delivers the messages of a component in the order they were posted, and only its own', () => {
    const q = queue();
    q.processWhenReady(message('first'), 'consent');
    q.processWhenReady(message('upload'), 'native_upload');
    q.processWhenReady(message('second'), 'consent');
    q.markComponentAsReady('consent');
    expect(q.written).toEqual(['first', 'second']);
  });

  it('after dropping all, queued messages are never written and every component queues again', () => {
    const q = queue();
    q.processWhenReady(message('lost'), 'consent');
    q.markComponentAsReady('lock_my_app');
    q.markAllComponentsAsNotReadyAndDropMessages();
    expect(q.processWhenReady(message('again'), 'lock_my_app')).toBe('QUEUED');
    q.markComponentAsReady('consent');
    expect(q.written).toEqual([]);
  });

  it('matches component names exactly: an inherited name is a component like any other', () => {
    const q = queue();
    expect(q.processWhenReady(message('m'), '__proto__')).toBe('QUEUED');
    expect(q.processWhenReady(message('m'), 'constructor')).toBe('QUEUED');
    q.markComponentAsReady('toString');
    expect(q.processWhenReady(message('t'), 'toString')).toBe('PROCESSED');
    expect(q.written).toEqual(['t']);
  });

  it('a message posted for a component while its queue is delivered is written after the queued ones', () => {
    const state: ReadyQueueState = new Map();
    const written: string[] = [];
    const operations = createQueue(state, (m) => {
      written.push(m.method);
      if (m.method === 'first') operations.processWhenReady(message('posted during delivery'), 'consent');
    });
    operations.processWhenReady(message('first'), 'consent');
    operations.processWhenReady(message('second'), 'consent');
    operations.markComponentAsReady('consent');
    expect(written).toEqual(['first', 'second', 'posted during delivery']);
    expect(state.get('consent')).toEqual({ isReady: true });
  });
});
