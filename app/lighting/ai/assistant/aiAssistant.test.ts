/*
 * Exercises the light-command runner and the small pure helpers around the assistant chat. The
 * command tests first put a keyboard into the shared store, then run a JSON request and check both
 * the returned results and the light state the commands changed. The runner receives no device
 * argument, so the fixture has to be set up before the request runs. The history, language and
 * link tests are tables of inputs and expected outputs and need no store.
 */
import { describe, expect, it } from 'vitest';
import { lightLayoutOf } from '../../../devices/lightPresets.ts';
import { keyboardStore, resetStore } from '../../../state/testFixtures.ts';
import { cardTextKey, safeWebLink, toRelativeAssetPath } from './assetPath.ts';
import { trimChatHistory, type ChatHistoryMessage } from './chatHistory.ts';
import { executeAiLightRequest, readColourNumber, scalePercent } from '../../engines/aiLightCommands.ts';
import { commandArgumentValue } from './commandTypes.ts';
import { browserReplyLanguage, detectReplyLanguage } from './replyLanguage.ts';

/**
 * The layout text decides what the commands may do: the number after b is the top brightness step,
 * so b4 and b5 scale the same percentage differently. The active mode is set to LightAlwaysOn
 * after the store is built, and tests that need another mode overwrite it on the returned state.
 */
function lightKeyboard(modes = 'LightAlwaysOn b4 C; LightBreath b5 s4 C; LightMusicFollow2 b4; LightUserPicture b4') {
  const f = keyboardStore({ lightLayout: lightLayoutOf(modes) });
  f.state.light.lightType = 'LightAlwaysOn';
  return f;
}

/**
 * A string goes through untouched, so a test can send malformed JSON or a request without
 * commands. Anything else is wrapped as the funcs list and serialized, which means a command
 * written without param really arrives without that key.
 */
const run = (funcs: unknown) => executeAiLightRequest(typeof funcs === 'string' ? funcs : JSON.stringify({ funcs }));

describe('light commands', () => {
  // The rows sit on both sides of each rounding border for four steps: 12% gives 0.48 and falls to
  // 0, 13% gives 0.52 and rises to 1, 62% gives 2.48 and stays 2, 63% gives 2.52 and becomes 3. A
  // maximum of 0 must behave like 4, so 50% still yields 2.
  it.each([
    // [percent, max, expected]
    [50, 4, 2],
    [50, 0, 2],
    [100, 5, 5],
    [12, 4, 0],
    [13, 4, 1],
    [37, 4, 1],
    [38, 4, 2],
    [62, 4, 2],
    [63, 4, 3],
    [88, 4, 4],
  ])('scales %i%% with max %i to %i', (p, max, want) => expect(scalePercent(p, max)).toBe(want));

  // Hex text is read as a plain number, so '#0f0' is 0x0f0 (240) and is not widened to six digits.
  // The name 'blue' maps to 0xff0000, with blue in the top byte. Numbers pass through, a 0x prefix
  // is honoured, and decimal text loses its fraction, so '12.7' gives 12.
  it.each([
    ['#00ff00', 0x00ff00],
    ['#0f0', 0x0f0],
    ['blue', 0xff0000],
    [255, 255],
    ['0x10', 16],
    ['12.7', 12],
  ])('reads the colour %s as %i', (v, want) => expect(readColourNumber(v)).toBe(want));

  // The maximum comes from whichever mode is active when the command runs. With LightAlwaysOn at
  // b4, 63% is 2.52 and is stored as 3; after the switch to LightBreath at b5, 100% is stored as 5
  // in that mode's own data.
  it('sets brightness through the table of the active mode, also from a text', async () => {
    const { state } = lightKeyboard();
    expect(await run([{ func: 'setLightBrightness', param: '63' }])).toEqual([{ funcName: 'setLightBrightness', success: true, message: 'Light brightness set to 63% (normalized: 3)' }]);
    expect(state.light.data.LightAlwaysOn.亮度_value).toBe(3);
    state.light.lightType = 'LightBreath';
    await run([{ func: 'setLightBrightness', param: 100 }]);
    expect(state.light.data.LightBreath.亮度_value).toBe(5);
  });

  // The stored step is set to 1 beforehand so that any write by a refused command would show. The
  // error text quotes the parameter as JSON, so abc appears in quotation marks while 101 and -1
  // appear bare.
  it.each([101, 'abc', -1])('refuses brightness %s with INVALID_PARAMS and changes nothing', async (param) => {
    const { state } = lightKeyboard();
    state.light.data.LightAlwaysOn.亮度_value = 1;
    const [r] = await run([{ func: 'setLightBrightness', param }]);
    expect(r).toMatchObject({ success: false, errorType: 'INVALID_PARAMS' });
    expect(r.errorMessage).toBe(`无效命令! | func: setLightBrightness | param: ${JSON.stringify(param)}`);
    expect(state.light.data.LightAlwaysOn.亮度_value).toBe(1);
  });

  it('sets colours, leaving music-follow for always-on, and refuses colours past 24 bits', async () => {
    const { state } = lightKeyboard();
    expect((await run([{ func: 'setLightColor', param: '#00ff00' }]))[0].message).toBe('LED color set to 0x00ff00');
    expect(state.light.data.LightAlwaysOn.color_value).toBe(65280);
    await run([{ func: 'setLightColor', param: 'blue' }]);
    expect(state.light.data.LightAlwaysOn.color_value).toBe(16711680);
    // 16777216 is 0x1000000, one more than the largest 24-bit colour 0xffffff, so it is the
    // smallest value that must be refused.
    expect((await run([{ func: 'setLightColor', param: 16777216 }]))[0].errorType).toBe('INVALID_PARAMS');
    state.light.lightType = 'LightMusicFollow2';
    // LightAlwaysOn starts on the other colour type here, so the final check proves that the
    // colour command changes three things: the active mode, the colour type of LightAlwaysOn and
    // its colour value.
    state.light.data.LightAlwaysOn.color_type = '炫彩';
    await run([{ func: 'setLightColor', param: 255 }]);
    expect(state.light.lightType).toBe('LightAlwaysOn');
    expect(state.light.data.LightAlwaysOn).toMatchObject({ color_type: '单色', color_value: 255 });
  });

  it('switches light types the keyboard offers and names the offered ones otherwise', async () => {
    const { state } = lightKeyboard();
    // LightWave and the NoSuchLight used further down fail differently: a known type that this
    // keyboard's layout lacks gives LIGHT_TYPE_NOT_SUPPORTED with the offered types in layout
    // order, while an unknown name gives INVALID_PARAMS.
    const [bad] = await run([{ func: 'setLightType', param: 'LightWave' }]);
    expect(bad).toEqual({
      funcName: 'setLightType',
      success: false,
      message: 'Light type LightWave is not supported, supported light types: LightAlwaysOn, LightBreath, LightMusicFollow2, LightUserPicture',
      errorType: 'LIGHT_TYPE_NOT_SUPPORTED',
    });
    await run([{ func: 'setLightType', param: 'LightUserPicture' }]);
    expect(state.light.lightType).toBe('LightUserPicture');
    // After the switch the mode must hold usable values: brightness 4 is the top step of its b4
    // entry, and 16711680 is 0xff0000.
    expect(state.light.data.LightUserPicture).toMatchObject({ color_type: '单色', color_value: 16711680, option_value: 0, 亮度_value: 4, 速度_value: 0 });
    expect((await run([{ func: 'setLightType', param: 'NoSuchLight' }]))[0].errorType).toBe('INVALID_PARAMS');
  });

  // Two options make index 1 the last valid one. Index 2 is refused and the stored index stays 1.
  // With an empty list, index 0 is still accepted, but 5 is not.
  it('refuses an option index beyond the mode\'s option list', async () => {
    const { state } = lightKeyboard();
    state.light.data.LightAlwaysOn.option_arr = ['a', 'b'];
    expect((await run([{ func: 'setLightOption', param: 1 }]))[0]).toMatchObject({ success: true, message: 'Light option set to 1' });
    const [r] = await run([{ func: 'setLightOption', param: 2 }]);
    expect(r).toMatchObject({ funcName: 'setLightOption', success: false, errorType: 'INVALID_PARAMS' });
    expect(state.light.data.LightAlwaysOn.option_value).toBe(1);
    state.light.data.LightAlwaysOn.option_arr = [];
    expect((await run([{ func: 'setLightOption', param: 0 }]))[0].success).toBe(true);
    expect((await run([{ func: 'setLightOption', param: 5 }]))[0].errorType).toBe('INVALID_PARAMS');
  });

  // A caller can match results to commands by position, because the unknown command keeps its
  // place with an entry that has no funcName. It does not stop the speed command after it, whose
  // '50%' shows that a percent sign is tolerated.
  it('runs the valid commands around an unknown one, one result each', async () => {
    const { state } = lightKeyboard();
    const results = await run([
      { func: 'toggleLightColorType', param: '炫彩' },
      { func: 'fly', param: { to: 'moon' } },
      { func: 'setLightSpeed', param: '50%' },
    ]);
    expect(results.map((r) => [r.funcName, r.success, r.errorType])).toEqual([
      ['toggleLightColorType', true, undefined],
      [undefined, false, 'INVALID_FUNCTION'],
      ['setLightSpeed', true, undefined],
    ]);
    expect(results[1].errorMessage).toBe('未知命令! func: fly, param: {"to":"moon"}');
    expect(state.light.data.LightAlwaysOn.color_type).toBe('炫彩');
  });

  // Unlike an unknown command, a missing argument raises a TypeError that becomes the last result.
  // Three commands therefore give two results, and the third never runs.
  it('ends the loop at a command without its argument', async () => {
    lightKeyboard();
    const results = await run([{ func: 'setLightSpeed', param: 50 }, { func: 'setLightBrightness' }, { func: 'setLightSpeed', param: 0 }]);
    expect(results).toHaveLength(2);
    expect(results[1]).toMatchObject({ funcName: 'setLightSpeed', success: false, errorType: 'UNKNOWN_ERROR' });
    expect(results[1].errorMessage).toMatch(/^执行命令失败 \[.*\]: TypeError: /);
  });

  // These requests fail as a whole before any command is reached, hence the single result without
  // funcName. The parser's wording differs between JavaScript engines, so the last row only looks
  // for JSON in the message.
  it.each([
    ['{"funcs":[]}', 'aiRequest is undefined'],
    ['null', 'aiRequest is undefined'],
    ['not json', /JSON/],
  ])('answers one failure for the request %s', async (text, message) => {
    lightKeyboard();
    const results = await run(text);
    expect(results).toHaveLength(1);
    expect(results[0]).toMatchObject({ success: false, errorType: 'UNKNOWN_ERROR', message: expect.stringMatching(message) });
    expect(results[0].funcName).toBeUndefined();
  });

  it('fails without a current device', async () => {
    // Clears the shared store so that no keyboard is current when the command looks for one.
    resetStore();
    expect(await run([{ func: 'setLightSpeed', param: 1 }])).toEqual([{ success: false, message: 'currentDevice is undefined', errorType: 'UNKNOWN_ERROR' }]);
  });

  // The argument is chosen by command name and not by position: setLightColor skips the brightness
  // that comes first and takes colorValue. For a name it does not know, the first property wins.
  it.each([
    ['setLightType', { lightType: 'LightBreath', colorValue: 1 }, 'LightBreath'],
    ['setLightColor', { brightness: 3, colorValue: '#fff' }, '#fff'],
    ['setLightOption', { option: 2 }, 2],
    ['somethingElse', { first: 'x', second: 'y' }, 'x'],
  ])('picks the argument of %s', (name, args, want) => expect(commandArgumentValue(name, args)).toBe(want));
});

/**
 * These three builders make a question, an answer and a tool result. The ids given to an answer
 * are its tool calls, and a result belongs to that answer when its toolCallId repeats one of them.
 */
const u = (content = 'q'): ChatHistoryMessage => ({ role: 'user', content });
const a = (calls: string[] = [], content = 'r'): ChatHistoryMessage => ({ role: 'assistant', content, toolCalls: calls.map((id) => ({ id })) });
const t = (id: string): ChatHistoryMessage => ({ role: 'tool', content: '[]', toolCallId: id });

describe('trimChatHistory', () => {
  // Fourteen messages, two per exchange. Dropping the first four leaves the five newest exchanges,
  // and dropping twelve leaves just the last one.
  const seven = Array.from({ length: 7 }, (_, i) => [u(`q${i}`), a([], `r${i}`)]).flat();
  // An undefined count stands for the default of five exchanges. A kept history ends with an
  // answer or with its tool results, never with an open question.
  it.each<[string, ChatHistoryMessage[], number | undefined, ChatHistoryMessage[]]>([
    ['empty', [], undefined, []],
    ['a waiting question is left out', [u('1'), a(), u('2')], undefined, [u('1'), a()]],
    ['calls with their results', [u(), a(['a', 'b']), t('a'), t('b')], undefined, [u(), a(['a', 'b']), t('a'), t('b')]],
    ['seven exchanges give the newest five', seven, undefined, seven.slice(4)],
    ['one exchange asked for', seven, 1, seven.slice(12)],
    ['a closing answer after tool results is left out', [u(), a(['a']), t('a'), a([], 'done')], undefined, [u(), a(['a']), t('a')]],
    ['results answering no call are left out', [u(), a(['a']), t('x')], undefined, [u(), a(['a'])]],
    ['an answer without its question', [a(), a()], undefined, []],
    ['a stray tool result between exchanges empties all', [u('1'), a(), u('s'), t('z'), u('2'), a()], undefined, []],
  ])('%s', (_name, history, most, want) => expect(trimChatHistory(history, most)).toEqual(want));
});

// The browser language is en-US in each row, so the non-English rows pass only if the text itself
// decides. The Japanese row mixes kana with an ideograph and must not be taken for Chinese.
describe('detectReplyLanguage', () => {
  it.each([
    ['请把键盘灯光调成蓝色，亮度调到一半', 'cn'],
    ['Please set the keyboard light to a slow blue breathing effect', 'en'],
    ['키보드 조명을 파란색으로 바꿔 주세요', 'kr'],
    ['Сделай подсветку клавиатуры синей и медленной', 'ru'],
    ['キーボードのライトを青くしてください', 'jp'],
    ['Mets la lumière du clavier en bleu, s\'il te plaît, avec une respiration lente', 'fr'],
    ['Bitte stelle die Tastaturbeleuchtung auf ein langsames blaues Atmen ein', 'de'],
    ['Pon la luz del teclado en azul con una respiración lenta, por favor', 'es'],
  ])('%s -> %s', (text, want) => expect(detectReplyLanguage(text, 'en-US')).toBe(want));

  // Two characters are too few to judge, so the tag decides. Case does not matter, as zh-hk shows,
  // and an unlisted or missing tag gives cn. Both functions must agree on each row.
  it.each([
    ['zh-TW', 'tw'],
    ['zh-hk', 'tw'],
    ['zh-CN', 'cn'],
    ['ko-KR', 'kr'],
    ['ja', 'jp'],
    ['pt-BR', 'cn'],
    [undefined, 'cn'],
  ])('a two-character text takes the browser language %s -> %s', (tag, want) => {
    expect(detectReplyLanguage('ok', tag)).toBe(want);
    expect(browserReplyLanguage(tag)).toBe(want);
  });
});

describe('link cards', () => {
  // A dist folder is looked for before an assets folder, so the first row is cut after dist and
  // keeps its assets part. The upper-case scheme, the path with neither folder and the broken
  // percent escape, which makes decoding throw, all come back unchanged.
  it.each([
    ['file:///C:/app/resources/dist/assets/images/x.svg', './assets/images/x.svg'],
    ['file:///C:/Program%20Files/app/assets/icons/a%20b.png', './assets/icons/a b.png'],
    ['FILE:///x/dist/y.png', 'FILE:///x/dist/y.png'],
    ['file:///home/u/pics/x.png', 'file:///home/u/pics/x.png'],
    ['file:///bad%E0%A4%A', 'file:///bad%E0%A4%A'],
    ['https://example.test/a.png', 'https://example.test/a.png'],
    ['', ''],
  ])('%s -> %s', (input, want) => expect(toRelativeAssetPath(input)).toBe(want));

  it('makes the description key from ideographs and letters only', () => expect(cardTextKey('AI写作 工具!')).toBe('AI写作工具'));

  it.each([
    ['https://tools.example.test/write', 'https://tools.example.test/write'],
    ['http://a.test', 'http://a.test/'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['ms-settings:privacy', undefined],
    ['not a link', undefined],
  ])('opens only web links: %s', (path, want) => expect(safeWebLink(path)).toBe(want));
});
