// The device objects of 6602, 6609 and Pan1086 keyboards found in their boot loaders, under their
// class names and their boot-device names.
import { Pan108KBRFHelp, QZ6602Help, Qz6609Help } from '../../../app/keyboard/modelFamilyBases.ts';

export { Pan108KBRFHelp, QZ6602Help, Qz6609Help };
export const helpQZ6602 = QZ6602Help;
export const helpQz6609 = Qz6609Help;
export const pan108kbrfhelp = Pan108KBRFHelp;
