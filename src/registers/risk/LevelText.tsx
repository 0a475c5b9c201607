import { StyleSheet, Text } from 'react-native';

import { levelColour } from './riskLevels';

/** A level text in the colour of its grading, 14 points high; nothing for an empty level. */
export default function LevelText({ level, text }: { level: unknown; text: string }) {
  const colour = levelColour(level);
  if (colour === null) return null;
  return <Text style={[styles.text, { color: colour }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
