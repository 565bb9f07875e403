import { describe, expect, it } from 'vitest';
import { AccountApi } from '../accountApi.ts';
import { useCloudTestBed } from '../testSupport.ts';
import { loadAnimationShareList, loadConfigShareList, loadLightEffectShareList, loadMacroShareList } from './loaders.ts';

const DEVICE = 0x1234;
const bytes = (t: string) => new TextEncoder().encode(t);

const bed = useCloudTestBed((b) => {
  const owner = b.standIn.addAccount({ name: 'ann', email: 'ann@example.com', password: 'pw', company: 'TomelKB' });
  for (let i = 0; i < 9; i++) b.standIn.addItem({ title: `wave ${i}`, screen_type: 'keyboard_light_png', width: DEVICE, company: 'TomelKB', payload: bytes(`w${i}`), ownerId: owner });
  b.standIn.addItem({ title: 'wave other board', screen_type: 'keyboard_light_png', width: 0x999, company: 'TomelKB', payload: bytes('other'), ownerId: owner });
  b.standIn.addItem({ title: 'pic', screen_type: 'PNG', company: 'TomelKB', payload: bytes('png') });
  b.standIn.addItem({ title: 'gif', screen_type: 'GIF', company: 'TomelKB', payload: bytes('gif') });
  b.standIn.addItem({ title: 'cfg', screen_type: 'config', company: 'TomelKB', payload: bytes('c') });
  b.standIn.addItem({ title: 'mouse cfg', screen_type: 'config_mouse', company: 'TomelKB', payload: bytes('cm') });
  b.standIn.addItem({ title: 'mac', screen_type: 'macro', company: 'TomelKB', payload: bytes('m') });
});

describe('list loaders', () => {
  it.each([
    ['a search filling 2 pages asked for page 5 returns page 2', 5, 'wave', 4, 2, 2],
    ['a search without matches returns nothing, 0 pages, page 1', 1, 'nothing', 0, 0, 1],
  ])('%s', async (_n, page, search, count, total, current) => {
    const r = await loadLightEffectShareList({ page, pageSize: 5, tab: 'hot', searchValue: search, currentDeviceId: DEVICE });
    expect([r.items.length, r.totalPages, r.currentPage]).toEqual([count, total, current]);
  });

  it('light effects shared for another board are left out of "myShare"; the request goes to onRequestData first', async () => {
    await AccountApi.userLogin('TomelKB', 'ann@example.com', 'pw');
    const seen: unknown[] = [];
    const r = await loadLightEffectShareList({ page: 1, pageSize: 20, tab: 'myShare', currentDeviceId: DEVICE, onRequestData: (q) => seen.push(q) });
    expect(r.items.map((i) => i.bit_image.title)).not.toContain('wave other board');
    expect(r.items.length).toBe(9);
    expect(seen).toEqual([{ company: 'TomelKB', page: 1, per_page: 20, order_by_date: false }]);
    expect((await loadLightEffectShareList({ page: 1, pageSize: 6, tab: 'hot' })).items).toEqual([]);
  });

  it('the desktop animation list sends no kind and keeps pictures and animations; stored kinds by containment', async () => {
    const anim = await loadAnimationShareList({ page: 1, pageSize: 50, tab: 'new' });
    expect(anim.items.map((i) => i.bit_image.title).sort()).toEqual(['gif', 'pic']);
    expect(bed.standIn.requests.find((q) => q.path === '/list')?.body).not.toHaveProperty('screen_type');
    const keyboardConfigs = await loadConfigShareList({ page: 1, pageSize: 50, tab: 'hot', configType: 'config' });
    expect(keyboardConfigs.items.map((i) => i.bit_image.title).sort()).toEqual(['cfg', 'mouse cfg']);
    const mouse = await loadConfigShareList({ page: 1, pageSize: 50, tab: 'hot', configType: 'config_mouse', screenType: 'config_mouse' });
    expect(mouse.items.map((i) => i.bit_image.title)).toEqual(['mouse cfg']);
    expect((await loadMacroShareList({ page: 1, pageSize: 50, tab: 'hot', screenType: 'macro' })).items.map((i) => i.bit_image.title)).toEqual(['mac']);
  });

  it('a refused list fails with its text', async () => {
    bed.standIn.fail('/list', { kind: 'envelope', code: 5, message: '服务器内部错误，请稍后重试' });
    await expect(loadMacroShareList({ page: 1, pageSize: 10, tab: 'hot', screenType: 'macro' })).rejects.toThrow('服务器内部错误，请稍后重试');
    bed.standIn.fail('/list', { kind: 'http', status: 500, body: 'boom' }, 5);
    await expect(loadMacroShareList({ page: 1, pageSize: 10, tab: 'hot', screenType: 'macro', silent: true })).rejects.toThrow();
  });
});
