import { useEffect, useState } from 'react';
import { AccessibilityInfo, type AccessibilityChangeEventName, Platform } from 'react-native';

type ContrastSetting = { read: () => Promise<boolean>; event: AccessibilityChangeEventName };

// iOS's "Increase Contrast" is what its own controls answer to; Android's nearest
// setting is "High contrast text". Each platform is asked only its own: the other
// one's question never answers there.
const setting = Platform.select<ContrastSetting | undefined>({
  ios: {
    read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged',
  },
  android: {
    read: () => AccessibilityInfo.isHighTextContrastEnabled(),
    event: 'highTextContrastChanged',
  },
  default: undefined,
});

/** Whether the system's high-contrast setting is on, followed as the user changes it. */
export function useSystemHighContrast(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (setting === undefined) return undefined;
    let current = true;
    const subscription = AccessibilityInfo.addEventListener(setting.event, (value) => {
      current = false;
      setOn(value === true);
    });
    // It starts off, so only an answer of "on" changes anything.
    setting.read().then(
      (value) => {
        if (current && value) setOn(true);
      },
      () => {},
    );
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return on;
}
