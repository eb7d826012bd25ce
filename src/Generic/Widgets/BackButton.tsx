import { useNavigation } from '@react-navigation/native';

import { BarIconButton } from './BarIconButton';

/** The bar's leading control on pushed screens: closes the screen. */
export function BackButton() {
  const navigation = useNavigation();
  return (
    <BarIconButton icon="chevron-left" label="Back" size={28} onPress={() => navigation.goBack()} />
  );
}
