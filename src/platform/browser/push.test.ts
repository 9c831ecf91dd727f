/*
 * Drives the push client through fakes: a stream the test sends messages on, a queue of answers to
 * the client id request, and a system name that can be switched. Most tests build their own
 * client, while the tray test mounts the component against the shared `pushClient`. Requests for
 * an id run in the background, so tests flush promises before they expect a stream to exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { PushEvent } from '../types';
import NoticeTray from '../shell/NoticeTray.vue';
import { createPushClient, pushClient } from './push';

class FakeStream {
  onmessage: ((e: MessageEvent) => void) | null = null;
  constructor(readonly url: string) {}
  /**
   * Messages travel as JSON text in `data`, the form in which the client parses them.
   */
  send(message: unknown) {
    this.onmessage?.(new MessageEvent('message', { data: JSON.stringify(message) }));
  }
}

let streams: FakeStream[];
let os: 'ios' | 'android';
/**
 * Each request takes the next answer; an Error in the list makes that request fail.
 */
let clientIdAnswers: Array<unknown>;

function makeClient() {
  return createPushClient({
    // A function rather than a value: the client asks for the system each time it shapes an event.
    os: () => os,
    origin: () => 'https://svc.example',
    storage: localStorage,
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    fetchJson: async () => {
      const answer = clientIdAnswers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
}

/**
 * Registering a listener also starts the client, so this sets off the id request; after a flush
 * `streams[0]` is there. Both kinds of event land in one list, in the order raised.
 */
function listen(client: ReturnType<typeof makeClient>) {
  const events: PushEvent[] = [];
  client.members.onPushMessage((e) => events.push(e));
  client.members.onPushClick((e) => events.push(e));
  return events;
}

beforeEach(() => {
  localStorage.clear();
  streams = [];
  os = 'android';
  clientIdAnswers = [{ clientId: 'cid-1' }];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the push client stand-in', () => {
  it('has no client id until the service gives one, then keeps it and listens on its channel', async () => {
    clientIdAnswers = [new Error('offline'), { clientId: 'cid-1' }];
    const client = makeClient();
    // The call answers with the id held at that moment and asks for one in the background. The
    // first request fails, the second succeeds, so only the third call sees "cid-1". Without the
    // flush between them, the second call would find a request still running and start none.
    expect(await client.members.getPushClientId()).toBe('');
    await flushPromises();
    expect(await client.members.getPushClientId()).toBe('');
    await flushPromises();
    expect(await client.members.getPushClientId()).toBe('cid-1');
    expect(streams.map((s) => s.url)).toEqual(['https://svc.example/push?clientId=cid-1']);

    // The answers are used up by now, so this id can only come from localStorage, which both
    // clients share.
    const afterRestart = makeClient();
    expect(await afterRestart.members.getPushClientId()).toBe('cid-1');
  });

  // The same record is sent in both cases: Android listeners receive it as JSON text, iOS
  // listeners as an object.
  it.each([
    ['android', '{"title":"t","path":"/pages/city"}'],
    ['ios', { title: 't', path: '/pages/city' }],
  ] as const)('hands a pushed record to the app as %s does', async (system, payload) => {
    os = system;
    const client = makeClient();
    const events = listen(client);
    await flushPromises();
    streams[0]?.send({ type: 'receive', payload: { title: 't', path: '/pages/city' } });
    expect(events).toEqual([{ type: 'receive', payload }]);
  });

  it('passes a pushed text on unchanged and ignores frames of no known kind', async () => {
    const client = makeClient();
    const events = listen(client);
    await flushPromises();
    streams[0]?.send({ type: 'receive', payload: 'not json' });
    streams[0]?.send({ type: 'other', payload: {} });
    // Text that is not JSON stays a string after parsing, and a string is no record, so the frame
    // is dropped without an error.
    streams[0]?.onmessage?.(new MessageEvent('message', { data: 'garbage' }));
    expect(events).toEqual([{ type: 'receive', payload: 'not json' }]);
  });

  it('raises "click" with the payload when a notice in the tray is tapped, and then drops it', async () => {
    os = 'ios';
    const client = makeClient();
    const events = listen(client);
    client.members.createLocalNotice({ title: 'a', content: 'first', payload: '{"path":"/pages/city"}' });
    client.members.createLocalNotice({ title: 'b', content: 'second', payload: '{}' });
    expect(client.tray.notices.map((n) => n.content)).toEqual(['second', 'first']);
    // New notices go to the front, so index 1 is the older one, "first".
    client.tap(client.tray.notices[1]!.id);
    expect(events).toEqual([{ type: 'click', payload: { path: '/pages/city' } }]);
    expect(client.tray.notices.map((n) => n.content)).toEqual(['second']);
  });
});

describe('the notice tray', () => {
  it('shows notices as text, says it stands in for the phone and taps through to "click"', async () => {
    // The shared client uses the global fetch, and registering a click listener below makes it ask
    // for an id. The rejection keeps it without one, so no EventSource is opened.
    vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
    const clicks: PushEvent[] = [];
    pushClient.members.onPushClick((e) => clicks.push(e));
    const tray = mount(NoticeTray);
    expect(tray.find('.notice-tray').exists()).toBe(false);

    pushClient.members.createLocalNotice({ title: '提醒', content: '<b>到店</b>', payload: '{"a":1}' });
    await flushPromises();
    expect(tray.text()).toContain('模拟手机通知栏');
    expect(tray.find('.notice-tray__content').text()).toBe('<b>到店</b>');
    // The markup in the content must appear as characters; a `b` element here would mean it had
    // been inserted as HTML.
    expect(tray.find('b').exists()).toBe(false);

    await tray.find('.notice-tray__open').trigger('click');
    expect(clicks).toEqual([{ type: 'click', payload: '{"a":1}' }]);
    expect(tray.find('.notice-tray').exists()).toBe(false);
  });
});
