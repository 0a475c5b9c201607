import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

// The encoder core of `qrcode`, without its canvas and file renderers.
const encoder = require('qrcode/lib/core/qrcode') as {
  create(
    text: string,
    options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; get(row: number, col: number): number | boolean } };
};

/** The dark modules of a QR code for `text`, row by row; null when it cannot be encoded. */
export function qrModules(text: string): boolean[][] | null {
  if (!text) return null;
  try {
    const { modules } = encoder.create(text, { errorCorrectionLevel: 'M' });
    return Array.from({ length: modules.size }, (_, row) =>
      Array.from({ length: modules.size }, (_unused, col) => Boolean(modules.get(row, col))),
    );
  } catch {
    return null;
  }
}

export interface QrCodeImageProps {
  value: string;
  size: number;
  color?: string;
  backgroundColor?: string;
}

/** A QR code drawn as a square of `size` points, dark modules in `color`. */
export default function QrCodeImage({
  value,
  size,
  color = '#000',
  backgroundColor = '#fff',
}: QrCodeImageProps) {
  const rows = useMemo(() => qrModules(value), [value]);
  const cell = rows ? size / rows.length : 0;
  return (
    <View
      style={[styles.frame, { width: size, height: size, backgroundColor }]}
      accessibilityRole="image"
      accessibilityLabel={`二维码${value}`}
      testID="qrImage"
    >
      {rows?.map((cells, row) => (
        <View key={row} style={[styles.row, { height: cell }]}>
          {cells.map((dark, col) => (
            <View
              key={col}
              style={{ width: cell, height: cell, backgroundColor: dark ? color : backgroundColor }}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
