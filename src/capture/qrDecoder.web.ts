/**
 * In the browser the camera's code reader decodes with a WebAssembly module. It ships with the
 * app (Metro bundles `.wasm` files as assets) and the reader is pointed at that copy before its
 * first read; left to itself it would fetch the module from a public CDN. The reader's library is
 * imported lazily, as the camera imports it, so that it arrives with the first scanning screen;
 * the address is set as soon as it has arrived, before the camera's first read.
 */
import { Asset } from 'expo-asset';

const wasmAsset = require('zxing-wasm/reader/zxing_reader.wasm') as number;

let prepared = false;

export function prepareQrDecoder(): void {
  if (prepared) return;
  const { uri } = Asset.fromModule(wasmAsset);
  if (!uri) throw new Error('the QR decoder module is missing from the build');
  const wasmUrl = new URL(uri, window.location.href).href;
  prepared = true;
  void import('barcode-detector').then(
    ({ prepareZXingModule }) =>
      prepareZXingModule({
        overrides: {
          locateFile: (file: string, prefix: string) =>
            file.endsWith('.wasm') ? wasmUrl : prefix + file,
        },
      }),
    // A library that cannot be fetched fails the camera's own import of it, which reports it.
    () => undefined,
  );
}
