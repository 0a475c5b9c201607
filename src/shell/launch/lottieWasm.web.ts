/**
 * The browser's animation player runs on a WebAssembly module. It ships with the app (Metro
 * bundles `.wasm` files as assets) and the player is pointed at that copy before the first
 * animation; left to itself it would fetch the module from a public CDN.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

const wasmAsset = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm') as number;

let prepared = false;

export function preparePlayer(): void {
  if (prepared) return;
  const { uri } = Asset.fromModule(wasmAsset);
  if (!uri) throw new Error('the animation player module is missing from the build');
  setWasmUrl(new URL(uri, window.location.href).href);
  prepared = true;
}
