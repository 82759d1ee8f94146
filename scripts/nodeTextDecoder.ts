// The app's test set-up installs the phone runtime's TextDecoder, which reads
// UTF-8 only; the font tools' WebAssembly glue needs Node's. Imported first.
import { TextDecoder } from 'node:util';

globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
