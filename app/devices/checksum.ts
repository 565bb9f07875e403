// Command framing shared by every device class: short commands are padded to 9 bytes and
// carry a checksum in byte 7 or byte 8.

export enum ChecksumMode {
  None = 0,
  Bit7 = 7,
  Bit8 = 8,
}

const SHORT_COMMAND_LENGTH = 9;

/**
 * Frames a command. A command of 9 bytes or fewer is copied into a new 9-byte buffer; a
 * longer one is framed in place (its checksum byte is overwritten in the caller's buffer).
 */
export function frameCommand(command: ArrayLike<number>, mode: ChecksumMode): Uint8Array {
  let buf: Uint8Array;
  if (command.length <= SHORT_COMMAND_LENGTH) {
    buf = new Uint8Array(SHORT_COMMAND_LENGTH);
    for (let i = 0; i < command.length; i++) buf[i] = command[i] & 0xff;
  } else if (command instanceof Uint8Array) {
    buf = command;
  } else {
    buf = Uint8Array.from(command as ArrayLike<number>);
  }
  if (mode === ChecksumMode.Bit7) buf[7] = checksumOver(buf, 7);
  else if (mode === ChecksumMode.Bit8) buf[8] = checksumOver(buf, 8);
  if (command.length > SHORT_COMMAND_LENGTH && buf !== command && Array.isArray(command)) {
    // a long command given as a plain array still gets its checksum written back
    if (mode === ChecksumMode.Bit7) command[7] = buf[7];
    else if (mode === ChecksumMode.Bit8) command[8] = buf[8];
  }
  return buf;
}

/** 255 − (sum of bytes 0 … n−1 mod 256). */
function checksumOver(bytes: ArrayLike<number>, n: number): number {
  let sum = 0;
  for (let i = 0; i < n; i++) sum += bytes[i] ?? 0;
  return 255 - (sum % 256);
}
