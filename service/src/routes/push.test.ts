/*
 * Tests the push channel and the unread chat count. A client id is issued first, may be bound to a
 * member, and then opens a stream on which pushes arrive as data frames. Plain requests are
 * injected, but streams are read over a real port because they stay open. The test push route
 * plays the sender and answers how many streams it reached.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoMembers } from '../seed/members';
import { testService } from '../testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

async function clientId(): Promise<string> {
  const response = await service.app.inject({ method: 'GET', url: '/push/client-id' });
  return (response.json() as { clientId: string }).clientId;
}

/** Opens a client's push stream on a real port and collects its frames. */
async function listenAs(base: string, id: string) {
  const response = await fetch(`${base}/push?clientId=${id}`);
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  // Kept between calls to next, because one chunk may carry several frames or only part of one.
  let text = '';
  return {
    async next(): Promise<unknown> {
      for (;;) {
        // A frame is a single data line closed by a blank line; the dot does not cross line
        // breaks, so two frames never merge.
        const frame = /data: (.*)\n\n/.exec(text);
        if (frame) {
          // Only the text up to the end of this frame is dropped, and whatever follows waits for
          // the next call.
          text = text.slice(frame.index + frame[0].length);
          return JSON.parse(frame[1]!);
        }
        const { value, done } = await reader.read();
        // Fails at once when the stream closes, instead of looping without a frame.
        if (done) throw new Error('the stream ended');
        text += decoder.decode(value);
      }
    },
  };
}

async function push(body: object) {
  const response = await service.app.inject({ method: 'POST', url: '/__test/push', payload: body });
  // delivered is optional because a refused push carries no count.
  return { status: response.statusCode, body: response.json() as { delivered?: number } };
}

describe('the push channel', () => {
  it('hands out a new long random client id each time', async () => {
    service = testService();
    const [a, b] = [await clientId(), await clientId()];
    expect(a).toMatch(/^[A-Za-z0-9_-]{24}$/);
    expect(b).not.toBe(a);
  });

  it('delivers a push for a member to the phone bound to that member, and to no other', async () => {
    service = testService();
    const [mine, other] = [await clientId(), await clientId()];
    const token = await service.signIn(demoMembers.xiaomei.username);
    // Binding is done with the member's own token and ties the first client to member 1001; the
    // second client stays unbound.
    const bound = await service.call('pushBinding', { clientId: mine, memberId: '1001', mobileType: '0' }, token);
    expect(bound.code).toBe('000000');
    // Port 0 lets the system choose a free one.
    const base = await service.app.listen({ port: 0, host: '127.0.0.1' });
    // Both streams must be open before the push, since only listening clients count as delivered.
    const stream = await listenAs(base, mine);
    const otherStream = await listenAs(base, other);

    const payload = { title: '预约提醒', content: '<p>明天10点</p>', path: '/packageA/pages/user/messageList' };
    // One delivery with two open streams shows that the unbound client was passed over.
    expect(await push({ memberId: 1001, payload })).toEqual({ status: 200, body: { delivered: 1 } });
    // The push named no type, so it arrives as 'receive'.
    expect(await stream.next()).toEqual({ type: 'receive', payload });

    // A push can also name a client directly, which needs no binding.
    expect((await push({ clientId: other, type: 'click', payload: 'text' })).body).toEqual({ delivered: 1 });
    // This is the first frame the other stream yields. Had the member's push reached it too, that
    // frame would be read here instead.
    expect(await otherStream.next()).toEqual({ type: 'click', payload: 'text' });
  });

  it('refuses a stream for a client id it could not have issued', async () => {
    service = testService();
    expect((await service.app.inject({ method: 'GET', url: '/push?clientId=abc' })).statusCode).toBe(400);
  });

  // Each body lacks or spoils one field: the receiver, the payload or the type.
  it.each([
    ['no receiver', { payload: {} }],
    ['no payload', { memberId: 1001 }],
    ['an unknown kind', { memberId: 1001, payload: {}, type: 'open' }],
  ])('refuses a test push with %s', async (_case, body) => {
    service = testService();
    expect((await push(body)).status).toBe(400);
  });

  it('counts no delivery for a member without a listening phone', async () => {
    service = testService();
    // Having no listener is a normal answer with a count of 0, not an error.
    expect((await push({ memberId: 1002, payload: {} })).body).toEqual({ delivered: 0 });
  });

  it('has no test push without the test controls', async () => {
    service = testService({ testControls: false });
    // Without the controls the route does not exist, so even a valid body gets 404.
    expect((await push({ memberId: 1001, payload: {} })).status).toBe(404);
  });
});

describe('the unread chat count', () => {
  it('answers a bare number for the member behind the token and refuses to count for another', async () => {
    service = testService();
    const token = await service.signIn(demoMembers.xiaomei.username);
    // The data is the number itself, not an object around it; 3 is this member's seeded count.
    expect(await service.call('messageCountNoRead', { receiveUser: '1001' }, token)).toMatchObject({
      code: '000000',
      data: 3,
    });
    // Naming another member and sending no token are told apart by their codes.
    expect((await service.call('messageCountNoRead', { receiveUser: '1002' }, token)).code).toBe('000001');
    expect((await service.call('messageCountNoRead', { receiveUser: '1001' })).code).toBe('000002');
  });
});
