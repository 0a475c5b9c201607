/**
 * In the browser the camera's code reader decodes with a WebAssembly module. It ships with the
 * app (Metro bundles `.wasm` files as assets) and the reader is pointed at that copy before its
 * first read; left to itself it would fetch the module from a public CDN.
 */
import { prepareZXingModule } from 'barcode-detector';
import { Asset } from 'expo-asset';

const wasmAsset = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let prepared = false;

export function prepareQrDecoder(): void {
  if (prepared) return;
  const { uri } = Asset.fromModule(wasmAsset);
  if (!uri) throw new Error('the QR decoder module is missing from the build');
  const wasmUrl = new URL(uri, window.location.href).href;
  prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? wasmUrl : prefix + file,
    },
  });
  prepared = true;
}
