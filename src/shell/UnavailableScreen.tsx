import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ButtonContainer, PrimaryButton } from '../widgets/buttons';

/**
 * A named screen this version of the app offers nothing on: it says so and leads back, instead
 * of leaving the person on an empty page.
 */
export default function UnavailableScreen() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Text style={styles.text}>该功能暂未开放</Text>
      <ButtonContainer>
        <PrimaryButton
          btnText="返回"
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </ButtonContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f7f7f7', paddingTop: 80 },
  text: { textAlign: 'center', fontSize: 16, color: '#666', marginBottom: 20 },
});
