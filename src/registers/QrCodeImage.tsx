/*
 * Draws a QR code out of plain views: `qrMatrix` turns the value into rows of dark runs, and each
 * run becomes one absolutely placed black rectangle on a white square.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrMatrix } from './qrMatrix';

/** The quiet margin around the code, in modules. */
const MARGIN = 4;

/** The QR code of `value`, `size` points square, black on white with a quiet margin. */
export default function QrCodeImage({
  value,
  size,
}: {
  value: string | null | undefined;
  size: number;
}) {
  const matrix = useMemo(() => qrMatrix(value), [value]);
  // The margin counts on both sides: a 21-module code at size 200 gives 200 / (21 + 8), about 6.9
  // points a module. Without a matrix nothing is drawn.
  const cell = matrix ? size / (matrix.size + MARGIN * 2) : 0;
  return (
    <View
      style={[styles.frame, { width: size, height: size }]}
      accessibilityRole="image"
      accessibilityLabel={value ? `二维码 ${value}` : '无二维码'}
    >
      {matrix?.rows.map((runs, y) =>
        runs.map((run) => (
          <View
            key={`${y}-${run.start}`}
            style={[
              styles.dark,
              {
                top: (y + MARGIN) * cell,
                left: (run.start + MARGIN) * cell,
                width: run.length * cell,
                height: cell,
              },
            ]}
          />
        )),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff', position: 'relative' },
  dark: { position: 'absolute', backgroundColor: '#000' },
});
