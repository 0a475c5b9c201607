/**
 * Stands in for the launch screen in tests (`jest.mock` of the launch screen module): it goes
 * straight to the main tabs. The start gate has tests of its own.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

export default function StraightToTabs() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.dispatch(StackActions.replace('apptabs'));
  }, [navigation]);
  return null;
}
