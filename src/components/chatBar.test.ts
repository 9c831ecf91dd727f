import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { answerSign, testSign } from '@/testing/signedUploads';
import {
  appendEmoji,
  createChatUploads,
  createRecording,
  deleteLast,
  keyboardSpace,
  newRecordingState,
  uploadEnding,
  type Voice,
} from './chatBar';

describe('typing with emoji', () => {
  it.each([
    ['', '[微笑]', '[微笑]'],
    ['a'.repeat(296), '[微笑]', 'a'.repeat(296) + '[微笑]'],
    ['a'.repeat(297), '[微笑]', 'a'.repeat(297)],
    ['a'.repeat(300), '[OK]', 'a'.repeat(300)],
  ])('appends an emoji code only while it fits whole (%#)', (text, code, after) => {
    expect(appendEmoji(text, code)).toBe(after);
  });

  it.each([
    ['你好[微笑]', '你好'],
    ['[微笑][大笑]', '[微笑]'],
    ['你好]', '你好'],
    ['a😀', 'a'],
    ['', ''],
  ])('the delete key turns %j into %j', (text, after) => {
    expect(deleteLast(text)).toBe(after);
  });

  it('keeps room for the keyboard less the bottom inset, never below 0', () => {
    expect(keyboardSpace(300, 34)).toBe(266);
    expect(keyboardSpace(20, 34)).toBe(0);
  });
});

describe('holding to talk', () => {
  let clock: number;
  let sent: Voice[];
  let tooShort: number;

  function recording() {
    const recorder = testPlatform().createAudioRecorder();
    const state = newRecordingState();
    const control = createRecording(state, recorder, () => clock, {
      send: (voice) => sent.push(voice),
      tooShort: () => (tooShort += 1),
    });
    return { recorder: testPlatform().recorders[0]!, state, control };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    clock = 100_000;
    sent = [];
    tooShort = 0;
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [1000, 0],
    [1001, 1],
    [4999, 1],
  ])('a recording of %i ms is sent %i times', (length, times) => {
    const { recorder, control } = recording();
    control.press(500);
    clock += length;
    control.lift();
    recorder.fireStop('temp://rec/1');
    expect(sent).toHaveLength(times);
    expect(tooShort).toBe(1 - times);
    if (times)
      expect(sent[0]).toEqual({ tempFilePath: 'temp://rec/1', time: length, seconds: Math.floor(length / 1000) });
  });

  it('cancels beyond 20 px up, resumes only below 20 px, and does not count the time slid up', () => {
    const { recorder, state, control } = recording();
    control.press(500);
    clock += 1500;
    control.move(480);
    expect(state.cancel).toBe(false);
    control.move(479);
    expect(state.cancel).toBe(true);
    clock += 5000;
    control.move(480);
    expect(state.cancel).toBe(true);
    control.move(481);
    expect(state.cancel).toBe(false);
    expect(recorder.asked).toEqual(['start', 'pause', 'resume']);
    clock += 1000;
    control.lift();
    recorder.fireStop('temp://rec/2');
    expect(sent.map((voice) => voice.time)).toEqual([2500]);
  });

  it('drops a recording lifted while slid up, and hides the overlay 300 ms after the lift', async () => {
    const { recorder, state, control } = recording();
    control.press(500);
    clock += 3000;
    control.move(400);
    control.lift();
    expect(recorder.asked).toEqual(['start', 'pause', 'stop']);
    recorder.fireStop('temp://rec/3');
    expect(sent).toEqual([]);
    expect(tooShort).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(state).toMatchObject({ time: 0, pauseTime: 0, cancel: false });
  });

  it('records nothing when the microphone is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    testPlatform().script.recorderStart = new Error('NotAllowedError');
    const { state, control } = recording();
    control.press(500);
    await vi.advanceTimersByTimeAsync(0);
    clock += 2000;
    control.lift();
    await vi.advanceTimersByTimeAsync(300);
    expect(state.time).toBe(0);
    expect(sent).toEqual([]);
  });
});

describe('uploads of the bar', () => {
  it.each([
    ['photo', { path: 'temp://1/picked.png', name: 'picked.png' }, '.jpg'],
    ['video', { path: 'temp://2/clip.mov', name: 'clip.mov' }, '.mov'],
    ['video', { path: 'temp://3/clip', name: 'clip' }, '.mp4'],
    ['video', { path: 'temp://4/clip.m p4', name: 'clip.m p4' }, '.mp4'],
    ['recording', { path: 'temp://5/recording', name: 'recording.webm' }, ''],
  ] as const)('a %s %j gets the ending %j', (kind, file, ending) => {
    expect(uploadEnding(kind, file)).toBe(ending);
  });

  it('signs once, sends the signed form with isAddWater, and counts only status 200', async () => {
    const tp = testPlatform();
    answerSign(tp);
    const statuses = [200, 204];
    tp.script.upload = () => ({ statusCode: statuses.shift() ?? 500, data: '' });
    const uploads = createChatUploads();
    await uploads.fetchPolicy();
    const first = await uploads.upload('photo', { path: 'temp://1/a.png' });
    expect(first).toMatch(new RegExp(`^${testSign.host}/${testSign.dir}\\d+_\\d{1,4}\\.jpg$`));
    expect(await uploads.upload('video', { path: 'temp://2/b.mov' })).toBeNull();
    expect(requestsTo('ssoSign')).toHaveLength(1);
    expect(requestsTo('ssoSign')[0]?.data).toMatchObject({ isAddWater: '1' });
    const [form] = tp.callsOf('uploadFile').map(([opts]) => (opts as { formData: Record<string, string> }).formData);
    expect(form).toMatchObject({ OSSAccessKeyId: testSign.accessId, success_action_status: '200', isAddWater: '1' });
  });

  it('fetches the policy again at an upload while it has none, and sends nothing when that fails too', async () => {
    const tp = testPlatform();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    answerSign(tp, null);
    const uploads = createChatUploads();
    await uploads.fetchPolicy();
    expect(await uploads.upload('photo', { path: 'temp://1/a.png' })).toBeNull();
    expect(tp.callsOf('uploadFile')).toHaveLength(0);

    answerSign(tp);
    expect(await uploads.upload('photo', { path: 'temp://1/a.png' })).not.toBeNull();
    expect(requestsTo('ssoSign')).toHaveLength(3);
  });
});
