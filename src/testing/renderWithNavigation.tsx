import {
  createNavigationContainerRef,
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { barLanguageSwitch } from '@/Generic/Components/LangSegment';
import type { RootStackParamList } from '@/Generic/Helpers/Routes';
import { LanguageSwitchContext } from '@/Generic/Widgets/LanguageSwitchContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens take their navigation props from the navigator, whatever their own prop types.
type Screens = Partial<Record<keyof RootStackParamList, ComponentType<never>>>;

/**
 * Renders a real navigator holding the given screens, opened on the first of
 * them (or with the given stack, as an address opens it), and returns its
 * container so a test can read the stack.
 */
export function renderWithNavigation(
  screens: Screens,
  opened?: InitialState,
): NavigationContainerRefWithCurrent<RootStackParamList> {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names = Object.keys(screens) as (keyof RootStackParamList)[];
  render(
    <SafeAreaProvider>
      <LanguageSwitchContext.Provider value={barLanguageSwitch}>
        <NavigationContainer ref={navigation} initialState={opened}>
          <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LanguageSwitchContext.Provider>
    </SafeAreaProvider>,
  );
  return navigation;
}
