/**
 * The benchmark's reference app: a stack holding five bottom tabs, each a line of text, built
 * with the same navigation libraries as the app. Its first screen is the first tab's text.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, Text, View } from 'react-native';

export const FIRST_SCREEN_TEXT = 'Bare reference';

const TAB_NAMES = ['One', 'Two', 'Three', 'Four', 'Five'] as const;

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

function TabPage({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityLabel={text}>{text}</Text>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ tabBarIcon: () => null }}>
      {TAB_NAMES.map((name, index) => (
        <Tab.Screen key={name} name={name}>
          {() => <TabPage text={index === 0 ? FIRST_SCREEN_TEXT : name} />}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
