/** The user agreement and the privacy policy, as text built into the app. */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { commonStyles } from '../widgets/styles';
import {
  agreementTerms,
  greetings,
  introduction,
  privacySections,
  privacyTitle,
  type AgreementPart,
} from './agreementText';

const INDENT = '      ';

function Part({ part }: { part: AgreementPart }) {
  return (
    <View style={styles.part}>
      <Text style={styles.heading}>{part.heading}</Text>
      {part.paragraphs.map((paragraph) => (
        <Text key={paragraph} style={[commonStyles.text, styles.paragraph]}>
          {part.bulleted ? `• ${paragraph}` : paragraph}
        </Text>
      ))}
      {(part.items ?? []).map((item) => (
        <Text key={item} style={[commonStyles.text, styles.paragraph]}>
          {`${INDENT}${item}`}
        </Text>
      ))}
    </View>
  );
}

export default function PrivacyScreen() {
  return (
    <View style={commonStyles.container}>
      <ScrollView style={styles.panel} contentContainerStyle={styles.content}>
        {greetings.map((line) => (
          <Text key={line} style={commonStyles.text}>
            {line}
          </Text>
        ))}
        <Text style={[commonStyles.text, styles.paragraph]}>{introduction}</Text>
        {agreementTerms.map((part) => (
          <Part key={part.heading} part={part} />
        ))}
        <Text style={styles.title} accessibilityRole="header">
          {privacyTitle}
        </Text>
        {privacySections.map((part) => (
          <Part key={part.heading} part={part} />
        ))}
        <Text style={styles.end}> </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, margin: 10, backgroundColor: '#fff', borderRadius: 4 },
  content: { padding: 15 },
  part: { marginTop: 12 },
  heading: { marginBottom: 4 },
  paragraph: { marginTop: 6, lineHeight: 22 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 30, marginBottom: 6 },
  end: { marginBottom: 60 },
});
