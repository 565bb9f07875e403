/*
 * Mode icons in #171439, from the builder the other states share.
 */
import { modeIcons } from '../families/nav.ts';

export default modeIcons('#171439');
