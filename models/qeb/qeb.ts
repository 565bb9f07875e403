// Qeb keyboards: the older keyboard base, whose boot-mode class is `QebHelp`. The Model B2 Knob
// has no magnetic switches and keeps its base's own matrices.
import { ModelFamily } from '../kit/modelFactory.ts';

const family = new ModelFamily().addGroup({
  models: {
    Qeb_m0001_soc: { base: 'CommonKbLegacy' },
  },
});

export const Qeb_m0001_soc = family.modelClass('Qeb_m0001_soc');
