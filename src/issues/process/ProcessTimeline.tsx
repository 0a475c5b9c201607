import { Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appTheme } from '../../widgets/styles';
import type { ProcessStep } from '../ProcessApi';

const processedPoint =
  require('../../pages/rnpages/tabImages/images/processed_point.png') as number;
const processingPoint =
  require('../../pages/rnpages/tabImages/images/processing_point.png') as number;
const bubble = require('../../pages/rnpages/tabImages/images/process_back.png') as number;
const pointer = require('../../pages/rnpages/tabImages/images/triangle.png') as number;

export const isFinished = (step: ProcessStep) => step.status === 'completed';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

function TimelineEntry({ step, width }: { step: ProcessStep; width: number }) {
  const finished = isFinished(step);
  return (
    <View style={[styles.entry, { width }]}>
      <Image
        source={finished ? processedPoint : processingPoint}
        style={styles.point}
        accessibilityLabel={finished ? '已完成' : '进行中'}
      />
      <View style={styles.line} />
      <ImageBackground
        source={bubble}
        resizeMode="stretch"
        style={[styles.bubble, { width: width - 55 }]}
      >
        <View style={styles.firstLine}>
          <Text style={styles.handler} numberOfLines={1}>
            {shown(step.handlerName)}
          </Text>
          <Text
            style={[
              styles.taskName,
              { color: finished ? appTheme.mainColor : appTheme.orangeColor },
            ]}
            numberOfLines={1}
          >
            {shown(step.taskName)}
          </Text>
          <Text style={styles.time}>{shown(step.approveTime)}</Text>
        </View>
        <Text style={[styles.description, { width: width - 90 }]}>{shown(step.description)}</Text>
      </ImageBackground>
      <Image source={pointer} style={styles.pointer} />
    </View>
  );
}

/** The steps of a process, top to bottom, each a point on a line and a bubble with its texts. */
export default function ProcessTimeline({ processList }: { processList: ProcessStep[] }) {
  const { width } = useWindowDimensions();
  return (
    <>
      {processList.map((step, index) => (
        <TimelineEntry key={index} step={step} width={width} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'relative' },
  point: { position: 'absolute', width: 18, height: 18, left: 24, top: 12 },
  line: {
    position: 'absolute',
    width: 1,
    height: 120,
    left: 32,
    top: 27,
    backgroundColor: '#dedede',
  },
  bubble: { marginLeft: 45, marginTop: 5 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  handler: { color: '#2b2b2b', fontSize: 14, width: 100, marginTop: 10, marginLeft: 20 },
  taskName: { fontSize: 14, width: 60, marginTop: 10 },
  time: { color: '#787878', fontSize: 12, marginTop: 10 },
  description: {
    color: '#787878',
    fontSize: 12,
    marginTop: 10,
    marginLeft: 20,
    marginBottom: 15,
  },
  pointer: { position: 'absolute', width: 12, height: 10, left: 40, top: 17 },
});
