import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { View } from 'react-native';

/** The first route: until the start gate is in place it goes straight to the main tabs. */
export default function LaunchScreen() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(StackActions.replace('apptabs'));
  }, [navigation]);
  return <View style={{ flex: 1, backgroundColor: '#fff' }} />;
}
