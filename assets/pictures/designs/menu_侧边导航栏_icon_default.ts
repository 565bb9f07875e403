/*
 * Exports what navIcons returns for its 'default' argument, computed at load.
 */
import { navIcons } from '../families/nav.ts';

export default navIcons('default');
