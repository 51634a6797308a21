/*
 * Builds a small bottom-tab navigator whose screens only print their own name, so a navigation
 * test can tell by test id which tab is showing.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import type { MainTabParamList } from './routes';

// A bare tab shell for navigation tests: the five tabs, each showing its name.
export function createTestTabs() {
  const Tab = createBottomTabNavigator<MainTabParamList>();
  const tab = (name: string) =>
    function TabScreen() {
      return <Text testID={`screen-${name}`}>{name}</Text>;
    };
  // Made once per call and outside TestTabs: components created during its render would be new
  // types each time, and React would remount the tabs.
  const screens = {
    Home: tab('Home'),
    Catalogue: tab('Catalogue'),
    QR: tab('QR'),
    Store: tab('Store'),
    Account: tab('Account'),
  };
  function TestTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Home" component={screens.Home} />
        <Tab.Screen name="Catalogue" component={screens.Catalogue} />
        <Tab.Screen name="QR" component={screens.QR} />
        <Tab.Screen name="Store" component={screens.Store} />
        <Tab.Screen name="Account" component={screens.Account} />
      </Tab.Navigator>
    );
  }
  return TestTabs;
}
