/*
 * Runs the tool-row choices of the store on a fixture keyboard and reads the outcome from the
 * device state. The table covers how an Fn layer carries over to another Fn system, and the second
 * test covers the clearing of selection and highlight.
 */
import { describe, expect, it } from 'vitest';
import { keyboardStore } from './testFixtures.ts';

describe('Fn system choice', () => {
  it.each([
    // Fn-system table, Fn layer before, chosen system → Fn layer after
    [{ win: 3, mac: 1 }, 2, 'mac', 0],
    [{ win: 3, mac: 2 }, 1, 'mac', 1],
    [{ win: 3, mac: 2 }, 2, 'mac', 0],
    [{ win: 3 }, 2, 'win', 2],
    // a system the table does not name counts as one layer
    [{ win: 3 }, 1, 'ios', 0],
    [undefined, 0, 'win', 0],
  ])('table %j, Fn layer %i, system %s → layer %i', (fnSysLayer, before, system, after) => {
    const { store, state } = keyboardStore({ fnSysLayer });
    // Set directly, so only the choice itself can move it: with mac 1, layer 2 is out of range and
    // becomes 0.
    state.KB改键设置.当前Fn按键层 = before;
    store.切换Fn系统_Fn层设置页(system);
    expect([state.KB改键设置.当前Fn系统, state.KB改键设置.当前Fn按键层]).toEqual([system, after]);
  });

  it('every tool-row choice clears the keys marked on the keyboard view first', () => {
    const { store, state } = keyboardStore({ fnSysLayer: { win: 2 }, layer: 3 });
    const marked = () => Object.values(store.keyboardState.keys).filter((k) => k.isSelected).length;
    const choices = [() => store.切换按键层_键盘设置页(2), () => store.切换Fn层_Fn层设置页(1), () => store.切换Fn系统_Fn层设置页('win')];
    store.keyboardState = store.initKeyboardState(['KeyA', 'KeyQ']);
    for (const choose of choices) {
      // Marked anew in each round, because the choice before has just cleared everything.
      store.selectAll();
      store.改键_显示高亮 = true;
      expect(marked()).toBeGreaterThan(0);
      choose();
      expect([marked(), store.改键_显示高亮]).toEqual([0, false]);
    }
    expect([state.KB改键设置.当前按键层, state.KB改键设置.当前Fn按键层, state.KB改键设置.当前Fn系统]).toEqual([2, 1, 'win']);
  });
});
