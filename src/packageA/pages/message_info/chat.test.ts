/*
 * Drives the chat screen through a fake platform and checks what it sends and draws. Each test
 * sets the service answers and loads the screen through openChat, then calls the handlers of the
 * newest fake socket by hand, as a real connection would. The clock is fake, so delays in the
 * screen pass when a test advances it. Outcomes are read from the frames the sockets recorded and
 * from the rendered rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import Chat from './chat.vue';

const member = { id: '1001', nickname: '张小美', memberToken: { token: 'tok-1001' } };
const card = { img: '', title: '韩式刘海', path: '%2Fpages%2Fvideo' };
/**
 * The card's path is already URI-encoded and is encoded again here: %2F travels as %252F, so a
 * single decode of the query gives back the path as the card holds it.
 */
const cardQuery = encodeURIComponent(JSON.stringify({ type: 'content', content: card }));
/**
 * The default sender is the partner; a test that needs one of the member's own messages passes
 * '1001', the id signed in below.
 */
const stored = (id: number, content: string, sendUser = '1002') => ({
  id: String(id),
  messageId: `m${id}`,
  content,
  sendUser,
  isRead: '1',
  updateDate: '2026-12-31 10:00:00',
});

/**
 * Collects over every socket opened so far, so a card sent again on a second connection would show
 * up as a duplicate.
 */
const sentFrames = () =>
  testPlatform()
    .sockets.flatMap((socket) => socket.sent)
    .map((text) => JSON.parse(text) as { cmd: string; content: string });

async function openChat(history: object[] = [], query: Record<string, string> = { content: cardQuery }) {
  // The answers are set before mounting, so they are in place for whatever the screen asks while
  // it loads.
  answerOperations({
    messageList: { list: history, pageNo: 1, totalPage: 1 },
    friendDetail: [{ friendName: '李娜', friendAvatar: '', friendType: 'member', userType: 'member' }],
  });
  const screen = mountScreen(Chat, { route: 'packageA/pages/message_info/chat' });
  await screen.load({ receiverId: '1002', ...query });
  return screen;
}

beforeEach(() => {
  vi.useFakeTimers();
  signIn(member);
});
afterEach(() => vi.useRealTimers());

describe('the card of the opener', () => {
  it('goes once, even when the screen is shown again while it still waits for the connection', async () => {
    const screen = await openChat();
    // Not awaited: the fake clock stands still until the test advances it below.
    void screen.show();
    await vi.advanceTimersByTimeAsync(400);
    await screen.hide();
    void screen.show();
    await vi.advanceTimersByTimeAsync(400);
    const socket = testPlatform().sockets.at(-1)!;
    socket.handlers.onOpen?.();
    await vi.advanceTimersByTimeAsync(3000);
    expect(
      sentFrames()
        .filter((f) => f.cmd === '5')
        .map((f) => f.content),
    ).toEqual([`content__${JSON.stringify(card)}`]);
    expect(screen.wrapper.findAll('.chat__bubble--content')).toHaveLength(1);
  });

  it('is not sent when the same card is among the loaded messages', async () => {
    const screen = await openChat([stored(5, `content__${JSON.stringify(card)}`, '1001')]);
    void screen.show();
    testPlatform().sockets.at(-1)!.handlers.onOpen?.();
    await vi.advanceTimersByTimeAsync(3000);
    // Compares the complete list of commands, so a '5' frame carrying the card would fail here.
    expect(sentFrames().map((f) => f.cmd)).toEqual(['1']);
    expect(testPlatform().callsOf('setNavigationBarTitle')).toEqual([['李娜']]);
  });
});

describe('a live message and the history', () => {
  it('lists a message once when its stored record comes with a later page, and closes the socket when hidden', async () => {
    const screen = await openChat([stored(1, 'text__旧消息')], {});
    void screen.show();
    const socket = testPlatform().sockets.at(-1)!;
    socket.handlers.onOpen?.();
    await vi.advanceTimersByTimeAsync(1000);
    socket.handlers.onMessage?.(JSON.stringify({ cmd: '5', sender: { id: '1002' }, ...stored(2, 'text__新消息') }));
    // Advancing by zero runs pending promise callbacks and timers already due without letting time
    // pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.wrapper.findAll('.chat__row').map((row) => row.text())).toEqual(['旧消息', '新消息']);

    // The service drops the socket: after the new bind the newest page comes again, holding both.
    answerOperations({
      messageList: { list: [stored(2, 'text__新消息'), stored(1, 'text__旧消息')], pageNo: 1, totalPage: 1 },
    });
    socket.handlers.onClose?.({ code: 1001, reason: '' });
    testPlatform().sockets.at(-1)!.handlers.onOpen?.();
    await vi.advanceTimersByTimeAsync(1000);
    // Without a second history request the next check would pass trivially, as nothing would have
    // been merged.
    expect(requestsTo('messageList').length).toBeGreaterThanOrEqual(2);
    expect(screen.wrapper.findAll('.chat__row').map((row) => row.text())).toEqual(['旧消息', '新消息']);

    await screen.hide();
    expect(testPlatform().sockets.at(-1)!.closed).toBe(true);
    // If no player was ever created, the optional chain gives undefined and the check fails.
    expect(testPlatform().players[0]?.stopped).toBe(1);
  });
});
