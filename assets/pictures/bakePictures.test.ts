// The build ships the eagerly loaded pictures as finished texts: they must be the texts the
// picture kit draws at run time, for every picture of both resource maps.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { BAKED_MAPS, drawPictureModules, mapPictureModules } from './bakePictures.ts';

describe('baked picture texts', () => {
  const files = BAKED_MAPS.flatMap((m) => mapPictureModules(resolve(m)));

  it('lists the picture modules each resource map imports', () => {
    expect(mapPictureModules('/x/maps.ts', "import { descriptorFor } from '../descriptors.ts';\nimport p0 from './a.ts';\nimport p1 from './b_按键.ts';\n")).toEqual(['/x/a.ts', '/x/b_按键.ts']);
    expect(files.length).toBeGreaterThan(50);
  });

  it('are the run-time texts of every picture', async () => {
    const baked = await drawPictureModules(files);
    expect([...baked.keys()].sort()).toEqual([...files].sort());
    for (const f of files) {
      const mod = (await import(pathToFileURL(f).href)) as { default: string };
      expect(baked.get(f), f).toBe(mod.default);
    }
  }, 60_000);
});
