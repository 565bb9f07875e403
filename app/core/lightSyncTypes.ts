// The plain values of the light sync that the store and the light sync engine both name: a
// keyboard's choice, a preview rectangle, the services' states and the records they list. No
// behaviour lives here, so the store can name them without reaching the engine.

/** What a keyboard follows: the music, the screen, or nothing. */
export type LightSyncMode = 'rhythm' | 'screen' | 'not-selected';

/** A rectangle of the preview: top-left corner, size, and rotation about its centre in degrees, clockwise on screen. */
export interface PreviewRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  rotation: number;
}

/** What the page says about a mode's service. */
export type ServiceState = 'idle' | 'starting' | 'running' | 'down' | 'ended' | 'silent';

/** Where a player stands: stopped, starting its service, or streaming. */
export type PlayStatus = 'stopped' | 'starting' | 'started';

/** The rhythm painter's colour: its own colour cycle, or one CSS colour. */
export type ColorMode = { type: 'default' } | { type: 'custom'; color: string };

/** An audio device the rhythm service offers. */
export interface AudioDeviceRecord {
  id: string;
  name: string;
}

/** A screen the screen-capture service offers. */
export interface ScreenRecord {
  id: number;
  name: string;
  width: number;
  height: number;
  isPrimary: boolean;
}
