// Picture descriptors built from the manifest: the records that the picture binder takes.
import { manifestEntry, type Folder } from './manifest.ts';
import { pictureLoaders as widgetLoaders } from './widgets/loaders.ts';
import { pictureLoaders as designLoaders } from './designs/loaders.ts';

// The tag of a part's element.
export type PartTag = 'g' | 'path' | 'text' | 'rect' | 'div' | string;

export interface PictureDescriptor {
  type: 'svg' | 'html';
  /** The whole picture text. */
  str: string;
  /** State name -> (part name -> tag name of the part's element), in display order. */
  id: Record<string, Record<string, PartTag>>;
}

export type PictureDescriptorSet = Record<string, PictureDescriptor>;

export const loaders: Record<Folder, Record<string, () => Promise<{ default: string }>>> = { widgets: widgetLoaders, designs: designLoaders };

/** The descriptor of a picture over its text, naming every state of the picture with its parts. */
export function descriptorFor(folder: Folder, name: string, str: string): PictureDescriptor {
  const entry = manifestEntry(`${folder}/${name}`);
  if (!entry) throw new Error(`unknown picture ${folder}/${name}`);
  const id: PictureDescriptor['id'] = {};
  for (const state of entry.states) id[state] = { ...entry.parts[state] };
  return { type: entry.type, str, id };
}
