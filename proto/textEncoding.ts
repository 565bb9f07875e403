// Text of protobuf string fields, for the program's service clients and the stand-ins alike.
// The protobuf runtime's own decoders drop a byte-order mark at the start of every string
// field, so a path or name that begins with U+FEFF would come back changed; these keep every
// character. Invalid UTF-8 is still refused where the runtime asks for strict decoding.
import { configureTextEncoding } from '@bufbuild/protobuf/wire';

const encoder = new TextEncoder();
const lenient = new TextDecoder('utf-8', { ignoreBOM: true });
const strict = new TextDecoder('utf-8', { ignoreBOM: true, fatal: true });

configureTextEncoding({
  encodeUtf8: (text) => encoder.encode(text),
  decodeUtf8: (bytes, strictly) => (strictly ? strict : lenient).decode(bytes),
  checkUtf8(text) {
    try {
      encodeURIComponent(text);
      return true;
    } catch {
      return false;
    }
  },
});
