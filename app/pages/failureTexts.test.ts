/*
 * Checks that a caught error, whatever its shape, ends up as a readable sentence in the interface
 * language. The first group feeds raw errors to failureCauseOf and compares the cause, then
 * confirms that each cause has a text in the three string tables. The second group follows the
 * same errors through the assistant chat, the firmware check and failureMessage itself, comparing
 * the whole text shown. The real string tables are used, so rewording a translation quoted here
 * breaks these tests too.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkFirmwareUpgrade } from '../cloud/moreActions.ts';
import { AssistantChat, type ChatStream } from '../lighting/ai/assistant/assistantChat.ts';
import { PictureFileError } from './screen/screenWidgets.tsx';
import { strings_json_cn } from '../i18n/strings/strings_cn.ts';
import { strings_json_de } from '../i18n/strings/strings_de.ts';
import { strings_json_en } from '../i18n/strings/strings_en.ts';
import { FAILURE_CAUSE_KEYS, failureCauseOf, failureMessage, type FailureCause } from '../core/failureText.ts';

/**
 * Stands in for the interface's translate function: the table entry wins, then the fallback, then
 * the key itself.
 */
const lookupIn = (table: Record<string, string>) => (k: string, f?: string) => table[k] ?? f ?? k;
const de = lookupIn(strings_json_de);
const en = lookupIn(strings_json_en);
const cn = lookupIn(strings_json_cn);

describe('the cause of a failure', () => {
  // Each row holds the test title, the caught value and the expected cause. The values mix Error
  // objects with plain objects that carry only a message or an HTTP status, because the classifier
  // accepts unknown input.
  const cases: Array<[string, unknown, FailureCause]> = [
    ['fetch with no service', new TypeError('Failed to fetch'), 'unreachable'],
    ['the gRPC-Web client over a failed fetch', Object.assign(new Error('[unknown] Failed to fetch'), { code: 2 }), 'unreachable'],
    ['axios with no service', { message: 'ERR_NETWORK  http://127.0.0.1:9/get_fw_version' }, 'unreachable'],
    ['the cloud transport', { message: '网络连接失败' }, 'unreachable'],
    ['a refused connection', new Error('connect ECONNREFUSED 127.0.0.1:6815'), 'unreachable'],
    ['a deadline', new Error('[deadline_exceeded] the request took too long'), 'timeout'],
    ['a screen write the device did not take', { message: '静态图传输失败' }, 'refused'],
    ['a busy device', new Error('device busy'), 'refused'],
    ['a picture over the screen memory', new PictureFileError('file of 900000 bytes is too large for 65536 bytes of screen memory'), 'tooLarge'],
    ['an HTTP 413', { status: 413, message: 'Payload Too Large' }, 'tooLarge'],
    ['a GIF with too many frames', Object.assign(new Error('GIF has more than 470 frames'), { name: 'GifRefusedError' }), 'tooLarge'],
    ['not a picture', new PictureFileError('not a picture'), 'badFile'],
    ['a server fault', { status: 502, message: 'Bad Gateway' }, 'serviceError'],
  ];
  it.each(cases)('%s', (_n, e, cause) => expect(failureCauseOf(e)).toBe(cause));

  it('has every cause text in the string tables', () => {
    for (const key of Object.values(FAILURE_CAUSE_KEYS)) {
      expect(strings_json_de[key], key).toBeTruthy();
      expect(strings_json_en[key], key).toBeTruthy();
      // The Chinese texts serve as their own keys, so this table must map each one to itself. The
      // second argument of expect names the offending key when a check fails.
      expect(strings_json_cn[key], key).toBe(key);
    }
  });
});

describe('failure texts per road, in the interface language', () => {
  it('the AI assistant with no service reachable tells so instead of "[unknown] Failed to fetch"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // eslint-disable-next-line require-yield
    const down: ChatStream = async function* () {
      // A generator body runs only once it is iterated, so this error surfaces while the chat
      // reads the stream, not when it opens it.
      throw Object.assign(new Error('[unknown] Failed to fetch'), { code: 2 });
    };
    const chat = new AssistantChat(down, { company: () => 'c', deviceName: () => undefined, translate: cn, runCommands: async () => [] });
    // The send must resolve even though the stream fails; the failure is then read from the last
    // shown message.
    await chat.send('你好');
    const reply = chat.shown.at(-1)!;
    expect(reply.isError).toBe(true);
    expect(reply.content).toBe('AI助手请求失败：无法连接到服务，请检查网络连接后重试');
    expect(reply.content).not.toMatch(/fetch|unknown/i);
  });

  it('the firmware check with no service reachable shows a toast with the cause', async () => {
    const toasts: string[] = [];
    await checkFirmwareUpgrade({
      device: { id: 7, connect: 'usb', version: { usb: '1.0' } } as never,
      getFwVersion: () => Promise.reject(new TypeError('Failed to fetch')),
      download: () => Promise.reject(new Error('not reached')),
      toast: (_t, m) => void toasts.push(m),
      // Only the message string arrives here, so it is wrapped in an object again and the cause
      // has to be recognised from its text alone.
      failureText: (m) => failureMessage('检查更新失败', { message: m }, de),
      setBusy: () => undefined,
      openUpgrade: () => undefined,
    });
    // Comparing the whole array also proves that exactly one toast appeared.
    expect(toasts).toEqual(['Suche nach Updates fehlgeschlagen: Der Dienst ist nicht erreichbar. Prüfen Sie die Netzwerkverbindung und versuchen Sie es erneut.']);
  });

  // Each row gives the title, the key of the failed action, the error, the language lookup and the
  // full sentence. For example, 写入失败 with a refused write in English gives "Write failed: "
  // followed by the refusal advice.
  const roads: Array<[string, string, unknown, (k: string, f?: string) => string, string]> = [
    ['screen write, device refused', '写入失败', { message: '静态图传输失败' }, en, 'Write failed: The device refused. Unplug it, plug it in again and retry.'],
    ['picture import, file too large', '导入图片失败', new PictureFileError('file of 900000 bytes is too large for 65536 bytes of screen memory'), de, 'Bild konnte nicht importiert werden: Die Datei ist zu groß. Wählen Sie eine kleinere Datei.'],
    ['firmware check, service down', '检查更新失败', { message: '网络连接失败' }, cn, '检查更新失败：无法连接到服务，请检查网络连接后重试'],
  ];
  it.each(roads)('%s', (_n, failed, e, lookup, text) => expect(failureMessage(failed, e, lookup)).toBe(text));
});
