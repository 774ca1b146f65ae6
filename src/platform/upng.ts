import type { Upng } from './png.tipos';

// upng-js, typed, as a module of its own that the computer build can load when first needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- upng-js ships no types; png.tipos gives its shape
const UPNG = require('upng-js') as Upng;

export default UPNG;
